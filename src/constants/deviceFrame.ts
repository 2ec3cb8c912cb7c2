import { Dimensions } from 'react-native';

/** A phone is always worked by touch. */
export function isTouchFirst(): boolean {
  return true;
}

/** The size the app lays itself out for: on a phone, the physical screen, read once. */
export function readDeviceFrame(): { width: number; height: number } {
  const screen = Dimensions.get('screen');
  return { width: screen.width, height: screen.height };
}
