import type { ReactNode } from 'react';

export interface AppFrameProps {
  /** The whole app. */
  children: ReactNode;
  /** Laid over the whole app and everything it shows, which then takes no touches. */
  cover?: ReactNode;
  /** Told whenever a notice of the frame's own starts or stops covering the app. */
  onCovered?: (covered: boolean) => void;
}

/** On a phone the app fills the screen as it is. */
function AppFrame({ children, cover }: AppFrameProps) {
  return (
    <>
      {children}
      {cover}
    </>
  );
}

export default AppFrame;
