// The controls the game may send the focus to ("dice-2", "piece-B1"), wherever on the board
// they are drawn. Controls register their views here; the game names the one to focus.
import { logger } from './logger';
import { moveFocus } from './moveFocus';

const targets = new Map<string, unknown>();

/** Registers the view drawn for `key`; returns the withdrawal (which leaves a newer one alone). */
export function registerFocusTarget(key: string, view: unknown): () => void {
  targets.set(key, view);
  return () => {
    if (targets.get(key) === view) targets.delete(key);
  };
}

/** Moves the focus to the control registered as `key`; false when there is none. */
export function focusTarget(key: string): boolean {
  const view = targets.get(key);
  if (!view) return false;
  try {
    moveFocus(view);
    return true;
  } catch (error) {
    logger.warn(`[Focus] Could not focus ${key}:`, error);
    return false;
  }
}
