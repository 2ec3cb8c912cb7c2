import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { moveFocus } from '../services/moveFocus';

/**
 * Puts the focus on the screen's first control each time the screen comes to the top, so a
 * keyboard or a screen reader starts on the screen instead of the page or the screen before.
 */
export function useArrivalFocus(first: RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      // after the frame that draws the screen
      const timer = setTimeout(() => moveFocus(first.current), 0);
      return () => clearTimeout(timer);
    }, [first]),
  );
}
