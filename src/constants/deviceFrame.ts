import { Dimensions } from 'react-native';

/** The size the app lays itself out for: on a phone, the physical screen, read once. */
export function readDeviceFrame(): { width: number; height: number } {
  const screen = Dimensions.get('screen');
  return { width: screen.width, height: screen.height };
}
