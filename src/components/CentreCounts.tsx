import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BOARD_SIDE, CELL_SIZE } from '../constants/boardLayout';
import { BADGE_TEXT_SCALE, COLORS, GOLD, MARK_SHADOW, SEAT_INK } from '../constants/theme';
import { piecesHome } from '../store/narration/boardHints';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { seatColourName } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';

/**
 * Where each seat's count stands, as a step from the centre point in cells: in the seat's own
 * triangle, close enough to the point that a piece on one of the three cells just below the
 * centre (whose picture rises into the red triangle) never reaches it.
 */
const STEP = 0.56;
const RADIUS = Math.round(0.39 * CELL_SIZE);

const PLACES: Readonly<Record<PlayerNumber, { dx: number; dy: number }>> = {
  1: { dx: 0, dy: STEP },
  2: { dx: -STEP, dy: 0 },
  3: { dx: 0, dy: -STEP },
  4: { dx: STEP, dy: 0 },
};

const NUMBER = Math.max(10, Math.round(RADIUS * 1.25));
const MIDDLE = BOARD_SIDE / 2;

function SeatCount({ player }: { player: PlayerNumber }) {
  const home = useAppSelector((state: RootState) => piecesHome(state.game[`player${player}`]));
  if (home === 0) return null;
  const { dx, dy } = PLACES[player];
  return (
    <View
      style={[
        styles.disc,
        {
          left: MIDDLE + dx * CELL_SIZE - RADIUS,
          top: MIDDLE + dy * CELL_SIZE - RADIUS,
          backgroundColor: seatColor(player),
        },
        home === 4 ? styles.all : null,
      ]}
      accessible
      // a picture of the count, so its name counts
      role="img"
      accessibilityLabel={`${seatColourName(player)}: ${home} of 4 pieces home`}
      testID={`centre-count-${player}`}
    >
      <Text
        style={[styles.number, { color: SEAT_INK[player] }]}
        maxFontSizeMultiplier={BADGE_TEXT_SCALE}
      >
        {home}
      </Text>
    </View>
  );
}

/**
 * Each seat's pieces home, read at a glance: a disc in the seat's colour with the count, in its
 * triangle of the centre. Drawn over the board's rows, so no piece on a cell covers it.
 */
function CentreCounts() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="centre-counts">
      {([1, 2, 3, 4] as const).map((player) => (
        <SeatCount key={player} player={player} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${MARK_SHADOW}`,
  },
  all: { borderColor: GOLD },
  number: {
    fontSize: NUMBER,
    lineHeight: NUMBER + 2,
    fontWeight: '900',
    includeFontPadding: false,
  },
});

export default React.memo(CentreCounts);
