// The names a player who cannot see the board chooses a move by, and the board read out in one
// go. Steps count from the seat's own start cell (step 0) to the centre (step 56), the same for
// every colour, so nobody has to know that blue enters on cell 40.
import { FINAL_POSITION, HOME_POSITION, nextCell } from '../../constants/boardGeometry';
import type { RootState } from '../rootReducer';
import { planMove } from '../rules/movePlan';
import { isMovableByDice } from '../rules/dice';
import { SEATS, getPlayerState, seatColourName, seatOfPiece } from '../rules/seats';
import type { GameModeState, GameState, Piece, PlayerNumber } from '../types';
import { SENTENCES, isSafeCell } from './announcements';
import { rankText, seatStatus } from './boardHints';

const LANE_FIRST_CELL = 100;
const DICE_FACES = 6;

/** Steps from the seat's start cell: 0 on it, 56 in the centre. */
export function stepOf(travelCount: number): number {
  return travelCount - 1;
}

const stepsText = (n: number) => (n === 1 ? '1 step' : `${n} steps`);

/** "Green" or "Green and Blue" or "Green, Yellow and Blue". */
function namesText(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The words of piece names and moves, in one place so they read alike. */
export const MOVE_WORDS = {
  pieceName: (pieceId: string) => SENTENCES.pieceName(pieceId),
  inYard: () => 'in the yard',
  atStart: () => 'on its start cell',
  fromStart: (step: number) => `${stepsText(step)} from start`,
  inLane: (stepsToGo: number) => `in the home lane, ${stepsText(stepsToGo)} to go`,
  home: () => 'home',
  safe: () => 'safe',
  canMove: () => 'can move',
  entersBoard: () => 'enters the board',
  movesTo: (step: number) => `moves to step ${step}`,
  safeCell: () => 'a safe cell',
  homeLane: () => 'in the home lane',
  reachesHome: () => 'reaches home',
  captures: (pieceId: string) => `captures ${MOVE_WORDS.pieceName(pieceId)}`,
  inReachOf: (seats: readonly PlayerNumber[]) =>
    `in reach of ${namesText(seats.map((s) => seatColourName(s)))}`,
} as const;

/** Where a piece stands, counted from its own start: "7 steps from start", "in the yard". */
export function standingWords(piece: Pick<Piece, 'pos' | 'travelCount'>): string {
  if (piece.travelCount >= FINAL_POSITION) return MOVE_WORDS.home();
  if (piece.pos === HOME_POSITION || piece.travelCount <= 0) return MOVE_WORDS.inYard();
  if (piece.pos > LANE_FIRST_CELL) return MOVE_WORDS.inLane(FINAL_POSITION - piece.travelCount);
  const step = stepOf(piece.travelCount);
  return step === 0 ? MOVE_WORDS.atStart() : MOVE_WORDS.fromStart(step);
}

/**
 * A piece token's accessible name while it cannot move (or before a roll): "Green piece 2,
 * 7 steps from start", with ", safe" on a star cell. The roll's movable pieces are named by
 * `moveName`; `canMove` marks one that has no such name.
 */
export function pieceLabel(
  pieceId: string,
  piece: Pick<Piece, 'pos' | 'travelCount'> | undefined,
  canMove: boolean,
): string {
  const parts = [MOVE_WORDS.pieceName(pieceId)];
  if (piece) {
    parts.push(standingWords(piece));
    const onTrack = piece.travelCount > 1 && piece.travelCount < FINAL_POSITION;
    if (onTrack && piece.pos < LANE_FIRST_CELL && isSafeCell(piece.pos)) {
      parts.push(MOVE_WORDS.safe());
    }
  }
  if (canMove) parts.push(MOVE_WORDS.canMove());
  return parts.join(', ');
}

/**
 * The seats other than `mover` with a piece that one roll would bring onto track cell `cell`.
 * Pieces in a yard come out on their own start cell, which is safe, so only pieces already on
 * the track count (a captured piece on its way back has a travel count of 0).
 */
export function seatsInReach(game: GameState, cell: number, mover: PlayerNumber): PlayerNumber[] {
  const found: PlayerNumber[] = [];
  for (const seat of SEATS) {
    if (seat === mover) continue;
    const reaches = getPlayerState(game, seat).some((piece) => {
      if (piece.travelCount <= 0 || piece.pos === HOME_POSITION || piece.pos > LANE_FIRST_CELL) {
        return false;
      }
      let pos = piece.pos;
      for (let d = 1; d <= DICE_FACES && piece.travelCount + d <= FINAL_POSITION; d++) {
        pos = nextCell(seat, pos);
        if (pos === cell) return true;
      }
      return false;
    });
    if (reaches) found.push(seat);
  }
  return found;
}

/**
 * What moving `pieceId` by `dice` does, as its accessible name: "Red piece 1, 7 steps from
 * start, moves to step 11, captures Green piece 2". Null when the roll moves nothing for it.
 */
export function moveName(state: RootState, pieceId: string, dice: number): string | null {
  const piece = getPlayerState(state.game, seatOfPiece(pieceId)).find((p) => p.id === pieceId);
  if (!piece || piece.travelCount >= FINAL_POSITION || !isMovableByDice(piece, dice)) return null;
  const parts = [MOVE_WORDS.pieceName(pieceId), standingWords(piece)];
  // a yard piece comes out onto its start cell, which is safe (the yard's own move, not a walk)
  if (piece.pos === HOME_POSITION) {
    parts.push(MOVE_WORDS.entersBoard());
    return parts.join(', ');
  }
  const plan = planMove(state, pieceId, dice);
  if (plan.kind !== 'walk') return null;
  const last = plan.steps[plan.steps.length - 1];
  if (!last) return null;
  if (plan.home) {
    parts.push(MOVE_WORDS.reachesHome());
    return parts.join(', ');
  }
  parts.push(MOVE_WORDS.movesTo(stepOf(last.travelCount)));
  if (plan.landing > LANE_FIRST_CELL) parts.push(MOVE_WORDS.homeLane());
  else if (plan.safe) parts.push(MOVE_WORDS.safeCell());
  if (plan.capture) parts.push(MOVE_WORDS.captures(plan.capture.pieceId));
  if (!plan.safe) {
    const threats = seatsInReach(state.game, plan.landing, plan.seat);
    if (threats.length > 0) parts.push(MOVE_WORDS.inReachOf(threats));
  }
  return parts.join(', ');
}

/** One seat's line of the board summary: "Red: 2 home, 1 on the board at step 31, 1 in the yard". */
export function seatSummary(game: GameState, mode: GameModeState, seat: PlayerNumber): string {
  const name = seatColourName(seat);
  const status = seatStatus(game, mode, seat);
  if (status.out && status.rank === null) return `${name}: not playing`;
  const pieces = getPlayerState(game, seat);
  const home = pieces.filter((p) => p.travelCount >= FINAL_POSITION).length;
  const yard = pieces.filter((p) => p.travelCount <= 0).length;
  const onTrack = pieces
    .filter((p) => p.travelCount > 0 && p.travelCount < FINAL_POSITION)
    .map((p) => stepOf(p.travelCount))
    .sort((a, b) => b - a);
  const parts: string[] = [];
  if (home > 0) parts.push(`${home} home`);
  if (onTrack.length > 0) {
    const steps = onTrack.length === 1 ? 'step' : 'steps';
    parts.push(`${onTrack.length} on the board at ${steps} ${namesText(onTrack.map(String))}`);
  }
  if (yard > 0) parts.push(`${yard} in the yard`);
  const state = parts.join(', ');
  return status.out ? `${name}: finished ${rankText(status.rank)}` : `${name}: ${state}`;
}

/** The whole board in one go, seat by seat (those in play), ending with whose turn it is. */
export function boardSummary(game: GameState, mode: GameModeState): string {
  const seats = SEATS.map((seat) => seatSummary(game, mode, seat)).filter(
    (line) => !line.endsWith(': not playing'),
  );
  const turn = seatColourName(game.chancePlayer);
  const now = game.isDiceRolled ? `${turn} rolled ${game.diceNo}` : `${turn} to roll`;
  return `${seats.join('; ')}. ${now}`;
}
