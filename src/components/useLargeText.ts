import { useWindowDimensions } from 'react-native';

import { LARGE_TEXT_SCALE } from '../constants/theme';

/**
 * The phone's text size, as a multiple of the standard one, and whether it is large enough that
 * fixed-width controls would cut their labels. A browser always reports the standard size.
 */
export function useLargeText(): { fontScale: number; large: boolean } {
  const { fontScale } = useWindowDimensions();
  const scale = fontScale > 0 ? fontScale : 1;
  return { fontScale: scale, large: scale >= LARGE_TEXT_SCALE };
}
