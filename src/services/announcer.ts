// The game's spoken announcements. Sentences asked for in one go (one change of the game can
// bring a move, a rank and a turn) are spoken as one announcement, so none cuts off another.
import { speakerPlatform } from './announcerPlatform';
import { logger } from './logger';

let pending: string[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const text = pending.join('. ');
  pending = [];
  if (!text) return;
  try {
    speakerPlatform.speak(text);
  } catch (error) {
    logger.warn('[Announcer] Announcement failed:', error);
  }
}

/** Speaks `sentences` after the current task, together with any others asked for meanwhile. */
export function announce(...sentences: string[]): void {
  if (!speakerPlatform.isListening()) return;
  pending.push(...sentences.filter((s) => s.length > 0));
  if (scheduled || pending.length === 0) return;
  scheduled = true;
  setTimeout(flush, 0);
}

/**
 * Drops what was asked for and not yet spoken, and empties what the page still shows of the last
 * announcement, so a screen that has gone leaves no words behind ("Red to roll" read out on Home).
 */
export function hushAnnouncements(): void {
  pending = [];
  try {
    speakerPlatform.clear();
  } catch (error) {
    logger.warn('[Announcer] Could not clear the announcement:', error);
  }
}
