// Phones: the platform's own announcement, only while a screen reader is on (it says nothing
// otherwise, and there is no reason to build the sentences for nobody).
import { AccessibilityInfo } from 'react-native';

import { logger } from './logger';

let screenReaderOn = false;

function follow(on: boolean) {
  screenReaderOn = on;
}

try {
  AccessibilityInfo.isScreenReaderEnabled().then(follow, (error: unknown) =>
    logger.warn('[Announcer] Could not ask whether a screen reader is on:', error),
  );
  AccessibilityInfo.addEventListener('screenReaderChanged', follow);
} catch (error) {
  logger.warn('[Announcer] Screen reader state unavailable:', error);
}

export const speakerPlatform = {
  isListening: () => screenReaderOn,
  speak: (text: string) => AccessibilityInfo.announceForAccessibility(text),
  // a phone's announcement leaves nothing on the screen to clear
  clear: () => {},
};
