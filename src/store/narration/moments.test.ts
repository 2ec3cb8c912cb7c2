/*
 * Checks that captures, pieces home, bonus rolls and rolls without a move are noticed from changes
 * of the game record alone. Most cases run the dice and the move engine on a store with
 * `followMoments` subscribed, then read the moments record. Pauses are held in a queue, so a test
 * can stop in the middle of a roll and look. The last group uses hand-made records instead, passed
 * straight to `trackMoments` or written to the store whole.
 */
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { resetGame, updateGameState } from '../gameSlice';
import type { AppStore } from '../makeStore';
import { followMoments, trackMoments, EMPTY_MEMO } from './moments';
import { handleForwardThunk } from '../rules/moveEngine';
import { enterFromYard } from '../rules/pieceTokens';
import { rollDice } from '../rules/dice';
import type { GameState } from '../types';

/** A random source that makes the next roll show `n`. */
const rolls = (n: number) => () => (n - 1) / 6 + 0.01;

/** A store over `placements` with the moments followed; pauses wait until `release()`. */
function followed(
  placements: Record<string, Placement>,
  dice: number,
  game: Partial<GameState> = {},
) {
  // Holds one resolver for each pause that is open, oldest first.
  const waiting: (() => void)[] = [];
  const { store } = storeWith(
    { game: placePieces(makeGame(game), placements) },
    {
      random: rolls(dice),
      delay: () => new Promise<void>((resolve) => waiting.push(resolve)),
    },
  );
  // Subscribed before anything is dispatched, so the tracker starts from the placed pieces with an
  // empty memo.
  const stop = followMoments(store);
  /** Ends the pauses one by one, `count` of them or until none is left. */
  const release = async (count = Infinity) => {
    // The queue length is read again on each pass, because ending one pause can let the thunk open
    // another. Leaving the loop too early would keep the caller waiting on its dispatch forever.
    for (let i = 0; i < count && waiting.length > 0; i++) {
      waiting.shift()!();
      // let the thunk run on to its next pause
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { store, stop, release };
}

/** Rolls the seat on turn and, when a piece is named, moves it from `cell`. */
async function play(
  { store, release }: { store: AppStore; release: () => Promise<void> },
  pieceId?: string,
  cell?: number,
) {
  // The seat comes from the store, so a named piece has to belong to whoever is on turn.
  const seat = store.getState().game.chancePlayer;
  const roll = store.dispatch(rollDice(seat));
  // The pauses have to be ended before the roll is awaited; the other way round neither would
  // finish.
  await release();
  await roll;
  if (pieceId && cell !== undefined) {
    const move = store.dispatch(handleForwardThunk(seat, pieceId, cell));
    await release();
    await move;
  }
}

const seen = (store: AppStore) => store.getState().moments;

describe('moments of a move, read off the engine and the dice as they run', () => {
  it('a capture notes the victim and its cell, and the capturing seat rolls again', async () => {
    // A1 walks 3 cells from 5 to 8, where B1 stands.
    const game = followed({ A1: { pos: 5, travelCount: 5 }, B1: { pos: 8, travelCount: 47 } }, 3);
    await play(game, 'A1', 5);
    expect(seen(game.store).capture?.moment).toEqual({
      kind: 'capture',
      seat: 2,
      pieceId: 'B1',
      cell: 8,
      by: 1,
    });
    // Red's travel total rises from 5 to 8, exactly the 3 rolled, and the dice is released to the
    // same seat, which is what marks a bonus.
    expect(seen(game.store).bonus?.moment).toEqual({ kind: 'bonus', seat: 1 });
    // The victim is already back in its yard here, yet the moment still names cell 8, because it
    // was noted when the count first dropped to 0.
    expect(game.store.getState().game.player2[0]).toMatchObject({ pos: 0 });
  });

  // The last column tells whether a bonus is expected. In the star row A1 goes from 3 to 9 and
  // shares the cell with B1, so only the six earns the roll.
  it.each([
    ['a six on an empty cell: bonus only', { A1: { pos: 5, travelCount: 5 } }, 6, 'A1', 5, true],
    [
      'a plain two: the turn passes, nothing to show',
      { A1: { pos: 5, travelCount: 5 } },
      2,
      'A1',
      5,
      false,
    ],
    [
      'a six onto a star next to a rival: no capture',
      { A1: { pos: 3, travelCount: 3 }, B1: { pos: 9, travelCount: 48 } },
      6,
      'A1',
      3,
      true,
    ],
  ] as const)('%s', async (_name, placements, dice, id, cell, bonus) => {
    const game = followed(placements, dice);
    await play(game, id, cell);
    expect(seen(game.store).capture).toBeNull();
    expect(seen(game.store).bonus !== null).toBe(bonus);
  });

  it('a piece reaching the centre is a moment and earns a roll', async () => {
    // One step takes A1 from 56 to 57. The seat's total goes from 61 to 62, matching the 1 rolled,
    // so the same move also counts as a bonus.
    const game = followed({ A1: { pos: 115, travelCount: 56 }, A2: { pos: 5, travelCount: 5 } }, 1);
    await play(game, 'A1', 115);
    expect(seen(game.store).home?.moment).toEqual({ kind: 'home', seat: 1, pieceId: 'A1' });
    expect(seen(game.store).bonus?.moment.seat).toBe(1);
  });

  it('a six that brings a piece out of the yard earns a roll', async () => {
    const game = followed({}, 6);
    await play(game);
    // Entering adds only 1 to the travel total although a 6 was rolled, so this covers the special
    // case for a six.
    enterFromYardNow(game.store, 'A1');
    expect(seen(game.store).bonus?.moment.seat).toBe(1);
  });

  it('a roll that moves nothing shows "No move" until the turn passes', async () => {
    const game = followed({}, 3);
    const roll = game.store.dispatch(rollDice(1));
    // Ends only the first pause; releasing them all would let the turn pass before the hint could
    // be seen.
    await game.release(1);
    // the number is recorded; the second pause is running
    expect(game.store.getState().game.isDiceRolled).toBe(true);
    expect(seen(game.store).noMoveSeat).toBe(1);
    await game.release();
    await roll;
    expect(game.store.getState().game.chancePlayer).toBe(2);
    expect(seen(game.store).noMoveSeat).toBeNull();
    expect(seen(game.store).bonus).toBeNull();
  });

  it('a bonus stands until its seat’s turn ends; each seat’s last roll is kept', async () => {
    const game = followed({ A1: { pos: 5, travelCount: 5 } }, 6);
    await play(game, 'A1', 5);
    // `bonusSeat` says whose bonus still stands, while `bonus` keeps the latest bonus moment. The
    // two part ways at the end of this test.
    expect(seen(game.store).bonusSeat).toBe(1);
    expect(seen(game.store).lastRolls).toEqual({ 1: 6 });
    // red's next roll is a six again, with a move: the bonus holds through the roll
    const roll = game.store.dispatch(rollDice(1));
    await game.release();
    await roll;
    expect(seen(game.store).bonusSeat).toBe(1);
    // red's move ends and the turn passes to green
    game.store.dispatch(updateGameState({ ...game.store.getState().game, chancePlayer: 2 }));
    // The turn going to another seat clears the standing bonus, but the moment itself stays on
    // record.
    expect(seen(game.store).bonusSeat).toBeNull();
    expect(seen(game.store).bonus?.moment.seat).toBe(1);
  });

  it('a roll with a move to make shows no "No move"', async () => {
    const game = followed({ A1: { pos: 5, travelCount: 5 } }, 3);
    await play(game);
    expect(seen(game.store).noMoveSeat).toBeNull();
  });

  // Both replacements arrive while a 3 is waiting to be played. The restore lifts red's total from
  // 5 to 57, a gain of 52 rather than 3, so it is no bonus, and a jump from 5 to 57 is not the
  // single step that counts as reaching home.
  it.each([
    ['a new game in the middle of a turn', (s: AppStore) => s.dispatch(resetGame())],
    [
      'a whole record replaced with every piece home (a restore)',
      (s: AppStore) =>
        s.dispatch(
          updateGameState(
            placePieces(makeGame(), {
              A1: { pos: 116, travelCount: 57 },
              B1: { pos: 226, travelCount: 57 },
            }),
          ),
        ),
    ],
  ])('%s is no moment', async (_name, act) => {
    const game = followed({ A1: { pos: 5, travelCount: 5 } }, 3);
    await play(game);
    act(game.store);
    expect(seen(game.store)).toMatchObject({
      capture: null,
      home: null,
      bonus: null,
      noMoveSeat: null,
    });
  });

  it('stops noting once unsubscribed', async () => {
    const game = followed({ A1: { pos: 115, travelCount: 56 } }, 1);
    // The game still plays on after this; only the noting ends.
    game.stop();
    await play(game, 'A1', 115);
    expect(seen(game.store).home).toBeNull();
  });
});

function enterFromYardNow(store: AppStore, id: string) {
  // Looks the piece up at the moment of the call, among red's pieces only, so the id has to be one
  // of theirs.
  const piece = store.getState().game.player1.find((p) => p.id === id)!;
  store.dispatch(enterFromYard(piece));
}

describe('trackMoments on hand-made records', () => {
  it('a piece dropping to travel count 0 on another cell is not a hit there', () => {
    const prev = placePieces(makeGame(), { B1: { pos: 8, travelCount: 47 } });
    // This is what a step of the walk back looks like: the count is 0 but the cell changed from 8
    // to 7. Without the check for an unchanged cell it would pass for a capture.
    const next = placePieces(prev, { B1: { pos: 7, travelCount: 0 } });
    expect(trackMoments(EMPTY_MEMO, prev, next).moments).toEqual([]);
  });

  it('each new moment gets a new serial, so the same capture twice replays', () => {
    const game = followed({}, 3);
    const base = placePieces(makeGame(), { B1: { pos: 8, travelCount: 47 } });
    game.store.dispatch(updateGameState(base));
    const serials: number[] = [];
    for (let i = 0; i < 2; i++) {
      game.store.dispatch(updateGameState(placePieces(base, { B1: { pos: 8, travelCount: 0 } })));
      serials.push(seen(game.store).capture!.serial);
      // Puts the count back to 47, so the next pass sees a fresh drop to 0. Without this the
      // second write would go from 0 to 0 and note nothing.
      game.store.dispatch(updateGameState(base));
    }
    expect(serials[1]).toBeGreaterThan(serials[0]!);
  });
});
