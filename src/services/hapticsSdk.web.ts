import type { HapticsSdk } from './hapticsSdk';

/** A browser cannot give the taps a phone's motor gives: the web has no haptics. */
export function loadHapticsSdk(): HapticsSdk {
  throw new Error('Haptics not available on the web');
}
