/*
 * Checks the saved-game rules by starting from one valid, well-filled record and changing it.
 * Small helpers build the changes, the rejection table applies them to the shared base, and the
 * field path in the reason shows which rule answered. A second table holds unusual records that
 * must pass unchanged. The last group follows salvageSavedGame, which replaces broken fields one
 * by one and then puts the result through the full check again.
 */
import { makeGame, placePieces } from '../../test/gameFixtures';
import { createInitialGameState } from '../gameSlice';
import { parseSavedGame, salvageSavedGame, unknownFields } from './savedGameSchema';
import type { GameState } from '../types';

// A game in the middle of a tournament that uses every field: blue already ranked, pieces on
// the track, in a lane and in the centre.
const base: GameState = placePieces(
  makeGame({
    tournamentMode: true,
    activePlayers: ['red', 'green', 'yellow'],
    eliminatedPlayers: [4],
    playerRankings: { 4: 1 },
    currentRound: 2,
    chancePlayer: 2,
    diceNo: 5,
    cellSelectionPlayer: 2,
    diceStats: {
      ...createInitialGameState().diceStats,
      2: { faces: [3, 3, 2, 1, 1, 2], runWithoutSix: 3, longestRunWithoutSix: 5 },
    },
    seatKinds: { red: 'person', green: 'computer', yellow: 'computer', blue: 'person' },
    computerLevel: 'hard',
    playerNames: { red: 'Ann', green: '', yellow: 'Zoë 🎲', blue: '' },
  }),
  {
    A1: { pos: 3, travelCount: 3 },
    B1: { pos: 226, travelCount: 57 },
    C2: { pos: 335, travelCount: 56 },
    D1: { pos: 446, travelCount: 57 },
  },
);

/**
 * Takes the valid game and returns unknown, because the result is often not a game at all. A
 * change must build a new value: base is shared by the rows, so editing it in place would spoil
 * the ones that follow.
 */
type Change = (game: GameState) => unknown;
/**
 * Lays fields over the top level of the record. The values are unknown so that wrong types
 * compile. A nested record is replaced whole, which is why the row for a bad seat kind spreads
 * base.seatKinds first. Passing undefined keeps the key but leaves it without a usable value.
 */
const set =
  (fields: Record<string, unknown>): Change =>
  (game) => ({ ...game, ...fields });
/**
 * Changes one piece and keeps the other three. The index counts from 0, so piece('player1', 1,
 * ...) changes A2, which sits in its yard in the base. currentPosition is left as it was, so a
 * changed position also stops agreeing with the on-board index.
 */
const piece =
  (seat: 'player1' | 'player4', index: number, fields: Record<string, unknown>): Change =>
  (game) => ({
    ...game,
    [seat]: game[seat].map((p, i) => (i === index ? { ...p, ...fields } : p)),
  });
/**
 * 1 << 20 is 1,048,576 characters. As a piece id it has the right type and fails because it is not
 * A2; as a face count it fails on type.
 */
const megabyte = 'x'.repeat(1 << 20);
/**
 * Builds one seat's statistics. The row that uses it needs seat 1 to be valid by itself: faces of
 * 1 each give five rolls without a six, which allows a longest run of 5, and the current run of 0
 * is no longer than that. What fails is then the absence of seats 2 to 4.
 */
const seatStats = (faces: number[], runWithoutSix: number, longestRunWithoutSix: number) => ({
  faces,
  runWithoutSix,
  longestRunWithoutSix,
});
// Seat 2 of the fixture has rolled 2, 2, 6, 1, 3, 5, 4, 3, 6, 1, 1 and 2.
const seat =
  (n: 2, fields: Record<string, unknown>): Change =>
  (game) => ({
    ...game,
    diceStats: { ...game.diceStats, [n]: { ...game.diceStats[n], ...fields } },
  });
/**
 * Changes single names and keeps the rest, which set would drop because it replaces playerNames
 * whole. The limit is tested one past its edge: Abcdefghijklm has 13 characters.
 */
const names =
  (fields: Record<string, unknown>): Change =>
  (game) => ({ ...game, playerNames: { ...game.playerNames, ...fields } });

describe('the saved-game rules', () => {
  // The rejections below mean something only while this holds: if base itself were refused, a row
  // could pass without its change having any effect.
  it('accept the fixture they are checked against', () => {
    // The schema's output holds just the fields it has rules for, so equality with base also shows
    // that no field was lost on the way through.
    expect(parseSavedGame(base)).toEqual({ ok: true, game: base });
  });

  // One row per rule: each breaks that rule alone, so loosening the rule lets its row through.
  it.each<[string, string, Change]>([
    // Piece lists
    ['player1', 'a piece list that is not a list', set({ player1: 'A1' })],
    ['player1', 'three pieces', (g) => ({ ...g, player1: g.player1.slice(0, 3) })],
    ['player1', 'the pieces of another seat', (g) => ({ ...g, player1: g.player2 })],
    ['player1', 'a one-megabyte piece id', piece('player1', 1, { id: megabyte })],
    ['player1', 'a position that is not a number', piece('player1', 1, { pos: null })],
    ['player1', 'a position between two cells', piece('player1', 0, { pos: 3.5 })],
    ['player1', 'a position below the yard', piece('player1', 1, { pos: -1 })],
    ['player1', 'a position past the track', piece('player1', 1, { pos: 53 })],
    ['player1', 'a position in another seat’s lane', piece('player1', 1, { pos: 221 })],
    ['player1', 'a position past the centre', piece('player1', 1, { pos: 117 })],
    ['player4', 'a position before the lane', piece('player4', 1, { pos: 440 })],
    ['player1', 'a travel count between steps', piece('player1', 0, { travelCount: 2.5 })],
    ['player1', 'a travel count below 0', piece('player1', 1, { travelCount: -1 })],
    ['player1', 'a travel count past the centre', piece('player1', 0, { travelCount: 58 })],
    ['player1', 'a lock that is not yes or no', piece('player1', 0, { isLocked: 'no' })],
    // Turn and dice
    ['chancePlayer', 'a seat 0', set({ chancePlayer: 0 })],
    ['chancePlayer', 'a seat 5', set({ chancePlayer: 5 })],
    ['chancePlayer', 'a seat as text', set({ chancePlayer: '2' })],
    ['diceNo', 'a dice number as text', set({ diceNo: '5' })],
    ['diceNo', 'a dice number between faces', set({ diceNo: 2.5 })],
    ['diceNo', 'a dice number 0', set({ diceNo: 0 })],
    ['diceNo', 'a dice number 7', set({ diceNo: 7 })],
    ['isDiceRolled', 'a roll mark that is not yes or no', set({ isDiceRolled: 1 })],
    ['touchDiceBlock', 'a dice block that is not yes or no', set({ touchDiceBlock: 'yes' })],
    ['pileSelectionPlayer', 'a yard selection 0', set({ pileSelectionPlayer: 0 })],
    ['cellSelectionPlayer', 'a board selection 5', set({ cellSelectionPlayer: 5 })],
    // The on-board index
    ['currentPosition', 'an index that is not a list', set({ currentPosition: {} })],
    ['currentPosition', 'an entry that is not a record', set({ currentPosition: [null] })],
    ['currentPosition', 'an entry with no id', set({ currentPosition: [{ pos: 3 }] })],
    ['currentPosition', 'an entry with no cell', set({ currentPosition: [{ id: 'A1' }] })],
    [
      'currentPosition',
      'an index that names a piece twice',
      (g) => ({ ...g, currentPosition: [...g.currentPosition, g.currentPosition[0]] }),
    ],
    [
      'currentPosition',
      'an index entry for a piece in its yard',
      (g) => ({ ...g, currentPosition: [...g.currentPosition, { id: 'A2', pos: 0 }] }),
    ],
    [
      'currentPosition',
      'an index missing a piece out of its yard',
      (g) => ({ ...g, currentPosition: g.currentPosition.slice(1) }),
    ],
    [
      'currentPosition',
      'an index entry at another cell than its piece',
      (g) => ({ ...g, currentPosition: g.currentPosition.map((e) => ({ ...e, pos: e.pos + 1 })) }),
    ],
    // Tournament and the fields no flow reads
    ['fireworks', 'fireworks that are not yes or no', set({ fireworks: 'no' })],
    ['winner', 'a winner 0', set({ winner: 0 })],
    ['winner', 'a winner left out', set({ winner: undefined })],
    ['gameMode', 'a mode of a one-megabyte text', set({ gameMode: megabyte })],
    ['gameMode', 'a mode with an unknown name', set({ gameMode: 'tournament' })],
    ['teams', 'teams that are not a list', set({ teams: 'all' })],
    [
      'teams',
      'more teams than seats',
      set({ teams: [1, 2, 3, 4, 5].map((teamId) => ({ teamId: 1, players: [teamId % 4 || 4] })) }),
    ],
    ['teams', 'a team number 0', set({ teams: [{ teamId: 0, players: [1] }] })],
    ['teams', 'a team number 5', set({ teams: [{ teamId: 5, players: [1] }] })],
    ['teams', 'a team number between numbers', set({ teams: [{ teamId: 1.5, players: [1] }] })],
    ['teams', 'a team with a seat 5', set({ teams: [{ teamId: 1, players: [5] }] })],
    ['teams', 'a team with a seat twice', set({ teams: [{ teamId: 1, players: [1, 1] }] })],
    ['currentTeam', 'a current team 0', set({ currentTeam: 0 })],
    ['currentTeam', 'a current team 5', set({ currentTeam: 5 })],
    ['currentTeam', 'a current team between numbers', set({ currentTeam: 1.5 })],
    ['tournamentMode', 'a tournament mark that is not yes or no', set({ tournamentMode: null })],
    ['activePlayers', 'an unknown colour', set({ activePlayers: ['red', 'pink'] })],
    ['activePlayers', 'a colour twice', set({ activePlayers: ['red', 'green', 'red'] })],
    ['eliminatedPlayers', 'a ranked seat 5', set({ eliminatedPlayers: [5] })],
    ['eliminatedPlayers', 'a seat ranked twice', set({ eliminatedPlayers: [4, 4] })],
    ['playerRankings', 'rankings that are a list', set({ playerRankings: [1] })],
    ['playerRankings', 'a ranking of seat 5', set({ playerRankings: { 5: 1 } })],
    ['playerRankings', 'a rank 0', set({ playerRankings: { 4: 0 } })],
    ['playerRankings', 'a rank 5', set({ playerRankings: { 4: 5 } })],
    ['playerRankings', 'a rank between ranks', set({ playerRankings: { 4: 1.5 } })],
    ['currentRound', 'a round below 0', set({ currentRound: -1 })],
    ['currentRound', 'a round past the seats', set({ currentRound: 5 })],
    ['currentRound', 'a round between rounds', set({ currentRound: 2.5 })],
    // Dice statistics
    ['diceStats', 'statistics left out', ({ diceStats: _dropped, ...rest }) => rest],
    ['diceStats', 'a seat missing', set({ diceStats: { 1: seatStats([1, 1, 1, 1, 1, 1], 0, 5) } })],
    ['diceStats.2.faces', 'five faces counted', seat(2, { faces: [1, 1, 1, 1, 1] })],
    ['diceStats.2.faces', 'a count below 0', seat(2, { faces: [-1, 0, 0, 0, 0, 0] })],
    ['diceStats.2.faces', 'a count between rolls', seat(2, { faces: [0.5, 0, 0, 0, 0, 0] })],
    ['diceStats.2.faces', 'a count of a one-megabyte text', seat(2, { faces: [megabyte] })],
    ['diceStats.2', 'a run longer than the longest', seat(2, { runWithoutSix: 6 })],
    [
      'diceStats.2',
      'a longest run past the rolls without a six',
      seat(2, { longestRunWithoutSix: 11 }),
    ],
    ['diceStats.2.runWithoutSix', 'a run below 0', seat(2, { runWithoutSix: -1 })],
    // Who plays
    ['seatKinds', 'seat kinds left out', ({ seatKinds: _dropped, ...rest }) => rest],
    [
      'seatKinds.green',
      'a seat kind with an unknown name',
      set({ seatKinds: { ...base.seatKinds, green: 'robot' } }),
    ],
    [
      'seatKinds.blue',
      'a seat missing its kind',
      set({ seatKinds: { red: 'person', green: 'person', yellow: 'person' } }),
    ],
    ['computerLevel', 'a level with an unknown name', set({ computerLevel: 'expert' })],
    ['computerLevel', 'a level left out', ({ computerLevel: _dropped, ...rest }) => rest],
    // Names
    ['playerNames', 'names left out', ({ playerNames: _dropped, ...rest }) => rest],
    ['playerNames.red', 'a name past 12 characters', names({ red: 'Abcdefghijklm' })],
    ['playerNames.red', 'a name with a control character', names({ red: 'A\u0007nn' })],
    ['playerNames.green', 'a name with blanks round it', names({ green: ' Ann ' })],
    ['playerNames.blue', 'a name that is not text', names({ blue: 7 })],
    ['playerNames.yellow', 'a colour missing its name', names({ yellow: undefined })],
    // The record as a whole
    ['player1', 'a record that is a list', () => [base]],
    ['(record)', 'a record that is text', () => 'game'],
    ['player2', 'a record missing a field', ({ player2: _dropped, ...rest }) => rest],
  ])('reject %s: %s', (field, _name, change) => {
    // The numbers in the rows sit just past a limit. Seat 2 has faces 3, 3, 2, 1, 1, 2, so 10
    // rolls without a six; a longest run of 11 is one too many, and a current run of 6 passes the
    // longest run of 5.
    const result = parseSavedGame(change(base));
    expect(result.ok).toBe(false);
    // Rejection alone would not show which rule acted. If position 53 were let through for A2, the
    // index check would still refuse the record, but it would name currentPosition instead of
    // player1. The reason keeps the first five issues, so a list in place of a record, which lacks
    // all the fields, is recognised by player1, the first one checked. The condition narrows the
    // type; the line above already fails when ok is true.
    if (!result.ok) expect(result.reason).toContain(field);
  });

  // These sit on the edges of what is allowed. A piece may stand at 30 with a travel count of 0,
  // since the schema does not tie the two together; settleRestoredGame deals with that state
  // later. Cells 1 and 52 are the ends of the shared track, and empty lists of teams and active
  // players are valid.
  it.each<[string, GameState]>([
    ['a new game', createInitialGameState()],
    [
      'a captured piece on its way back and a piece on the last lane cell',
      placePieces(makeGame(), {
        D2: { pos: 30, travelCount: 0 },
        A3: { pos: 115, travelCount: 56 },
      }),
    ],
    [
      'pieces on the first and last track cells',
      placePieces(makeGame(), { B1: { pos: 1 }, C1: { pos: 52 } }),
    ],
    [
      'a custom game won by yellow, with every seat ranked',
      makeGame({
        gameMode: 'custom',
        winner: 3,
        activePlayers: [],
        eliminatedPlayers: [3, 1, 2, 4],
        playerRankings: { 1: 2, 2: 3, 3: 1, 4: 4 },
        currentRound: 4,
        currentTeam: 4,
        teams: [],
      }),
    ],
  ])('accept %s', (_name, game) => {
    // The whole game is compared, so a rule that accepted a record but altered a value would fail
    // here.
    expect(parseSavedGame(game)).toEqual({ ok: true, game });
  });
});

describe('restoring as much of a record as this version understands', () => {
  it('gives each field that breaks its rule its initial value and names it', () => {
    // Three different troubles in one record: a dice number outside 1 to 6, a mode name not on the
    // list, and a field that has no rule.
    const newer = { ...base, diceNo: 8, gameMode: 'teams', diceFaces: [6, 6, 6, 6] };
    // The list of replaced fields follows the order of gameFields, so diceNo comes before
    // gameMode. diceFaces appears in neither the game nor the list, because salvaging walks the
    // known fields and does not look at others.
    expect(salvageSavedGame(newer)).toEqual({
      ok: true,
      game: { ...base, diceNo: 1, gameMode: 'classic' },
      replaced: ['diceNo', 'gameMode'],
    });
    // Unknown fields have to be asked of the original record, as the salvaged game no longer
    // carries them.
    expect(unknownFields(newer)).toEqual(['diceFaces']);
  });

  // In the first row player1 falls back to its starting pieces, but the index still has its entry
  // for A1 at 3. Both fields pass alone and the final check refuses them together. The list must
  // be turned away before the fields are tried: each lookup on it would find nothing, the initial
  // values would fill in, and a brand-new game would pass for a salvaged one.
  it.each<[string, unknown]>([
    ['pieces whose index no longer matches', { ...base, player1: 'four pieces' }],
    ['a record that is a list', [base]],
  ])('still gives up on %s', (_name, value) => {
    expect(salvageSavedGame(value).ok).toBe(false);
  });
});
