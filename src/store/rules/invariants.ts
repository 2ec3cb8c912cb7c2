// Consistency rules of the game record that every reachable state must keep. Each check returns
// the list of broken rules as readable texts (empty when all hold), so a tool can print them.

import {
  safeSpots,
  starSpots,
  startingPoints,
  turningPoints,
  victoryStart,
} from '../../constants/boardGeometry';
import { FINAL_POSITION, HOME_POSITION } from './rules';
import { SEATS, colorToPlayerNumber, getPlayerState } from './seats';
import type { GameState, Piece, PlayerNumber } from '../types';

/** Where a piece of `seat` stands after `travelCount` steps from its yard (0 is the yard). */
export function routeCell(seat: PlayerNumber, travelCount: number): number | undefined {
  const start = startingPoints[seat - 1] as number;
  const lane = victoryStart[seat - 1] as number;
  if (travelCount === 0) return HOME_POSITION;
  if (travelCount >= 1 && travelCount <= 51) return ((start - 1 + travelCount - 1) % 52) + 1;
  if (travelCount >= 52 && travelCount <= FINAL_POSITION) return lane + travelCount - 52;
  return undefined;
}

export interface PieceCheckOptions {
  /**
   * A captured piece walks back with travel count 0 on track cells while its move runs; allow
   * that only while a move is under way.
   */
  allowWalkBack?: boolean;
  /** the record checked last; seats and an index that are unchanged since are not checked again */
  previous?: GameState;
}

/** Pieces agree with their seat's route, and the on-board index lists exactly the pieces out. */
export function checkPieces(game: GameState, options: PieceCheckOptions = {}): string[] {
  const errors: string[] = [];
  const before = options.previous;
  let changed = !before || before.currentPosition !== game.currentPosition;
  for (const seat of SEATS) {
    const list = getPlayerState(game, seat);
    if (before && getPlayerState(before, seat) === list) continue;
    changed = true;
    for (const piece of list) {
      const { id, pos, travelCount } = piece;
      if (travelCount < 0 || travelCount > FINAL_POSITION) {
        errors.push(`${id}: travelCount ${travelCount} outside 0..57`);
        continue;
      }
      const expected = routeCell(seat, travelCount);
      if (expected === pos) continue;
      const walkingBack =
        options.allowWalkBack &&
        travelCount === 0 &&
        pos >= 1 &&
        pos <= 52 &&
        pos !== turningPoints[seat - 1];
      if (!walkingBack) {
        errors.push(
          `${id}: pos ${pos} does not match travelCount ${travelCount} (expected ${expected})`,
        );
      }
    }
  }

  if (!changed) return errors;
  const pieces = new Map<string, Piece>();
  for (const seat of SEATS)
    for (const piece of getPlayerState(game, seat)) pieces.set(piece.id, piece);
  const seen = new Set<string>();
  for (const entry of game.currentPosition) {
    if (seen.has(entry.id)) errors.push(`currentPosition: ${entry.id} listed twice`);
    seen.add(entry.id);
    const piece = pieces.get(entry.id);
    if (!piece) errors.push(`currentPosition: ${entry.id} is no piece`);
    else if (piece.pos === HOME_POSITION)
      errors.push(`currentPosition: ${entry.id} is in its yard`);
    else if (piece.pos !== entry.pos) {
      errors.push(`currentPosition: ${entry.id} at ${entry.pos}, piece at ${piece.pos}`);
    }
  }
  for (const piece of pieces.values()) {
    if (piece.pos !== HOME_POSITION && !seen.has(piece.id)) {
      errors.push(`currentPosition: ${piece.id} at ${piece.pos} has no entry`);
    }
  }
  return errors;
}

/**
 * The index keeps the order in which pieces left their yards: from one record to the next,
 * entries may be removed or appended at the end, never reordered.
 */
export function checkIndexOrder(before: GameState, after: GameState): string[] {
  if (before.currentPosition === after.currentPosition) return [];
  const now = after.currentPosition.map((e) => e.id);
  const kept = before.currentPosition.map((e) => e.id).filter((id) => now.includes(id));
  const prefix = now.slice(0, kept.length);
  if (kept.every((id, i) => prefix[i] === id)) return [];
  return [`currentPosition order changed: [${kept.join(',')}] became [${now.join(',')}]`];
}

/** Ranks run 1, 2, ... without gaps or repeats, and follow the finishing order. */
export function checkRankings(game: GameState): string[] {
  const errors: string[] = [];
  const rankings = game.playerRankings ?? {};
  const entries = Object.entries(rankings) as [string, number][];
  const ranks = entries.map(([, rank]) => rank).sort((a, b) => a - b);
  if (!ranks.every((rank, i) => rank === i + 1)) {
    errors.push(`ranks are not 1..${ranks.length}: ${JSON.stringify(rankings)}`);
  }
  const eliminated = game.eliminatedPlayers ?? [];
  if (new Set(eliminated).size !== eliminated.length) {
    errors.push(`eliminatedPlayers repeats a seat: ${eliminated.join(',')}`);
  }
  eliminated.forEach((seat, i) => {
    if (rankings[seat] !== i + 1) {
      errors.push(`seat ${seat} finished ${i + 1}. but is ranked ${rankings[seat]}`);
    }
    if (!getPlayerState(game, seat).every((p) => p.travelCount >= FINAL_POSITION)) {
      errors.push(`seat ${seat} is ranked with pieces still out`);
    }
  });
  if (entries.length > eliminated.length + 1) {
    errors.push(`${entries.length} ranks for ${eliminated.length} finished seats`);
  }
  const listed = (game.activePlayers ?? []).map(colorToPlayerNumber);
  for (const seat of eliminated) {
    if (game.tournamentMode && listed.includes(seat)) {
      errors.push(`ranked seat ${seat} is still in the tournament's list`);
    }
  }
  return errors;
}

/** During a tournament the turn is with a seat that still plays. */
export function checkTurnHolder(game: GameState): string[] {
  if (!game.tournamentMode) return [];
  const listed = (game.activePlayers ?? []).map(colorToPlayerNumber);
  if (listed.includes(game.chancePlayer)) return [];
  return [
    `turn holder ${game.chancePlayer} is not in play (${(game.activePlayers ?? []).join(',')})`,
  ];
}

/**
 * No two seats share a track cell where the one arriving second would have captured: only safe
 * and star cells hold pieces of different seats. A capture sends back one piece, so a cell where
 * it took one of several keeps the others beside the capturer: pieces left so are `excused` (the
 * caller knows the history; a record alone does not). A cell breaks the rule when pieces of more
 * than one seat on it are not excused. A captured piece on its way back (travel count 0) is not
 * counted.
 */
export function checkUnsafeCells(
  game: GameState,
  excused: ReadonlySet<string> = new Set(),
): string[] {
  const seatsAt = new Map<number, Set<PlayerNumber>>();
  const mixed = new Map<number, Set<PlayerNumber>>();
  for (const seat of SEATS) {
    for (const { id, pos, travelCount } of getPlayerState(game, seat)) {
      if (pos < 1 || pos > 52 || travelCount === 0) continue;
      if (safeSpots.includes(pos) || starSpots.includes(pos)) continue;
      const all = mixed.get(pos) ?? new Set<PlayerNumber>();
      all.add(seat);
      mixed.set(pos, all);
      if (excused.has(id)) continue;
      const seats = seatsAt.get(pos) ?? new Set<PlayerNumber>();
      seats.add(seat);
      seatsAt.set(pos, seats);
    }
  }
  return [...seatsAt]
    .filter(([cell, seats]) => seats.size > 1 && (mixed.get(cell)?.size ?? 0) > 1)
    .map(([cell, seats]) => `cell ${cell} holds pieces of seats ${[...seats].join(' and ')}`);
}

/**
 * A roll waiting for a tap offers the seat on turn a piece that can take it; otherwise the board
 * would wait for a tap nothing can give.
 */
export function checkSelection(game: GameState): string[] {
  const { pileSelectionPlayer: pile, cellSelectionPlayer: cell, chancePlayer, diceNo } = game;
  if (pile === -1 && cell === -1) return [];
  const errors: string[] = [];
  for (const [name, seat] of [
    ['yard', pile],
    ['board', cell],
  ] as const) {
    if (seat !== -1 && seat !== chancePlayer) {
      errors.push(`the ${name} of seat ${seat} is offered while seat ${chancePlayer} is on turn`);
    }
  }
  if (!game.isDiceRolled) errors.push('a piece is offered before the dice was rolled');
  const canTake = getPlayerState(game, chancePlayer).some((p) =>
    p.pos === HOME_POSITION
      ? pile === chancePlayer && diceNo === 6
      : cell === chancePlayer && p.travelCount + diceNo <= FINAL_POSITION,
  );
  if (!canTake)
    errors.push(`seat ${chancePlayer} is offered a move of ${diceNo} no piece can make`);
  return errors;
}
