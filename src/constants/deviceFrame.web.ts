import { Dimensions } from 'react-native';

import { frameForWindow } from './frameShape';

/** A phone or tablet browser: its main pointer is a finger (a touch laptop's is its mouse). */
export function isTouchFirst(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(pointer: coarse)').matches;
}

/**
 * The size the app lays itself out for in a browser, read once (see `frameForWindow`). The
 * "screen" of a desktop is the monitor, which says nothing about the page.
 */
export function readDeviceFrame(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return frameForWindow({ width, height }, isTouchFirst());
}
