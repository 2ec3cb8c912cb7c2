import { Dimensions } from 'react-native';

// A window wider than this share of its height is a desktop or a tablet on its side: the app
// then keeps to a phone-shaped column instead of stretching the board into flat cells.
const WIDEST_PORTRAIT = 0.75;
const PHONE_SHAPE = 390 / 844;

/**
 * The size the app lays itself out for in a browser, read once: the window of a phone browser,
 * or a phone-shaped column of a wider window. (The "screen" of a desktop is the monitor, which
 * says nothing about the page.)
 */
export function readDeviceFrame(): { width: number; height: number } {
  const window = Dimensions.get('window');
  if (window.width <= window.height * WIDEST_PORTRAIT) {
    return { width: window.width, height: window.height };
  }
  return { width: Math.round(window.height * PHONE_SHAPE), height: window.height };
}
