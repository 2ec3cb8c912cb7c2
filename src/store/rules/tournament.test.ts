/*
 * Sends tournament actions through the real game reducer and compares the record that comes back,
 * so the reducer wiring is tested together with the rules behind it. Cases start from a fixture
 * record or a freshly reset four-seat tournament and feed in finishing seats one at a time, each
 * ranking working on the state the previous one returned. Some log lines are pinned word for word
 * as well.
 */
import { logger } from '../../services/logger';
import { makeGame } from '../../test/gameFixtures';
import reducer, {
  handleTournamentWinner,
  resetGame,
  startTournament,
  updateGameState,
} from '../gameSlice';
import type { GameState, PlayerNumber } from '../types';

/**
 * The reset comes first so that the list of seats is empty and the start has to fill it; a list
 * already set would be kept.
 */
const classic = (): GameState =>
  reducer(reducer(makeGame(), resetGame()), startTournament({ playerCount: 4 }));
/**
 * Reports a finish without moving any piece: the ranking goes by the seat number alone and does
 * not look at the pieces.
 */
const rank = (state: GameState, winner: PlayerNumber) =>
  reducer(state, handleTournamentWinner({ winner }));

describe('startTournament', () => {
  it('after resetGame with 4 seats lists all colours and leaves seat 1 to play', () => {
    const s = classic();
    expect(s).toMatchObject({
      activePlayers: ['red', 'green', 'yellow', 'blue'],
      tournamentMode: true,
      chancePlayer: 1,
      eliminatedPlayers: [],
      playerRankings: {},
      currentRound: 1,
      winner: null,
      fireworks: false,
    });
    // An exact match: the first line is logged only when the list was empty, so it also shows that
    // the start filled it.
    expect(logger.texts()).toEqual([
      '[Tournament] Initializing activePlayers: red, green, yellow, blue',
      '[Tournament] Starting tournament with 4 players: red, green, yellow, blue',
    ]);
  });

  it.each([
    ['keeps a list set beforehand', ['green', 'blue'], 2, ['green', 'blue']],
    ['takes the first colours for 2', [], 2, ['red', 'green']],
    ['caps a count above 4', [], 6, ['red', 'green', 'yellow', 'blue']],
  ] as const)('%s', (_name, before, playerCount, after) => {
    // The old winner, fireworks and round 4 are there to be cleared. Slicing four colours to a
    // count of 6 still gives four.
    const s = reducer(
      makeGame({ activePlayers: [...before], winner: 3, fireworks: true, currentRound: 4 }),
      startTournament({ playerCount }),
    );
    expect(s).toMatchObject({
      activePlayers: after,
      winner: null,
      fireworks: false,
      currentRound: 1,
    });
  });
});

describe('handleTournamentWinner', () => {
  it('classic: green, then blue, then red finish; yellow is ranked last automatically', () => {
    let s = classic();
    // Marks the dice as used, so the cleared values expected below must come from the ranking.
    s = { ...s, touchDiceBlock: true, isDiceRolled: true, cellSelectionPlayer: 2, diceNo: 6 };

    s = rank(s, 2);
    expect(s).toMatchObject({
      playerRankings: { 2: 1 },
      eliminatedPlayers: [2],
      activePlayers: ['red', 'yellow', 'blue'],
      currentRound: 2,
      chancePlayer: 3,
      winner: null,
      tournamentMode: true,
      diceNo: 1,
      isDiceRolled: false,
      pileSelectionPlayer: -1,
      cellSelectionPlayer: -1,
      touchDiceBlock: false,
    });
    expect(logger.texts()).toContain('[Custom Tournament] Player 2 finished in 1st place!');

    // Blue is last of red, yellow, blue, so the search wraps round to red; one seat is already
    // ranked, which makes blue second.
    s = rank(s, 4);
    expect(s).toMatchObject({
      playerRankings: { 2: 1, 4: 2 },
      activePlayers: ['red', 'yellow'],
      chancePlayer: 1,
      currentRound: 3,
    });

    logger.clear();
    s = { ...s, touchDiceBlock: true, isDiceRolled: true, chancePlayer: 1 };
    // Red's finish leaves yellow alone and closes the tournament: yellow gets place 4 without
    // joining the eliminated seats, and `winner` is red, whose finish closed it, not first-placed
    // green.
    s = rank(s, 1);
    expect(s).toMatchObject({
      playerRankings: { 2: 1, 4: 2, 1: 3, 3: 4 },
      eliminatedPlayers: [2, 4, 1],
      activePlayers: ['yellow'],
      tournamentMode: false,
      winner: 1,
      fireworks: true,
      currentRound: 3,
      // The closing ranking leaves the dice as the move left it.
      touchDiceBlock: true,
      isDiceRolled: true,
      chancePlayer: 1,
    });
    expect(logger.texts()).toEqual(
      expect.arrayContaining([
        '[Custom Tournament] Player 1 finished in 3rd place!',
        '[Custom Tournament] 🎯 Only 1 player(s) remaining - tournament ending automatically!',
        '[Custom Tournament] 🏆 Player 3 (yellow) automatically gets 4th place!',
      ]),
    );
  });

  it('custom of two seats closes at the first ranking', () => {
    let s = reducer(makeGame(), updateGameState({ activePlayers: ['green', 'blue'] }));
    s = reducer(s, startTournament({ playerCount: 2 }));
    s = rank(s, 4);
    expect(s).toMatchObject({
      playerRankings: { 4: 1, 2: 2 },
      eliminatedPlayers: [4],
      activePlayers: ['green'],
      tournamentMode: false,
      winner: 4,
    });
  });

  it.each([
    ['after the last listed seat wraps to the first', ['green', 'yellow', 'blue'], 4, 2],
    ['after a middle seat goes to the one behind it', ['red', 'green', 'blue'], 2, 4],
    [
      'an unlisted winner keeps the list and starts at its first seat',
      ['green', 'yellow', 'blue'],
      1,
      2,
    ],
  ] as const)('next seat %s', (_name, list, winner, next) => {
    // In the first row blue sits at index 2 of 3, so the next index is (2 + 1) % 3 = 0: green,
    // seat 2.
    const s = rank(makeGame({ tournamentMode: true, activePlayers: [...list] }), winner);
    expect(s.chancePlayer).toBe(next);
    expect(s.eliminatedPlayers).toEqual([winner]);
  });

  it('an unlisted winner removes nothing', () => {
    const s = rank(makeGame({ tournamentMode: true, activePlayers: ['green', 'yellow'] }), 1);
    expect(s).toMatchObject({
      activePlayers: ['green', 'yellow'],
      playerRankings: { 1: 1 },
      tournamentMode: true,
    });
  });

  it('keeps pieces and the board index while the tournament goes on', () => {
    const before = classic();
    const after = rank(before, 3);
    expect(after.player3).toEqual(before.player3);
    expect(after.currentPosition).toEqual(before.currentPosition);
  });
});
