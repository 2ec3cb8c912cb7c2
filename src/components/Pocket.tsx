/*
 * Draws a seat's yard as a coloured block with a white frame and four plots in two rows, with any
 * children laid over it. The plots get the whole piece list and pick their own piece by index. A
 * tap travels from the token to its plot, which adds the piece, and then to the one entry action
 * here, which dispatches the move by piece id.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/theme';
import { logger } from '../services/logger';
import { useAppDispatch } from '../store/hooks';
import { playPiece } from '../store/rules/playPiece';
import type { Piece, PlayerNumber } from '../store/types';
import Plot from './Plot';

export interface PocketProps {
  /** Seat colour hex value from `COLORS`. */
  color: string;
  /** The yard's seat. */
  player: PlayerNumber;
  /** The seat's piece list, or an empty list when the board hides the seat. */
  data: readonly Piece[];
  /** Drawn over the whole yard, such as the mark of a seat out of play. */
  children?: React.ReactNode;
}

const DASHES = '-'.repeat(50);

function Pocket({ color, player, data, children }: PocketProps) {
  const dispatch = useAppDispatch();

  // These lines run in the render body, so one render writes all three, in this order; the yard's
  // test compares the texts exactly.
  logger.info(`--- Pocket Data for Player ${player} (${color}): ---`);
  logger.info(JSON.stringify(data));
  logger.info(DASHES);

  // Keeping one function between renders lets the memoised plots skip a redraw when their other
  // props are unchanged.
  const enter = useCallback(
    (piece: Piece) => {
      void dispatch(playPiece(piece.id));
    },
    [dispatch],
  );

  return (
    <View style={[styles.yard, { backgroundColor: color }]} testID={`pocket-${player}`}>
      <View style={styles.frame}>
        <View style={styles.row}>
          <Plot color={color} player={player} data={data} pieceNo={0} onPress={enter} />
          <Plot color={color} player={player} data={data} pieceNo={1} onPress={enter} />
        </View>
        <View style={styles.row}>
          <Plot color={color} player={player} data={data} pieceNo={2} onPress={enter} />
          <Plot color={color} player={player} data={data} pieceNo={3} onPress={enter} />
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  yard: {
    width: '40%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: '70%',
    height: '70%',
    backgroundColor: COLORS.white,
    borderRadius: 20,
    justifyContent: 'space-evenly',
  },
  row: {
    height: '40%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

/**
 * Props are compared by reference, so a fresh data array or a newly made child element redraws the
 * yard and logs again.
 */
export default React.memo(Pocket);
