// Whether the system asks for less motion (the phone's setting; prefers-reduced-motion in a
// browser). Looping decorations then stand still; the game's own timings never change.
import { AccessibilityInfo } from 'react-native';

import { logger } from './logger';

let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

try {
  AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
    logger.warn('[Motion] Could not read the reduced motion setting:', error),
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
} catch (error) {
  logger.warn('[Motion] Reduced motion setting unavailable:', error);
}

export function isMotionReduced(): boolean {
  return reduced;
}

/** Calls `listener` whenever the setting changes; returns the withdrawal. */
export function onReducedMotionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
