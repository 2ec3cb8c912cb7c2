import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icon from '../../components/Icon';
import GradientButton, { BUTTON_WIDTH, buttonGrowth } from '../../components/GradientButton';
import SoundSettings from '../../components/SoundSettings';
import {
  BUTTON_GRADIENT,
  COLORS,
  DEVICE_WIDTH,
  DIALOG_MAX_WIDTH,
  GOLD,
  rf,
} from '../../constants/theme';
import { moveFocus } from '../../services/moveFocus';
import { resetAndNavigate } from '../../services/navigation';
import { newGame } from '../../store/gameRoutines';
import { newGameNeedsConfirm } from '../../store/narration/boardHints';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { HowToPlayPanel } from '../HowToPlaySheet';
import { SettingsPanel } from '../SettingsSheet';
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
  // The rules and the settings take the menu's place (one dialog, not a second one over it),
  // and closing them comes back to it.
  const [rulesVisible, setRulesVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [showingStats, setShowingStats] = useState(false);

  // The question, the rules, the settings and the statistics take the menu's place, so the
  // button that opened them is gone while they show: the focus goes to their first control, and
  // back to that button after.
  const newGameRef = useRef<View>(null);
  const statsRef = useRef<View>(null);
  const rulesRef = useRef<View>(null);
  const cancelRef = useRef<View>(null);
  const backRef = useRef<View>(null);
  const closeRulesRef = useRef<View>(null);
  const settingsRef = useRef<View>(null);
  const closeSettingsRef = useRef<View>(null);
  const focusNext = useRef<RefObject<View | null> | null>(null);
  useEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target) moveFocus(target.current);
  }, [confirming, showingStats, rulesVisible, settingsVisible]);

  const openRules = useCallback(() => {
    focusNext.current = closeRulesRef;
    setRulesVisible(true);
  }, []);
  const closeRules = useCallback(() => {
    focusNext.current = rulesRef;
    setRulesVisible(false);
  }, []);
  const openSettings = useCallback(() => {
    focusNext.current = closeSettingsRef;
    setSettingsVisible(true);
  }, []);
  const closeSettings = useCallback(() => {
    focusNext.current = settingsRef;
    setSettingsVisible(false);
  }, []);

  const openStats = useCallback(() => {
    focusNext.current = backRef;
    setShowingStats(true);
  }, []);
  const closeStats = useCallback(() => {
    focusNext.current = statsRef;
    setShowingStats(false);
  }, []);

  const startNewGame = useCallback(() => {
    const { choosePlayers } = dispatch(newGame());
    onPressHide();
    if (choosePlayers) {
      setTimeout(() => resetAndNavigate('PlayerSelectionScreen'), MENU_NAVIGATION_DELAY_MS);
    }
  }, [dispatch, onPressHide]);

  const handleNewGame = useCallback(() => {
    if (newGameNeedsConfirm(store.getState().game)) {
      // the answer that loses nothing
      focusNext.current = cancelRef;
      setConfirming(true);
    } else startNewGame();
  }, [startNewGame, store]);

  const cancelNewGame = useCallback(() => {
    focusNext.current = newGameRef;
    setConfirming(false);
  }, []);

  const back = confirming
    ? cancelNewGame
    : rulesVisible
      ? closeRules
      : settingsVisible
        ? closeSettings
        : showingStats
          ? closeStats
          : onPressHide;

  const handleHome = useCallback(() => {
    onPressHide();
    setTimeout(() => resetAndNavigate('HomeScreen'), MENU_NAVIGATION_DELAY_MS);
  }, [onPressHide]);

  return (
    <ZoomDialog
      visible={visible}
      width="95%"
      // While the question is open, a backdrop tap or back answers it with Cancel; while the
      // rules or the dice statistics are open, they go back to the menu.
      onBackdropPress={back}
      onRequestClose={back}
      title={
        confirming
          ? 'Start a new game?'
          : rulesVisible
            ? 'How to play'
            : settingsVisible
              ? 'Settings'
              : 'Menu'
      }
      testID="menu-modal"
    >
      {settingsVisible ? (
        <View style={styles.rules}>
          <SettingsPanel
            onClose={closeSettings}
            closeRef={closeSettingsRef}
            testID="settings-sheet"
          />
        </View>
      ) : rulesVisible ? (
        <View style={styles.rules}>
          <HowToPlayPanel onClose={closeRules} closeRef={closeRulesRef} testID="how-to-play" />
        </View>
      ) : showingStats ? (
        <DiceStatsPanel onClose={closeStats} backRef={backRef} />
      ) : (
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.panel}>
          {confirming ? (
            <View style={styles.confirm} accessibilityRole="alert" testID="new-game-confirm">
              <Text style={styles.question} accessibilityRole="header">
                Start a new game?
              </Text>
              <Text style={styles.warning}>The current game will be lost.</Text>
              <GradientButton title="New Game" onPress={startNewGame} width={MENU_BUTTON_WIDTH} />
              <GradientButton
                title="Cancel"
                onPress={cancelNewGame}
                ref={cancelRef}
                width={MENU_BUTTON_WIDTH}
              />
            </View>
          ) : (
            <>
              <GradientButton title="RESUME" onPress={onPressHide} width={MENU_BUTTON_WIDTH} />
              <GradientButton
                title={custom ? 'New Game (Choose Players)' : 'New Game'}
                onPress={handleNewGame}
                ref={newGameRef}
                width={MENU_BUTTON_WIDTH}
              />
              <GradientButton title="HOME" onPress={handleHome} width={MENU_BUTTON_WIDTH} />
              <SoundSettings width={MENU_BUTTON_WIDTH} />
              <GradientButton
                title="Settings"
                onPress={openSettings}
                ref={settingsRef}
                width={MENU_BUTTON_WIDTH}
                customIcon={<Icon name="cog" size={MENU_ICON} color={COLORS.white} />}
              />
              <GradientButton
                title="How to play"
                onPress={openRules}
                ref={rulesRef}
                width={MENU_BUTTON_WIDTH}
                customIcon={
                  <Icon name="help-circle-outline" size={MENU_ICON} color={COLORS.white} />
                }
              />
              <GradientButton
                title={DICE_STATS_TITLE}
                onPress={openStats}
                ref={statsRef}
                width={MENU_BUTTON_WIDTH}
              />
            </>
          )}
        </LinearGradient>
      )}
    </ZoomDialog>
  );
}

const MENU_PANEL_WIDTH = Math.min(DEVICE_WIDTH * 0.95, DIALOG_MAX_WIDTH);

/**
 * On a phone the menu's buttons keep the standard width; in a tablet's wider panel they fill it
 * as the other dialogs' buttons fill theirs, title and icon growing with them.
 */
const MENU_BUTTON_WIDTH =
  MENU_PANEL_WIDTH > 440 ? Math.round(MENU_PANEL_WIDTH * 0.78) : BUTTON_WIDTH;
const MENU_ICON = rf(20) * buttonGrowth(MENU_BUTTON_WIDTH);

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingVertical: 20,
    alignItems: 'center',
  },
  confirm: { alignSelf: 'stretch', alignItems: 'center' },
  // a panel of its own width, centred in the menu's place
  rules: { alignItems: 'center' },
  question: {
    color: COLORS.white,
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
