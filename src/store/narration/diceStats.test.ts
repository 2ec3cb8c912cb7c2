/*
 * Checks the per-seat dice counts in the game record and the summary the statistics panel reads
 * from them. The first group drives a store, through the full roll with a scripted random source
 * or by recording numbers directly, and then reads the counts back. The second group needs no
 * store: it hands made-up records to the summary and checks which seats are listed and how they
 * add up. In `faces`, the count for a face sits at index face minus one.
 */
import { makeGame, placePieces, storeWith } from '../../test/gameFixtures';
import { diceStatsSeats } from './diceStats';
import {
  createInitialGameState,
  resetGame,
  updateDiceNumber,
  updatePlayerChance,
} from '../gameSlice';
import { rollDice } from '../rules/dice';
import type { GameModeState, PlayerNumber } from '../types';

const classic: GameModeState = { mode: 'classic' };

/** A source that makes the rolls show `faces` in order. */
function script(faces: number[]) {
  // Rolls are shifted off a copy, so the caller's array stays whole.
  const queue = [...faces];
  return () => {
    const face = queue.shift();
    // A roll beyond the script fails loudly instead of returning a made-up face.
    if (face === undefined) throw new Error('no roll scripted');
    // Aims at the middle of the face's sixth of the range, away from rounding at the edges: face 3
    // gives 2.5 / 6, about 0.417.
    return (face - 0.5) / 6;
  };
}

describe('dice statistics in the game record', () => {
  it('a roll counts for the seat that rolled it and no other', async () => {
    // All pieces in their yards: neither roll moves anything, so the turn passes 1 -> 2 -> 3.
    const { store } = storeWith({ gameMode: classic }, { random: script([3, 5]) });
    await store.dispatch(rollDice(1));
    // Seat 2 can roll only after the first roll has been awaited, since that is what passes the
    // turn on.
    await store.dispatch(rollDice(2));
    const { diceStats, chancePlayer } = store.getState().game;
    expect(chancePlayer).toBe(3);
    expect(diceStats[1].faces).toEqual([0, 0, 1, 0, 0, 0]);
    expect(diceStats[2].faces).toEqual([0, 0, 0, 0, 1, 0]);
    expect(diceStats[3]).toEqual(createInitialGameState().diceStats[3]);
    expect(diceStats[4]).toEqual(createInitialGameState().diceStats[4]);
  });

  // The numbers are the current run without a six, then the longest. For 1, 2, 6, 3 the run goes
  // 1, 2, 0, 1, so the row expects 1 and 2.
  it.each<[string, number[], number, number]>([
    ['no rolls', [], 0, 0],
    ['a six first', [6], 0, 0],
    ['a run broken by a six', [1, 2, 6, 3], 1, 2],
    ['the longest run before the current one', [6, 6, 1, 1, 1, 6, 2], 1, 3],
    ['no six at all', [4, 4, 2, 5], 4, 4],
  ])('%s', (_name, faces, run, longest) => {
    const { store } = storeWith({ game: { chancePlayer: 4 } });
    // The action carries no seat; the count goes to the seat on turn, which is why the store
    // starts with seat 4.
    for (const diceNo of faces) store.dispatch(updateDiceNumber({ diceNo }));
    const stats = store.getState().game.diceStats[4];
    expect(stats.runWithoutSix).toBe(run);
    expect(stats.longestRunWithoutSix).toBe(longest);
    expect(stats.faces.reduce((a, b) => a + b, 0)).toBe(faces.length);
    expect(stats.faces[5]).toBe(faces.filter((f) => f === 6).length);
  });

  it('a new game starts every seat from zero', () => {
    const { store } = storeWith();
    for (const seat of [1, 2, 3, 4] as PlayerNumber[]) {
      store.dispatch(updatePlayerChance({ chancePlayer: seat }));
      store.dispatch(updateDiceNumber({ diceNo: seat }));
    }
    // Seat 4 rolled a 4, so index 3 holds 1. This shows there is something to clear before the
    // reset.
    expect(store.getState().game.diceStats[4].faces[3]).toBe(1);
    store.dispatch(resetGame());
    expect(store.getState().game.diceStats).toEqual(createInitialGameState().diceStats);
  });

  it('a roll dropped because a new game began during its pause is not counted', async () => {
    let release = () => {};
    const { store } = storeWith(
      { gameMode: classic, game: placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } }) },
      {
        random: script([4]),
        // Keeps the pause open until the test calls `release`, which does nothing before this has
        // run.
        delay: () => new Promise<void>((resolve) => (release = resolve)),
      },
    );
    // Not awaited here: the roll has to be waiting in its pause when the reset arrives, and
    // awaiting it now would hang.
    const roll = store.dispatch(rollDice(1));
    store.dispatch(resetGame());
    release();
    expect(await roll).toMatchObject({ dropped: true });
    expect(store.getState().game.diceStats).toEqual(createInitialGameState().diceStats);
  });
});

describe('the seats the dice statistics list', () => {
  const rolled = (seat: PlayerNumber) => ({
    ...createInitialGameState().diceStats,
    [seat]: { faces: [0, 1, 0, 0, 0, 0], runWithoutSix: 1, longestRunWithoutSix: 1 },
  });

  // A seat left out is still listed if it has a rank or at least one roll. In the last row yellow
  // has one roll and stays, while blue has neither and is dropped.
  it.each<[string, Parameters<typeof makeGame>[0], GameModeState, PlayerNumber[]]>([
    ['a classic game: all four', {}, classic, [1, 2, 3, 4]],
    [
      'a custom game of red and blue',
      {},
      { mode: 'custom', activePlayers: ['red', 'blue'] },
      [1, 4],
    ],
    [
      'a tournament with green ranked: green still listed',
      { tournamentMode: true, activePlayers: ['red', 'yellow'], playerRankings: { 2: 1 } },
      classic,
      [1, 2, 3],
    ],
    [
      'a seat left out that has rolled (a game restored under another mode)',
      { tournamentMode: true, activePlayers: ['red', 'green'], diceStats: rolled(3) },
      classic,
      [1, 2, 3],
    ],
  ])('%s', (_name, game, mode, seats) => {
    expect(diceStatsSeats(makeGame(game), mode).map((s) => s.seat)).toEqual(seats);
  });

  it('sums each seat up', () => {
    const game = makeGame({
      diceStats: {
        ...createInitialGameState().diceStats,
        2: { faces: [3, 3, 2, 1, 1, 2], runWithoutSix: 3, longestRunWithoutSix: 5 },
      },
    });
    // Index 1 is seat 2 because a classic game lists all four. The total is 3 + 3 + 2 + 1 + 1 + 2
    // = 12, and the sixes are the last count.
    expect(diceStatsSeats(game, classic)[1]).toEqual({
      seat: 2,
      faces: [3, 3, 2, 1, 1, 2],
      total: 12,
      sixes: 2,
      longestRunWithoutSix: 5,
    });
  });
});
