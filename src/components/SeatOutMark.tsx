import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GOLD, rf } from '../constants/theme';
import { rankText } from '../store/narration/boardHints';
import { seatColourName } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';

export interface SeatOutMarkProps {
  player: PlayerNumber;
  /** The seat's rank when it finished, or null when it was not chosen for this game. */
  rank: number | null;
  /** Larger lettering, for a yard. */
  large?: boolean;
  /** Corner radius of what it covers. */
  radius?: number;
}

/**
 * Laid over a seat that takes no part in play (its yard or its dice panel): a veil and a label,
 * the seat's rank when it finished or "OUT" when it was not chosen. It takes no touches.
 */
function SeatOutMark({ player, rank, large = false, radius = 0 }: SeatOutMarkProps) {
  const label = rank === null ? 'OUT' : rankText(rank);
  const spoken =
    rank === null
      ? `${seatColourName(player)} is not playing`
      : `${seatColourName(player)} finished ${label}`;
  return (
    <View
      style={[styles.veil, { borderRadius: radius }]}
      pointerEvents="none"
      testID={`seat-out-${player}`}
    >
      <View
        style={[styles.tag, rank === null ? null : styles.ranked, large ? styles.tagLarge : null]}
        accessible
        accessibilityLabel={spoken}
      >
        <Text style={[styles.text, large ? styles.textLarge : null]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(20, 20, 30, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    elevation: 5,
  },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#d0d0d8',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    transform: [{ rotate: '-12deg' }],
  },
  ranked: { borderColor: GOLD },
  tagLarge: { paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: '#FFFFFF', fontSize: rf(12), fontWeight: 'bold', letterSpacing: 1 },
  textLarge: { fontSize: rf(18) },
});

export default React.memo(SeatOutMark);
