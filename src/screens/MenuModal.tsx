/*
 * Shows the board's menu in a zoom dialog while the parent decides whether it is open; every way
 * of closing ends in the parent's onPressHide. The mode in the store picks the label and the path
 * of a restart: custom games go on to player selection, others stay on the board. Going Home
 * dispatches nothing, which is why the game can be resumed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import GradientButton from '../components/GradientButton';
import SoundSettings from '../components/SoundSettings';
import { BUTTON_GRADIENT, GOLD } from '../constants/theme';
import { resetAndNavigate } from '../services/navigation';
import { playSound } from '../services/sound';
import { announceWinner, resetGame } from '../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import ZoomDialog from './ZoomDialog';

export interface MenuModalProps {
  /** Whether the menu is shown. */
  visible: boolean;
  /** Closes the menu. */
  onPressHide: () => void;
}

/** Time between closing the menu and leaving the board, so the close is seen first. */
export const MENU_NAVIGATION_DELAY_MS = 100;

const selectMode = (state: RootState) => state.gameMode.mode;

/** The board's in-game menu: resume, restart, go Home, sound on or off. */
function MenuModal({ visible, onPressHide }: MenuModalProps) {
  const dispatch = useAppDispatch();
  const mode = useAppSelector(selectMode);
  // Every mode other than 'custom' takes the restart that stays on the board.
  const custom = mode === 'custom';

  const handleNewGame = useCallback(() => {
    dispatch(resetGame());
    playSound('game_start');
    dispatch(announceWinner(null));
    onPressHide();
    if (custom) {
      // By now the store is already reset, so the board shows the fresh game for these 100 ms.
      setTimeout(() => resetAndNavigate('PlayerSelectionScreen'), MENU_NAVIGATION_DELAY_MS);
    }
  }, [custom, dispatch, onPressHide]);

  const handleHome = useCallback(() => {
    onPressHide();
    setTimeout(() => resetAndNavigate('HomeScreen'), MENU_NAVIGATION_DELAY_MS);
  }, [onPressHide]);

  return (
    <ZoomDialog
      visible={visible}
      width="95%"
      onBackdropPress={onPressHide}
      onRequestClose={onPressHide}
      testID="menu-modal"
    >
      <LinearGradient colors={BUTTON_GRADIENT} style={styles.panel}>
        <GradientButton title="RESUME" onPress={onPressHide} />
        <GradientButton
          title={custom ? 'New Game (Choose Players)' : 'New Game'}
          onPress={handleNewGame}
        />
        <GradientButton title="HOME" onPress={handleHome} />
        <SoundSettings />
      </LinearGradient>
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingVertical: 20,
    alignItems: 'center',
  },
});

/**
 * A parent's render is skipped only while onPressHide keeps its identity; a change of mode still
 * gets through by the selector.
 */
export default React.memo(MenuModal);
