import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { isTouchFirst } from '../constants/deviceFrame';
import { isSideways, MIN_FRAME } from '../constants/frameShape';
import { DEVICE_HEIGHT, DEVICE_WIDTH, PAGE_BACKDROP } from '../constants/theme';
import type { AppFrameProps } from './AppFrame';
import UprightNotice from './UprightNotice';

export type { AppFrameProps } from './AppFrame';

const TOUCH_FIRST = isTouchFirst();

/**
 * In a browser the app keeps to the column it was laid out for, centred in the window; in a
 * phone browser that column is the whole window. A window smaller than the column scrolls
 * instead of squeezing it, and a phone held sideways shows a notice over the waiting game.
 */
function AppFrame({ children, cover, onCovered }: AppFrameProps) {
  const window = useWindowDimensions();
  const sideways = isSideways(window, TOUCH_FIRST);
  useEffect(() => onCovered?.(sideways), [onCovered, sideways]);
  return (
    <View style={styles.window}>
      <View
        style={[styles.column, { width: DEVICE_WIDTH }]}
        testID="app-frame"
        // covered, the game is out of a screen reader's reach as well as the finger's
        aria-hidden={sideways || Boolean(cover)}
      >
        {children}
      </View>
      {/* On the page itself, above the dialogs, which the browser draws outside the app's root */}
      {sideways ? createPortal(<UprightNotice />, document.body) : null}
      {cover ? createPortal(cover, document.body) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    // a page smaller than the column scrolls; auto margins centre it without cutting it off
    overflow: 'auto' as ViewStyle['overflow'],
    alignItems: 'flex-start',
    backgroundColor: PAGE_BACKDROP,
  },
  column: {
    flexGrow: 1,
    flexShrink: 0,
    marginHorizontal: 'auto',
    // a desktop column keeps the height it was laid out for; a phone's window may lose a
    // little to the browser's bars without the page scrolling
    minHeight: TOUCH_FIRST ? Math.min(DEVICE_HEIGHT, MIN_FRAME.height) : DEVICE_HEIGHT,
    overflow: 'hidden',
  },
});

export default AppFrame;
