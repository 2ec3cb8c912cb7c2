import { BackHandler } from 'react-native';

import { logger } from './logger';

/** Closes the app (Android; iOS offers no such thing and ignores it). */
export function exitApp(): void {
  try {
    BackHandler.exitApp();
  } catch (error) {
    logger.warn('[Exit] Could not close the app:', error);
  }
}

export default exitApp;
