// Phone builds and jest keep the VS Computer sheet in the one bundle (the browser's entry is
// vsComputerSheetEntry.web.tsx).
export { default } from './VsComputerSheet';
