import type { ReactNode } from 'react';

export interface AppFrameProps {
  /** The whole app. */
  children: ReactNode;
}

/** On a phone the app fills the screen as it is. */
function AppFrame({ children }: AppFrameProps) {
  return <>{children}</>;
}

export default AppFrame;
