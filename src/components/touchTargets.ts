// Which piece a touch on the board is meant for. Cells are about 24-28 px, smaller than a
// thumb, so each movable token takes touches over a larger square centred on its cell; where
// those squares reach over a neighbour, the cell under the finger decides.

import {
  type Rect,
  TOUCH_TARGET,
  cellRect,
  contains,
  plotRect,
  touchArea,
} from '../constants/boardPlaces';
import type { RootState } from '../store/rootReducer';
import { isComputerSeat } from '../store/rules/seatKinds';
import { SEATS, playerNumberToColor, seatOfPiece } from '../store/rules/seats';
import { canTapPiece } from '../store/rules/pieceTokens';
import { isPlayerActive } from '../store/rules/boardCorrections';
import type { ColorName, Piece, PlayerNumber } from '../store/types';

/** A place that holds a movable token: "c40" is cell 40, "y4-2" plot 2 of seat 4's yard. */
export type TargetKey = string;

export type Target =
  | { kind: 'cell'; key: TargetKey; cell: number }
  | { kind: 'yard'; key: TargetKey; seat: PlayerNumber; place: number };

const NONE: readonly TargetKey[] = [];

export const cellKey = (cell: number): TargetKey => `c${cell}`;
export const yardKey = (seat: PlayerNumber, place: number): TargetKey => `y${seat}-${place}`;

export function parseKey(key: TargetKey): Target | null {
  const cell = /^c(\d+)$/.exec(key);
  if (cell) return { kind: 'cell', key, cell: Number(cell[1]) };
  const yard = /^y([1-4])-([0-3])$/.exec(key);
  if (yard)
    return { kind: 'yard', key, seat: Number(yard[1]) as PlayerNumber, place: Number(yard[2]) };
  return null;
}

const seatList = (state: RootState, seat: PlayerNumber): readonly Piece[] =>
  state.game[`player${seat}`];

function tokenInput(state: RootState, piece: Piece | undefined, seat: PlayerNumber, cell: boolean) {
  const { game } = state;
  return {
    pieceId: piece?.id ?? '',
    piece,
    cell,
    player: seat,
    diceNo: game.diceNo,
    pileSelectionPlayer: game.pileSelectionPlayer,
    cellSelectionPlayer: game.cellSelectionPlayer,
  };
}

/**
 * The movable piece a touch on `target` moves: on a cell the first one there (in board order)
 * that its token would take a tap for, since pieces of one seat on one cell are interchangeable;
 * in a yard the plot's own piece. None when nothing there can move now.
 */
export function pieceAt(
  state: RootState,
  target: Target,
): { seat: PlayerNumber; piece: Piece } | null {
  if (target.kind === 'cell') {
    for (const entry of state.game.currentPosition) {
      if (entry.pos !== target.cell) continue;
      const seat = seatOfPiece(entry.id);
      // The computer plays its own pieces: a touch never reaches them.
      if (isComputerSeat(state.game, seat)) continue;
      const piece = seatList(state, seat).find((p) => p.id === entry.id);
      if (piece && canTapPiece(tokenInput(state, piece, seat, true))) return { seat, piece };
    }
    return null;
  }
  if (isComputerSeat(state.game, target.seat)) return null;
  // A yard hidden by the board shows no pieces, so it offers none.
  if (!isPlayerActive(state.game, state.gameMode, playerNumberToColor(target.seat) as ColorName))
    return null;
  const piece = seatList(state, target.seat)[target.place];
  if (!piece || piece.pos !== 0) return null;
  return canTapPiece(tokenInput(state, piece, target.seat, false))
    ? { seat: target.seat, piece }
    : null;
}

/** Every place that holds a movable token now, cells first in board order, then yard plots. */
export function selectTouchTargets(state: RootState): readonly TargetKey[] {
  const { game } = state;
  if (game.cellSelectionPlayer === -1 && game.pileSelectionPlayer === -1) return NONE;
  const keys: TargetKey[] = [];
  for (const entry of game.currentPosition) {
    const key = cellKey(entry.pos);
    if (keys.includes(key)) continue;
    if (pieceAt(state, { kind: 'cell', key, cell: entry.pos })) keys.push(key);
  }
  for (const seat of SEATS) {
    for (let place = 0; place < 4; place += 1) {
      const key = yardKey(seat, place);
      if (pieceAt(state, { kind: 'yard', key, seat, place })) keys.push(key);
    }
  }
  return keys.length > 0 ? keys : NONE;
}

/** Where a target's token stands on a board of the given size. */
export function targetRect(target: Target, width: number, height: number): Rect | null {
  return target.kind === 'cell'
    ? cellRect(target.cell, width, height)
    : plotRect(target.seat, target.place, width, height);
}

export interface Placed {
  key: TargetKey;
  /** The cell or plot the token stands on. */
  rect: Rect;
}

/**
 * The target a touch at (x, y) on the board is for:
 * 1. inside a cell or plot with a movable token: that one;
 * 2. inside a cell holding only pieces that cannot move: none, so a tap on a piece never moves
 *    a neighbour the player did not aim at;
 * 3. otherwise the nearest movable token whose touch area (at least `reach` square, centred on
 *    its cell) holds the point; none when no area does.
 */
export function pickTarget(
  x: number,
  y: number,
  targets: readonly Placed[],
  occupied: readonly Rect[],
  reach = TOUCH_TARGET,
): TargetKey | null {
  const inside = targets.find((t) => contains(t.rect, x, y));
  if (inside) return inside.key;
  if (occupied.some((rect) => contains(rect, x, y))) return null;
  let best: TargetKey | null = null;
  let bestDistance = Infinity;
  for (const t of targets) {
    if (!contains(touchArea(t.rect, reach), x, y)) continue;
    const distance = Math.hypot(
      x - (t.rect.x + t.rect.width / 2),
      y - (t.rect.y + t.rect.height / 2),
    );
    if (distance < bestDistance) {
      best = t.key;
      bestDistance = distance;
    }
  }
  return best;
}

/** The boxes of the cells that hold a piece, on a board of the given size. */
export function occupiedCells(state: RootState, width: number, height: number): Rect[] {
  const rects: Rect[] = [];
  for (const entry of state.game.currentPosition) {
    const rect = cellRect(entry.pos, width, height);
    if (rect) rects.push(rect);
  }
  return rects;
}

/** The targets of `keys` with the boxes their tokens stand in. */
export function placeTargets(keys: readonly TargetKey[], width: number, height: number): Placed[] {
  const placed: Placed[] = [];
  for (const key of keys) {
    const target = parseKey(key);
    const rect = target ? targetRect(target, width, height) : null;
    if (rect) placed.push({ key, rect });
  }
  return placed;
}
