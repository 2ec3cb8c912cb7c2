// The last names used per colour, in a small record of their own, checked like the game's names.
import { restoreLastNames } from '../lastNamesSlice';
import type { PlayerNames } from '../rules/playerNames';
import { playerNamesSchema } from './savedGameSchema';
import type { SideRecord } from './sideRecord';

export const LAST_NAMES_RECORD: SideRecord<PlayerNames> = {
  key: 'playerNames',
  version: 1,
  schema: playerNamesSchema,
  name: 'names',
};

export const selectLastNames = (state: { lastNames: PlayerNames }) => state.lastNames;
export { restoreLastNames };
