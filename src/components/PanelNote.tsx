import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PANEL_SCALE } from '../constants/boardLayout';
import {
  BADGE_TEXT_SCALE,
  COLORS,
  GOLD,
  GOLD_GLOW,
  NO_MOVE_NOTE,
  SEAT_INK,
} from '../constants/theme';
import { useAppSelector } from '../store/hooks';
import { selectBonusSerialOf } from '../store/narration/momentsSlice';
import type { RootState } from '../store/rootReducer';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';
import { useReducedMotion } from './useReducedMotion';

export interface PanelNoteProps {
  player: PlayerNumber;
}

/** How long "+1 roll" stays up at most (it goes sooner when the seat's turn ends). */
export const BONUS_NOTE_MS = 1200;

// Pops in on the compositor in a browser (transform and opacity only).
const webMotion =
  Platform.OS === 'web'
    ? StyleSheet.create({
        pop: {
          animationKeyframes: {
            '0%': { transform: 'scale(0.4)', opacity: 0 },
            '60%': { transform: 'scale(1.25)', opacity: 1 },
            '100%': { transform: 'scale(1)', opacity: 1 },
          },
          animationDuration: '300ms',
          animationTimingFunction: 'ease-out',
        } as ViewStyle,
      })
    : null;

/**
 * A short note over a seat's dice panel: "No move" while a roll that moves nothing waits for the
 * turn to pass, "+1 roll" in the seat's colour for a moment after a move that earned another roll,
 * gone at once when the seat's turn ends.
 */
function PanelNote({ player }: PanelNoteProps) {
  const noMove = useAppSelector((state: RootState) => state.moments.noMoveSeat === player);
  const bonusSerial = useAppSelector(useMemo(() => selectBonusSerialOf(player), [player]));
  // The last bonus whose time is up; a newer one shows until its own time is up.
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (bonusSerial === 0) return;
    const timer = setTimeout(() => setExpired(bonusSerial), BONUS_NOTE_MS);
    return () => clearTimeout(timer);
  }, [bonusSerial]);
  const bonusShown = bonusSerial !== 0 && bonusSerial !== expired;

  const still = useReducedMotion();

  const text = noMove ? 'No move' : bonusShown ? '+1 roll' : null;
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        // a new note pops in afresh
        key={noMove ? 'no-move' : `bonus-${bonusSerial}`}
        style={[
          styles.note,
          noMove ? styles.noMove : [styles.bonus, { backgroundColor: seatColor(player) }],
          still ? null : webMotion?.pop,
        ]}
        // a picture of what the announcer says: no live region of its own, so it is not said
        // twice ("No move" over "Green rolled 2: no move, Yellow to roll")
        accessibilityRole="text"
        testID={`panel-note-${player}`}
      >
        <Text
          style={[
            styles.text,
            noMove ? styles.noMoveText : [styles.bonusText, { color: SEAT_INK[player] }],
          ]}
          maxFontSizeMultiplier={BADGE_TEXT_SCALE}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Math.round(-14 * PANEL_SCALE),
    alignItems: 'center',
    zIndex: 20,
    elevation: 20,
  },
  note: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1.5,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.6)',
  },
  noMove: { backgroundColor: NO_MOVE_NOTE.fill, borderColor: NO_MOVE_NOTE.rim },
  bonus: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: 2,
    borderColor: GOLD,
    boxShadow: `0px 0px 10px ${GOLD_GLOW}`,
  },
  text: { fontSize: Math.round(13 * PANEL_SCALE), fontWeight: 'bold' },
  noMoveText: { color: COLORS.white },
  bonusText: { fontSize: Math.round(15 * PANEL_SCALE), fontWeight: '900', letterSpacing: 0.5 },
});

export default React.memo(PanelNote);
