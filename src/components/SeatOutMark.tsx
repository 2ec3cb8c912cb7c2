import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BADGE_TEXT_SCALE, COLORS, GOLD, QUIET, rf } from '../constants/theme';
import { seatOutLabel } from '../store/narration/boardHints';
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
 * Laid over a seat that takes no part in play (its yard or its dice panel), taking no touches.
 * A finished seat gets a veil and its rank as a stamp; a seat that was not chosen is only dimmed,
 * with a small "Not playing" label, so it never reads as knocked out.
 */
function SeatOutMark({ player, rank, large = false, radius = 0 }: SeatOutMarkProps) {
  const label = seatOutLabel({ out: true, rank }) as string;
  const ranked = rank !== null;
  const spoken = ranked
    ? `${seatColourName(player)} finished ${label}`
    : `${seatColourName(player)} is not playing`;
  return (
    <View
      style={[styles.veil, ranked ? styles.rankedVeil : styles.quietVeil, { borderRadius: radius }]}
      pointerEvents="none"
      testID={`seat-out-${player}`}
    >
      <View
        style={[
          ranked ? styles.stamp : styles.quiet,
          ranked && large ? styles.stampLarge : null,
          !ranked && large ? styles.quietLarge : null,
        ]}
        accessible
        role="img"
        accessibilityLabel={spoken}
      >
        <Text
          style={[
            ranked ? styles.stampText : styles.quietText,
            ranked && large ? styles.stampTextLarge : null,
            !ranked && large ? styles.quietTextLarge : null,
          ]}
          numberOfLines={1}
          maxFontSizeMultiplier={BADGE_TEXT_SCALE}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    elevation: 5,
  },
  rankedVeil: { backgroundColor: 'rgba(20, 20, 30, 0.6)' },
  quietVeil: { backgroundColor: QUIET.veil },
  stamp: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: GOLD,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    transform: [{ rotate: '-12deg' }],
  },
  stampLarge: { paddingHorizontal: 12, paddingVertical: 4 },
  stampText: { color: COLORS.white, fontSize: rf(12), fontWeight: 'bold', letterSpacing: 1 },
  stampTextLarge: { fontSize: rf(18) },
  quiet: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: QUIET.rim,
    backgroundColor: QUIET.veil,
  },
  quietLarge: { paddingHorizontal: 10, paddingVertical: 3 },
  quietText: { color: QUIET.ink, fontSize: rf(10), fontWeight: '600' },
  quietTextLarge: { fontSize: rf(12) },
});

export default React.memo(SeatOutMark);
