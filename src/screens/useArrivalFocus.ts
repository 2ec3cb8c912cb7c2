import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

import { OPEN_DIALOG } from '../services/browserHistory';
import { moveFocus } from '../services/moveFocus';
import { navigationRef } from '../services/navigation';

/**
 * Puts the focus on the screen's first control each time the screen comes to the top, so a
 * keyboard or a screen reader starts on the screen instead of the page or the screen before. A
 * browser's open dialog is a route of its own over the screen: coming back from one is no
 * arrival, the focus goes back to the control that opened it.
 */
export function useArrivalFocus(first: RefObject<unknown>): void {
  const underDialog = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const back = underDialog.current;
      underDialog.current = false;
      // after the frame that draws the screen
      const timer = back ? null : setTimeout(() => moveFocus(first.current), 0);
      return () => {
        if (timer !== null) clearTimeout(timer);
        underDialog.current = navigationRef.getCurrentRoute()?.name === OPEN_DIALOG;
      };
    }, [first]),
  );
}
