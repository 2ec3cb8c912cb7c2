import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icon from '../../components/Icon';
import GradientButton from '../../components/GradientButton';
import SoundSettings from '../../components/SoundSettings';
import { BUTTON_GRADIENT, COLORS, GOLD, rf } from '../../constants/theme';
import { resetAndNavigate } from '../../services/navigation';
import { newGame } from '../../store/gameRoutines';
import { newGameNeedsConfirm } from '../../store/narration/boardHints';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import HowToPlaySheet from '../HowToPlaySheet';
import ZoomDialog from '../../components/ZoomDialog';
import DiceStatsPanel, { DICE_STATS_TITLE } from './DiceStatsPanel';

export interface MenuModalProps {
  /** Whether the menu is shown. */
  visible: boolean;
  /** Closes the menu. */
  onPressHide: () => void;
}

/** Time between closing the menu and leaving the board, so the close is seen first. */
export const MENU_NAVIGATION_DELAY_MS = 100;

const selectMode = (state: RootState) => state.gameMode.mode;

/**
 * The board's in-game menu: resume, restart, go Home, sound on or off. "New Game" asks first
 * while a piece is out of its yard, since the game in progress would be lost.
 */
function MenuModal({ visible, onPressHide }: MenuModalProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const custom = useAppSelector(selectMode) === 'custom';
  const [confirming, setConfirming] = useState(false);
  // The rules open over the menu, and closing them comes back to it.
  const [rulesVisible, setRulesVisible] = useState(false);
  const openRules = useCallback(() => setRulesVisible(true), []);
  const closeRules = useCallback(() => setRulesVisible(false), []);
  const [showingStats, setShowingStats] = useState(false);
  const openStats = useCallback(() => setShowingStats(true), []);
  const closeStats = useCallback(() => setShowingStats(false), []);

  const startNewGame = useCallback(() => {
    const { choosePlayers } = dispatch(newGame());
    onPressHide();
    if (choosePlayers) {
      setTimeout(() => resetAndNavigate('PlayerSelectionScreen'), MENU_NAVIGATION_DELAY_MS);
    }
  }, [dispatch, onPressHide]);

  const handleNewGame = useCallback(() => {
    if (newGameNeedsConfirm(store.getState().game)) setConfirming(true);
    else startNewGame();
  }, [startNewGame, store]);

  const cancelNewGame = useCallback(() => setConfirming(false), []);

  const handleHome = useCallback(() => {
    onPressHide();
    setTimeout(() => resetAndNavigate('HomeScreen'), MENU_NAVIGATION_DELAY_MS);
  }, [onPressHide]);

  return (
    <ZoomDialog
      visible={visible}
      width="95%"
      // While the question is open, a backdrop tap or back answers it with Cancel; while the
      // dice statistics are open, they go back to the menu.
      onBackdropPress={confirming ? cancelNewGame : showingStats ? closeStats : onPressHide}
      onRequestClose={confirming ? cancelNewGame : showingStats ? closeStats : onPressHide}
      title={confirming ? 'Start a new game?' : 'Menu'}
      testID="menu-modal"
    >
      {showingStats ? (
        <DiceStatsPanel onClose={closeStats} />
      ) : (
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.panel}>
          {confirming ? (
            <View style={styles.confirm} accessibilityRole="alert" testID="new-game-confirm">
              <Text style={styles.question} accessibilityRole="header">
                Start a new game?
              </Text>
              <Text style={styles.warning}>The current game will be lost.</Text>
              <GradientButton title="New Game" onPress={startNewGame} />
              <GradientButton title="Cancel" onPress={cancelNewGame} />
            </View>
          ) : (
            <>
              <GradientButton title="RESUME" onPress={onPressHide} />
              <GradientButton
                title={custom ? 'New Game (Choose Players)' : 'New Game'}
                onPress={handleNewGame}
              />
              <GradientButton title="HOME" onPress={handleHome} />
              <SoundSettings />
              <GradientButton
                title="How to play"
                onPress={openRules}
                customIcon={<Icon name="help-circle-outline" size={rf(20)} color={COLORS.white} />}
              />
              <GradientButton title={DICE_STATS_TITLE} onPress={openStats} />
            </>
          )}
        </LinearGradient>
      )}
      {rulesVisible ? <HowToPlaySheet visible onClose={closeRules} /> : null}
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
  confirm: { alignSelf: 'stretch', alignItems: 'center' },
  question: {
    color: '#FFFFFF',
    fontSize: rf(20),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  warning: {
    color: GOLD,
    fontSize: rf(15),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 10,
  },
});

export default React.memo(MenuModal);
