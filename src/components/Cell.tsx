import React, { useCallback, useMemo } from 'react';
import { PixelRatio, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { shallowEqual } from 'react-redux';

import { arrowSpots, safeSpots, starSpots } from '../constants/boardGeometry';
import { cellScaled } from '../constants/boardLayout';
import { COLORS } from '../constants/theme';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isWalkingBack } from '../store/narration/boardHints';
import { playPiece } from '../store/rules/playPiece';
import { getPlayerState, seatOfPiece } from '../store/rules/seats';
import type { RootState } from '../store/rootReducer';
import type { PlayerNumber } from '../store/types';
import Icon from './Icon';
import Pile from './Pile';
import { colorOfPiece } from './seats';

export interface CellProps {
  /** Cell number: 1-52 on the track, 111-115 / 221-225 / 331-335 / 441-445 in the lanes. */
  id: number;
  /** Colour hex value of the strip's seat. */
  color: string;
  /** The strip's seat. */
  player: PlayerNumber;
}

const LANES: Record<number, readonly [number, number]> = {
  1: [111, 115],
  2: [221, 225],
  3: [331, 335],
  4: [441, 445],
};

/** Fill colour of a cell: safe cells and the strip seat's own lane take the seat colour. */
export function cellColor(id: number, color: string, player: number): string {
  if (safeSpots.includes(id)) return color;
  const lane = LANES[player];
  if (lane && id >= lane[0] && id <= lane[1]) return color;
  return COLORS.white;
}

/** Clockwise turn of the arrow mark, so it points from its cell into the lane beside it. */
export function arrowRotation(id: number): string {
  if (id === 12) return '0deg';
  if (id === 25) return '90deg';
  if (id === 38) return '180deg';
  return '-90deg';
}

// Marks and the fan-out are drawn to the cell's size, so they keep their look on any board.
const FAN_SHIFT = cellScaled(6);
const STAR_SIZE = cellScaled(25);
const ARROW_SIZE = cellScaled(12);

/** Transforms that fan out the piece at place `index` among `count` pieces on one cell. */
export function fanTransform(index: number, count: number) {
  if (count === 1) return [{ scale: 1 }, { translateX: 0 }, { translateY: 0 }];
  return [
    { scale: 0.7 },
    { translateX: index % 2 === 1 ? FAN_SHIFT : -FAN_SHIFT },
    { translateY: index < 2 ? -FAN_SHIFT : FAN_SHIFT },
  ];
}

// A browser draws no border thinner than a whole CSS pixel, and two neighbours' borders then
// make a heavy grid. There the hairline is an inset shadow one device pixel wide, as thin as the
// hairline border a phone draws.
const HAIRLINE: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: `inset 0 0 0 ${1 / PixelRatio.get()}px ${COLORS.black}` }
    : { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.black };

interface PieceLayerProps {
  cellId: number;
  pieceId: string;
  /** Place of the piece among those on the cell, in index order. */
  index: number;
  count: number;
}

// One layer per piece. Its tap handler depends only on the piece and the cell, so a token that
// stays put keeps the same props when another piece arrives or leaves and is not redrawn.
const PieceLayer = React.memo(function PieceLayer({
  cellId,
  pieceId,
  index,
  count,
}: PieceLayerProps) {
  const dispatch = useAppDispatch();
  const seat = seatOfPiece(pieceId);
  const onPress = useCallback(() => {
    void dispatch(playPiece(pieceId));
  }, [dispatch, pieceId]);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { transform: fanTransform(index, count) }]}
      testID={`cell-${cellId}-layer-${pieceId}`}
    >
      <Pile cell player={seat} pieceId={pieceId} color={colorOfPiece(pieceId)} onPress={onPress} />
    </View>
  );
});

function walkingBackHere(state: RootState, pieceId: string): boolean {
  const piece = getPlayerState(state.game, seatOfPiece(pieceId)).find((p) => p.id === pieceId);
  return piece !== undefined && isWalkingBack(piece);
}

function Cell({ id, color, player }: CellProps) {
  // Ids of the pieces standing here, in index order; equal lists keep the cell still. A captured
  // piece walking back is left out, so its quick run of steps mounts no token on every cell.
  const selectIdsHere = useMemo(
    () => (state: RootState) =>
      state.game.currentPosition
        .filter((entry) => entry.pos === id && !walkingBackHere(state, entry.id))
        .map((entry) => entry.id),
    [id],
  );
  const ids = useAppSelector(selectIdsHere, shallowEqual);

  const isStar = useMemo(() => starSpots.includes(id), [id]);
  const isArrow = useMemo(() => arrowSpots.includes(id), [id]);
  const background = useMemo(() => cellColor(id, color, player), [id, color, player]);

  return (
    <View style={[styles.cell, { backgroundColor: background }]} testID={`cell-${id}`}>
      {isStar ? (
        <View testID="cell-star">
          <Icon name="star" size={STAR_SIZE} color={COLORS.black} />
        </View>
      ) : null}
      {isArrow ? (
        <View style={{ transform: [{ rotate: arrowRotation(id) }] }} testID="cell-arrow">
          <Icon name="arrow-right" size={ARROW_SIZE} color={COLORS.grey} />
        </View>
      ) : null}
      {ids.map((pieceId, index) => (
        <PieceLayer key={pieceId} cellId={id} pieceId={pieceId} index={index} count={ids.length} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    ...HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  },
});

export default React.memo(Cell);
