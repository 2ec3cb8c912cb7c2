// The rules a saved game record must meet before it is restored: each field's type and real
// range, and the on-board index agreeing with the pieces. One entry per field of `GameState`,
// so a new field cannot be saved without a rule of its own.
import * as v from 'valibot';

import { FINAL_POSITION, victoryStart } from '../../constants/boardGeometry';
import { createInitialGameState } from '../gameSlice';
import { isKeptName } from '../rules/playerNames';
import { COMPUTER_LEVELS, SEAT_KINDS } from '../rules/seatKinds';
import { SEAT_COLOURS, playerLetter } from '../rules/seats';
import type { GameState } from '../types';

/** Names the game record's `gameMode` can take. */
export const GAME_MODE_NAMES = ['classic', 'custom'] as const;

const MAX_SEATS = 4;

const int = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const playerNumber = v.picklist([1, 2, 3, 4]);
const selection = v.picklist([-1, 1, 2, 3, 4]);
const colorName = v.picklist(SEAT_COLOURS);
/** A list of seats in which none appears twice. */
const seatList = <S extends v.GenericSchema>(seat: S) =>
  v.pipe(
    v.array(seat),
    v.check((list) => new Set(list).size === list.length, 'names a seat twice'),
  );

function pieceList(seat: number) {
  const letter = playerLetter(seat);
  const lane = victoryStart[seat - 1]!;
  return v.pipe(
    v.array(
      v.object({
        id: v.string(),
        pos: v.pipe(
          v.number(),
          v.integer(),
          // The yard, the shared track, or this seat's own lane and centre.
          v.check((p: number) => (p >= 0 && p <= 52) || (p >= lane && p <= lane + 5), 'not a cell'),
        ),
        travelCount: int(0, FINAL_POSITION),
        isLocked: v.boolean(),
      }),
    ),
    v.length(MAX_SEATS, 'must hold four pieces'),
    v.check(
      (pieces) => pieces.every((p, i) => p.id === `${letter}${i + 1}`),
      `must hold ${letter}1 to ${letter}4`,
    ),
  );
}

/** More rolls of one face than any game comes near: a count past it is not a count. */
const MAX_FACE_COUNT = 1_000_000;

const seatDiceStats = v.pipe(
  v.object({
    faces: v.pipe(v.array(int(0, MAX_FACE_COUNT)), v.length(6, 'must count six faces')),
    runWithoutSix: int(0, 5 * MAX_FACE_COUNT),
    longestRunWithoutSix: int(0, 5 * MAX_FACE_COUNT),
  }),
  v.check(
    (s) =>
      s.runWithoutSix <= s.longestRunWithoutSix &&
      s.longestRunWithoutSix <= s.faces.slice(0, 5).reduce((sum, n) => sum + n, 0),
    'runs without a six do not match the faces',
  ),
);

/** A name as the name fields keep it: trimmed, at most 12 characters, no control characters. */
const playerName = v.pipe(v.string(), v.check(isKeptName, 'not a name the fields make'));

export const playerNamesSchema = v.object({
  red: playerName,
  green: playerName,
  yellow: playerName,
  blue: playerName,
});

export const gameFields = {
  player1: pieceList(1),
  player2: pieceList(2),
  player3: pieceList(3),
  player4: pieceList(4),
  chancePlayer: playerNumber,
  diceNo: int(1, 6),
  isDiceRolled: v.boolean(),
  pileSelectionPlayer: selection,
  cellSelectionPlayer: selection,
  touchDiceBlock: v.boolean(),
  currentPosition: v.array(v.object({ id: v.string(), pos: v.number() })),
  fireworks: v.boolean(),
  winner: v.nullable(playerNumber),
  gameMode: v.picklist(GAME_MODE_NAMES),
  teams: v.pipe(
    v.array(
      v.object({
        teamId: int(1, MAX_SEATS),
        players: seatList(playerNumber),
      }),
    ),
    v.maxLength(MAX_SEATS, 'more teams than seats'),
  ),
  currentTeam: int(1, MAX_SEATS),
  tournamentMode: v.boolean(),
  activePlayers: seatList(colorName),
  eliminatedPlayers: seatList(playerNumber),
  playerRankings: v.record(v.picklist(['1', '2', '3', '4']), int(1, MAX_SEATS)),
  // Starts at 1 and counts the seats ranked while a tournament goes on.
  currentRound: int(0, MAX_SEATS),
  diceStats: v.object({
    1: seatDiceStats,
    2: seatDiceStats,
    3: seatDiceStats,
    4: seatDiceStats,
  }),
  seatKinds: v.object({
    red: v.picklist(SEAT_KINDS),
    green: v.picklist(SEAT_KINDS),
    yellow: v.picklist(SEAT_KINDS),
    blue: v.picklist(SEAT_KINDS),
  }),
  computerLevel: v.picklist(COMPUTER_LEVELS),
  pendingResult: v.nullable(playerNumber),
  playerNames: playerNamesSchema,
} satisfies { [K in keyof GameState]: v.GenericSchema };

type GameField = keyof typeof gameFields;

/** Each piece out of its yard has one index entry, at its own cell, and nothing else has one. */
function indexMatchesPieces(game: {
  player1: readonly { id: string; pos: number }[];
  player2: readonly { id: string; pos: number }[];
  player3: readonly { id: string; pos: number }[];
  player4: readonly { id: string; pos: number }[];
  currentPosition: readonly { id: string; pos: number }[];
}): boolean {
  const out = [...game.player1, ...game.player2, ...game.player3, ...game.player4].filter(
    (p) => p.pos !== 0,
  );
  const entries = new Map(game.currentPosition.map((e) => [e.id, e.pos]));
  return (
    entries.size === game.currentPosition.length &&
    entries.size === out.length &&
    out.every((p) => entries.get(p.id) === p.pos)
  );
}

export const gameStateSchema = v.pipe(
  v.object(gameFields),
  v.forward(
    v.check((game) => indexMatchesPieces(game), 'does not match the pieces out of their yards'),
    ['currentPosition'],
  ),
);

export type ParsedGame = { ok: true; game: GameState } | { ok: false; reason: string };

/** The checked game record, or the reasons it is not one. */
export function parseSavedGame(value: unknown): ParsedGame {
  const result = v.safeParse(gameStateSchema, value);
  if (result.success) return { ok: true, game: result.output as GameState };
  const reason = result.issues
    .slice(0, 5)
    .map((i) => `${v.getDotPath(i) ?? '(record)'}: ${i.message}`)
    .join('; ');
  return { ok: false, reason };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields of a saved record that this version has no rule for (and would not save again). */
export function unknownFields(value: unknown): string[] {
  return isRecord(value) ? Object.keys(value).filter((k) => !(k in gameFields)) : [];
}

export type SalvagedGame =
  { ok: true; game: GameState; replaced: GameField[] } | { ok: false; reason: string };

/**
 * As much of a record as this version understands: each field that breaks its rule takes
 * its initial value instead; the whole must still be a valid game.
 */
export function salvageSavedGame(value: unknown): SalvagedGame {
  if (!isRecord(value)) return { ok: false, reason: '(record): not a record' };
  const initial = createInitialGameState();
  const candidate: Record<string, unknown> = {};
  const replaced: GameField[] = [];
  for (const field of Object.keys(gameFields) as GameField[]) {
    const result = v.safeParse(gameFields[field], value[field]);
    if (result.success) {
      candidate[field] = result.output;
    } else {
      candidate[field] = initial[field];
      replaced.push(field);
    }
  }
  const checked = parseSavedGame(candidate);
  return checked.ok ? { ...checked, replaced } : checked;
}
