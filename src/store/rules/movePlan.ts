// The move engine's decisions as data: what one move of one piece will do, worked out from the
// store state at the tap. Pure: it reads its arguments only, writes no log line and dispatches
// nothing; the move engine plays the plan with its pauses, cues and checks.
import {
  HOME_POSITION,
  FINAL_POSITION,
  nextCell,
  previousCell,
  safeSpots,
  starSpots,
  startingPoints,
} from '../../constants/boardGeometry';
import type { SoundName } from '../../constants/sounds';
import type { RootState } from '../rootReducer';
import { getPlayerState, playerKey, playerLetter, seatFinished, seatOfPiece } from './seats';
import type { PlayerKey, PlayerNumber, RuleView } from '../types';

/** Where a piece stands after one step: the cell and its travel count. */
export interface Step {
  pos: number;
  travelCount: number;
}

/** The piece sent back by a capture, and the cells it is dispatched on before its yard. */
export interface Capture {
  pieceId: string;
  seat: PlayerNumber;
  key: PlayerKey;
  /** from the landing cell back to (not including) the victim's start cell */
  walkBack: number[];
}

/**
 * Who plays after the move: the same seat again, the seat the turn rules name over `view` (asked
 * when the move is over, so their trace follows the move's steps), or nobody yet: a winner was
 * announced and the tournament result flow takes over with the dice still blocked.
 */
export type NextTurn =
  { kind: 'again'; seat: PlayerNumber } | { kind: 'rules'; view: RuleView } | { kind: 'held' };

interface PieceMove {
  seat: PlayerNumber;
  key: PlayerKey;
  pieceId: string;
}

export type MovePlan =
  /** the move cannot be made; the engine releases the dice and logs the error */
  | { kind: 'failed'; error: Error }
  /** a yard piece without a six: nothing moves, the dice is released for the same seat */
  | (PieceMove & { kind: 'stay'; cues: [] })
  /** a yard piece with a six: onto the start cell, and the same seat rolls again */
  | (PieceMove & { kind: 'enter'; step: Step; cues: SoundName[] })
  | WalkPlan;

export interface WalkPlan extends PieceMove {
  kind: 'walk';
  /** one entry per cell walked, in order */
  steps: Step[];
  /** the cell the walk ends on */
  landing: number;
  /** a safe, start, star or lane cell: "safe_spot" plays and nothing is captured */
  safe: boolean;
  capture: Capture | null;
  /** the piece reached the centre */
  home: boolean;
  /** it was the seat's last piece: the seat is announced */
  winner: boolean;
  next: NextTurn;
  /** the cues in the order they play */
  cues: SoundName[];
}

/** Where the tap came from: the seat moving and the cell whose piece was tapped. */
export interface MoveOrigin {
  player: PlayerNumber;
  cellId: number;
}

/**
 * Plans moving piece `pieceId` by `dice` from the state at the tap. `origin` is what the track
 * cell knows: the seat and the cell; it defaults to the piece's own seat and cell.
 */
export function planMove(
  state: Pick<RootState, 'game' | 'gameMode'>,
  pieceId: string,
  dice: number,
  origin?: MoveOrigin,
): MovePlan {
  const { game, gameMode } = state;
  const player = origin?.player ?? seatOfPiece(pieceId);
  const pieces = getPlayerState(game, player);
  const cellId = origin?.cellId ?? pieces.find((p) => p.id === pieceId)?.pos ?? HOME_POSITION;
  const letter = playerLetter(player);
  const key = playerKey(player);

  const entry = game.currentPosition.find((e) => e.pos === cellId && e.id.startsWith(letter));
  if (!entry)
    return { kind: 'failed', error: new Error(`No piece of seat ${player} on cell ${cellId}`) };
  const piece = pieces.find((p) => p.id === pieceId);
  if (!piece)
    return { kind: 'failed', error: new Error(`Piece ${pieceId} not found for seat ${player}`) };
  const moving: PieceMove = { seat: player, key, pieceId };

  if (piece.pos === HOME_POSITION) {
    if (dice !== 6) return { ...moving, kind: 'stay', cues: [] };
    const step = { pos: startingPoints[player - 1]!, travelCount: 1 };
    return { ...moving, kind: 'enter', step, cues: ['pile_move'] };
  }

  const steps: Step[] = [];
  let { pos, travelCount } = piece;
  for (let i = 0; i < dice; i++) {
    pos = nextCell(player, pos);
    travelCount += 1;
    steps.push({ pos, travelCount });
  }
  const landing = steps[steps.length - 1]?.pos ?? entry.pos;
  const cues: SoundName[] = steps.map(() => 'pile_move');

  // The index after the walk: the mover's entry changes in place, every other stays as it is.
  const here = game.currentPosition
    .map((e) => (e.id === pieceId ? { id: e.id, pos: landing } : e))
    .filter((e) => e.pos === landing);
  if (!here.some((e) => e.id === pieceId)) here.push({ id: pieceId, pos: landing });
  const mixed = new Set(here.map((e) => e.id.charAt(0))).size > 1;
  const safe = safeSpots.includes(landing) || starSpots.includes(landing);
  if (safe) cues.push('safe_spot');

  let capture: Capture | null = null;
  const victim = mixed && !safe ? here.find((e) => e.id.charAt(0) !== letter) : undefined;
  if (victim) {
    const seat = seatOfPiece(victim.id);
    const start = startingPoints[seat - 1]!;
    const walkBack: number[] = [];
    for (let cell = landing; cell !== start; cell = previousCell(cell)) walkBack.push(cell);
    capture = { pieceId: victim.id, seat, key: playerKey(seat), walkBack };
    cues.push('collide');
  }

  const home = travelCount === FINAL_POSITION;
  let winner = false;
  if (home) {
    cues.push('home_win');
    const after = pieces.map((p) => (p.id === pieceId ? { ...p, pos, travelCount } : p));
    winner = seatFinished(after);
    if (winner) cues.push('cheer');
  }

  let next: NextTurn;
  if (winner) next = { kind: 'held' };
  else if (capture || dice === 6 || home) next = { kind: 'again', seat: player };
  else {
    // After a restart the mode list is absent; a running tournament then still follows its own
    // list of seats in play.
    const activePlayers =
      gameMode.activePlayers ?? (game.tournamentMode ? game.activePlayers : undefined);
    next = { kind: 'rules', view: { ...game, gameMode: gameMode.mode, activePlayers } };
  }

  // Spelled out rather than spread from `moving`: V8 builds the spread-then-extended literal
  // through a slow path, which made this plan cost some 10 µs instead of under 1.
  return {
    seat: player,
    key,
    pieceId,
    kind: 'walk',
    steps,
    landing,
    safe,
    capture,
    home,
    winner,
    next,
    cues,
  };
}
