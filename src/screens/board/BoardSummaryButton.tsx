import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Icon from '../../components/Icon';
import { useScreenReaderOn } from '../../components/useScreenReaderOn';
import { BUTTON_GRADIENT, COLORS, GOLD } from '../../constants/theme';
import { announce } from '../../services/announcer';
import { useAppStore } from '../../store/hooks';
import { boardSummary } from '../../store/narration/moveNames';

export const BOARD_SUMMARY = 'Board summary';

const ON_WEB = Platform.OS === 'web';

/**
 * The whole board read out at a press, seat by seat, for a player who cannot see it. In the
 * top-right corner, across from the menu button and before the dice in reading order, so a
 * screen reader or Tab gets to it in one step from the top. It reads the store when pressed
 * and redraws with nothing. Players who see the board need it not: on a phone it is there
 * while the screen reader runs; a page cannot tell, so there it shows while it has the focus
 * (and a screen reader finds it all the time).
 */
const BoardSummaryButton = React.memo(function BoardSummaryButton() {
  const insets = useSafeAreaInsets();
  const store = useAppStore();
  const readerOn = useScreenReaderOn();
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const speak = useCallback(() => {
    const { game, gameMode } = store.getState();
    announce(boardSummary(game, gameMode));
  }, [store]);
  if (!ON_WEB && !readerOn) return null;
  return (
    <View
      style={[styles.layer, { top: insets.top + 10 }, ON_WEB && !focused ? styles.unseen : null]}
    >
      <TouchableOpacity
        onPress={speak}
        onFocus={onFocus}
        onBlur={onBlur}
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel={BOARD_SUMMARY}
        testID="board-summary-button"
      >
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.face}>
          <Icon name="format-list-bulleted" size={30} color={COLORS.white} />
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
});

export default BoardSummaryButton;

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 20, zIndex: 10, elevation: 10 },
  unseen: { opacity: 0 },
  face: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: GOLD,
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
