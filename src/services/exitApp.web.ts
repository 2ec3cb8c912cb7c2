import { logger } from './logger';

/**
 * In a browser there is no app to close: a page cannot shut its own tab unless a script opened
 * it, and leaving the page would lose the player's place. The request is only logged.
 */
export function exitApp(): void {
  logger.info('[Exit] Nothing to close in a browser; staying on the page');
}

export default exitApp;
