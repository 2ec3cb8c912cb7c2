import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import type { ResultDialog } from './useResultDialog';

interface BackButtonInput {
  menuVisible: boolean;
  hideMenu: () => void;
  resultRef: RefObject<ResultDialog>;
  gameOverShown: boolean;
  exit: () => void;
}

/**
 * The hardware back button while the board has the focus: closes the menu if it is open, else
 * leaves the app by way of an interstitial; does nothing while a result dialog is up.
 */
export function useBackButton({
  menuVisible,
  hideMenu,
  resultRef,
  gameOverShown,
  exit,
}: BackButtonInput): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (menuVisible) {
          hideMenu();
        } else if (!resultRef.current.tournamentModalVisible && !gameOverShown) {
          exit();
        }
        // Consumed either way: back never returns to an earlier screen.
        return true;
      });
      return () => subscription.remove();
    }, [exit, gameOverShown, hideMenu, menuVisible, resultRef]),
  );
}
