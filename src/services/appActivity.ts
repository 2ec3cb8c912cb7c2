// Whether the app is in front of the player: a phone app in the background, or a browser page
// hidden behind another tab or a locked screen, is not. The toolkit's app state covers both (in a
// browser it follows the page's visibility).
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from './logger';

// Only a state the platform names as away counts: an unknown one (before the first report, or a
// platform that cannot tell) is taken as in front.
const inFront = (status: AppStateStatus | null | undefined) =>
  status !== 'background' && status !== 'inactive';

/** Whether the app is in front now. */
export function isAppInFront(): boolean {
  return inFront(AppState.currentState);
}

/** Calls `onChange` whenever the app comes to the front or leaves it; returns the withdrawal. */
export function watchAppInFront(onChange: (inFront: boolean) => void): () => void {
  try {
    const subscription = AppState.addEventListener('change', (status) => onChange(inFront(status)));
    return () => subscription.remove();
  } catch (error) {
    logger.warn('[AppState] Cannot follow the app going to the background:', error);
    return () => {};
  }
}
