// What the game says to a player who cannot see the board: the sentences, all in one table so
// they read alike, and the narrator that picks them from the changes of the game record (the
// move engine and the dice stay as they are).
import { FINAL_POSITION, HOME_POSITION, safeSpots, starSpots } from '../../constants/boardGeometry';
import { piecesHome, rankText, standings } from './boardHints';
import { spokenSeatName, type SeatNames } from './results';
import { SEATS, getPlayerState, seatColourName, seatOfPiece } from '../rules/seats';
import { isComputerSeat } from '../rules/seatKinds';
import { isMovableByDice, nextSeatAfterRoll } from '../rules/dice';
import type { GameModeState, GameState, Piece, PlayerNumber } from '../types';

/** What a roll offers: a yard piece to bring out, a piece on the board to move, or both. */
export type RollChoice = 'enter' | 'move' | 'enter or move';

/** Every sentence the game speaks, and the words of a piece's name (its token's: moveNames). */
export const SENTENCES = {
  // A seat is named by its player's name where one was given, else by its colour; pieces
  // always by colour, as the board shows them.
  toRoll: (seat: number, names?: SeatNames) => `${spokenSeatName(names, seat)} to roll`,
  rollsAgain: (seat: number, names?: SeatNames) => `${spokenSeatName(names, seat)} rolls again`,
  rolled: (seat: number, dice: number, choice: RollChoice, names?: SeatNames) =>
    `${spokenSeatName(names, seat)} rolled ${dice}: choose a piece to ${choice}`,
  rolledNoMove: (seat: number, dice: number, next: number, names?: SeatNames) =>
    `${spokenSeatName(names, seat)} rolled ${dice}: no move, ${spokenSeatName(names, next)} to roll`,
  pieceName: (pieceId: string) =>
    `${seatColourName(seatOfPiece(pieceId))} piece ${pieceId.slice(1)}`,
  entered: (pieceId: string, cell: number) =>
    `${SENTENCES.pieceName(pieceId)} enters on cell ${cell}`,
  movedToCell: (pieceId: string, cell: number, safe: boolean) =>
    `${SENTENCES.pieceName(pieceId)} to cell ${cell}${safe ? ', safe' : ''}`,
  movedIntoLane: (pieceId: string, stepsToGo: number) =>
    `${SENTENCES.pieceName(pieceId)} to the home lane, ${stepsText(stepsToGo)} to go`,
  reachedHome: (pieceId: string, home: number) =>
    `${SENTENCES.pieceName(pieceId)} reaches home, ${home} of 4 home`,
  captures: (victims: readonly string[]) =>
    `captures ${victims.map((id) => SENTENCES.pieceName(id)).join(' and ')}`,
  // Only the seat ranked first is told it won.
  finishes: (seat: number, rank: number, names?: SeatNames) =>
    rank === 1
      ? `${spokenSeatName(names, seat)} wins`
      : `${spokenSeatName(names, seat)} finishes ${rankText(rank)}`,
  // Names the winner unless the same breath already did ("Red wins").
  tournamentComplete: (winner: number | null, ranking: readonly string[], names?: SeatNames) =>
    winner === null
      ? `Tournament complete: ${ranking.join(', ')}`
      : `Tournament complete, ${spokenSeatName(names, winner)} wins: ${ranking.join(', ')}`,
  wins: (seat: number, names?: SeatNames) =>
    `${spokenSeatName(names, seat)} wins: all four pieces home`,
  // A seat the computer plays is named as such, and its roll is told with the move it made.
  computer: (seat: number) => `${seatColourName(seat)}, computer`,
  computerToRoll: (seat: number) => `${SENTENCES.computer(seat)}, to roll`,
  computerRollsAgain: (seat: number) => `${SENTENCES.computer(seat)}, rolls again`,
  computerRolledNoMove: (seat: number, dice: number, next: number, names?: SeatNames) =>
    `${SENTENCES.computer(seat)}, rolled ${dice}: no move, ${spokenSeatName(names, next)} to roll`,
  computerMoved: (seat: number, dice: number, move: string) =>
    `${SENTENCES.computer(seat)}, rolled ${dice}: ${move}`,
  computerEntered: (pieceId: string, cell: number) =>
    `brings piece ${pieceId.slice(1)} out on cell ${cell}`,
  computerToCell: (pieceId: string, cell: number, safe: boolean) =>
    `moves piece ${pieceId.slice(1)} to cell ${cell}${safe ? ', safe' : ''}`,
  computerIntoLane: (pieceId: string, stepsToGo: number) =>
    `moves piece ${pieceId.slice(1)} to the home lane, ${stepsText(stepsToGo)} to go`,
  computerHome: (pieceId: string, home: number) =>
    `moves piece ${pieceId.slice(1)} home, ${home} of 4 home`,
} as const;

function stepsText(steps: number): string {
  return steps === 1 ? '1 step' : `${steps} steps`;
}

/** A cell where no piece is captured: safe cells and star cells. */
export function isSafeCell(cell: number): boolean {
  return safeSpots.includes(cell) || starSpots.includes(cell);
}

/** What a roll of `dice` offers the seat's pieces, or null when nothing can move. */
export function rollChoice(pieces: readonly Piece[], dice: number): RollChoice | null {
  const enter = dice === 6 && pieces.some((p) => p.pos === HOME_POSITION);
  const move = pieces.some((p) => p.pos !== HOME_POSITION && isMovableByDice(p, dice));
  if (enter && move) return 'enter or move';
  if (enter) return 'enter';
  if (move) return 'move';
  return null;
}

/** The first of the seat's pieces, in list order, that the roll lets the player pick. */
export function firstMovablePiece(pieces: readonly Piece[], dice: number): Piece | null {
  return pieces.find((p) => p.travelCount < FINAL_POSITION && isMovableByDice(p, dice)) ?? null;
}

type PieceLists = Record<PlayerNumber, readonly Piece[]>;

/** What the narrator remembers between two records. */
export interface NarratorMemo {
  /**
   * The roll being played: its seat, the number, whether the computer plays the seat, and every
   * seat's pieces when the number was recorded.
   */
  roll: { seat: PlayerNumber; dice: number; computer: boolean; pieces: PieceLists } | null;
  /** The seat whose dice is ready and was announced, or null while no dice is ready. */
  ready: PlayerNumber | null;
  /** A seat whose turn the last sentence already named ("no move, Yellow to roll"). */
  named: PlayerNumber | null;
  /** The seat that just finished a move, so its next roll is a bonus roll. */
  mover: PlayerNumber | null;
}

/** What the narrator says, and what it does with the focus, for one change of the record. */
export interface Narration {
  memo: NarratorMemo;
  sentences: string[];
  /** A piece the player may now pick, or the seat whose dice is now ready. */
  focus: { piece: string } | { dice: PlayerNumber } | null;
}

function readySeat(game: GameState): PlayerNumber | null {
  return !game.isDiceRolled && !game.touchDiceBlock ? game.chancePlayer : null;
}

function allPieces(game: GameState): PieceLists {
  return {
    1: getPlayerState(game, 1),
    2: getPlayerState(game, 2),
    3: getPlayerState(game, 3),
    4: getPlayerState(game, 4),
  };
}

/**
 * The opening: whose dice is ready when the board is shown, and where the focus starts: on that
 * dice, or on the first piece a roll already made offers (a game resumed mid-choice). A seat the
 * computer plays takes no focus: it goes to a person's control when one is offered.
 */
export function openNarration(game: GameState): Narration {
  const ready = readySeat(game);
  const seat = game.chancePlayer;
  let focus: Narration['focus'] = null;
  if (!isComputerSeat(game, seat)) {
    if (ready !== null) focus = { dice: ready };
    else if (game.cellSelectionPlayer === seat || game.pileSelectionPlayer === seat) {
      const first = firstMovablePiece(getPlayerState(game, seat), game.diceNo);
      if (first) focus = { piece: first.id };
    }
  }
  return {
    memo: { roll: null, ready, named: null, mover: null },
    sentences:
      ready === null
        ? []
        : [
            isComputerSeat(game, ready)
              ? SENTENCES.computerToRoll(ready)
              : SENTENCES.toRoll(ready, game.playerNames),
          ],
    focus,
  };
}

/** The sentence for a finished move: the moved piece, where it went, whom it captured. */
function moveSentence(roll: NonNullable<NarratorMemo['roll']>, game: GameState): string | null {
  const after = getPlayerState(game, roll.seat);
  let moved: Piece | null = null;
  let gain = 0;
  for (const piece of after) {
    const before = roll.pieces[roll.seat].find((p) => p.id === piece.id);
    const step = piece.travelCount - (before?.travelCount ?? 0);
    if (step > gain) {
      gain = step;
      moved = piece;
    }
  }
  if (!moved) return null;
  const victims: string[] = [];
  for (const seat of SEATS) {
    if (seat === roll.seat) continue;
    for (const piece of getPlayerState(game, seat)) {
      const before = roll.pieces[seat].find((p) => p.id === piece.id);
      if (before && before.travelCount > 0 && piece.travelCount === 0) victims.push(piece.id);
    }
  }
  let sentence: string;
  if (roll.computer) {
    let move: string;
    if (moved.travelCount >= FINAL_POSITION) {
      move = SENTENCES.computerHome(moved.id, piecesHome(after));
    } else if (gain === moved.travelCount && moved.travelCount === 1) {
      move = SENTENCES.computerEntered(moved.id, moved.pos);
    } else if (moved.pos > 100) {
      move = SENTENCES.computerIntoLane(moved.id, FINAL_POSITION - moved.travelCount);
    } else {
      move = SENTENCES.computerToCell(moved.id, moved.pos, isSafeCell(moved.pos));
    }
    sentence = SENTENCES.computerMoved(roll.seat, roll.dice, move);
  } else if (moved.travelCount >= FINAL_POSITION) {
    sentence = SENTENCES.reachedHome(moved.id, piecesHome(after));
  } else if (gain === moved.travelCount && moved.travelCount === 1) {
    sentence = SENTENCES.entered(moved.id, moved.pos);
  } else if (moved.pos > 100) {
    sentence = SENTENCES.movedIntoLane(moved.id, FINAL_POSITION - moved.travelCount);
  } else {
    sentence = SENTENCES.movedToCell(moved.id, moved.pos, isSafeCell(moved.pos));
  }
  return victims.length ? `${sentence}, ${SENTENCES.captures(victims)}` : sentence;
}

/** The sentences and focus move for one change of the game record. */
export function narrate(
  memo: NarratorMemo,
  prev: GameState,
  next: GameState,
  mode: GameModeState,
): Narration {
  const sentences: string[] = [];
  const names = next.playerNames;
  let focus: Narration['focus'] = null;
  let { roll, ready, named, mover } = memo;

  // A new game (from the menu) starts with nothing to finish.
  if (next.currentPosition.length === 0 && prev.currentPosition.length > 0) {
    roll = null;
    mover = null;
  }

  if (!prev.isDiceRolled && next.isDiceRolled) {
    const seat = next.chancePlayer;
    const computer = isComputerSeat(next, seat);
    const pieces = getPlayerState(next, seat);
    const choice = rollChoice(pieces, next.diceNo);
    if (choice === null) {
      const following = nextSeatAfterRoll(next, mode, next.diceNo);
      sentences.push(
        computer
          ? SENTENCES.computerRolledNoMove(seat, next.diceNo, following, names)
          : SENTENCES.rolledNoMove(seat, next.diceNo, following, names),
      );
      named = following;
      roll = null;
    } else {
      // The computer's roll is told once it has moved, with the move.
      if (!computer) sentences.push(SENTENCES.rolled(seat, next.diceNo, choice, names));
      roll = { seat, dice: next.diceNo, computer, pieces: allPieces(next) };
      const first = computer ? null : firstMovablePiece(pieces, next.diceNo);
      if (first) focus = { piece: first.id };
    }
    mover = null;
  }

  const ranked = next.playerRankings !== prev.playerRankings;
  const won = next.winner !== null && prev.winner === null;
  const released = prev.isDiceRolled && !next.isDiceRolled;
  if (roll && (released || ranked || won)) {
    const sentence = moveSentence(roll, next);
    if (sentence !== null) {
      sentences.push(sentence);
      mover = roll.seat;
    }
    roll = null;
  }

  let rankSaid = false;
  let winnerSaid = false;
  if (ranked) {
    const before = prev.playerRankings ?? {};
    const fresh = SEATS.filter(
      (seat) => next.playerRankings?.[seat] !== undefined && before[seat] === undefined,
    ).sort((a, b) => (next.playerRankings[a] ?? 0) - (next.playerRankings[b] ?? 0));
    for (const seat of fresh) {
      const rank = next.playerRankings[seat] ?? 0;
      sentences.push(SENTENCES.finishes(seat, rank, names));
      rankSaid = true;
      if (rank === 1) winnerSaid = true;
    }
  }
  if (prev.tournamentMode && !next.tournamentMode && rankSaid) {
    const table = standings(next.playerRankings, names);
    sentences.push(
      SENTENCES.tournamentComplete(
        winnerSaid ? null : (table[0]?.seat ?? null),
        table.map((row) => (row.name ? `${rankText(row.rank)} ${row.name}` : row.text)),
        names,
      ),
    );
  } else if (won && !next.tournamentMode && !rankSaid) {
    sentences.push(SENTENCES.wins(next.winner as PlayerNumber, names));
  }

  const nowReady = readySeat(next);
  if (nowReady !== null && nowReady !== ready) {
    const computer = isComputerSeat(next, nowReady);
    if (named === nowReady) {
      // already said with the roll that moved nothing
    } else if (mover === nowReady) {
      sentences.push(
        computer ? SENTENCES.computerRollsAgain(nowReady) : SENTENCES.rollsAgain(nowReady, names),
      );
    } else {
      sentences.push(
        computer ? SENTENCES.computerToRoll(nowReady) : SENTENCES.toRoll(nowReady, names),
      );
    }
    // The focus waits on the board for the next person's dice; the computer rolls by itself.
    focus = computer ? null : { dice: nowReady };
    named = null;
    mover = null;
  }
  ready = nowReady;

  return { memo: { roll, ready, named, mover }, sentences, focus };
}
