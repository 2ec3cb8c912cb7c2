/*
 * Feeds small board states to planMove and compares the plan it returns with cells, cues, captures
 * and next turns written out by hand. The states come from a real store, so planMove reads the
 * slices in the shape the reducers leave them. The last group plays moves through
 * handleForwardThunk and holds the sounds and cells it produces against a plan made beforehand
 * from the same state. That ties the two modules together: a change to the order of cues or cells
 * in one must be matched in the other.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { handleForwardThunk } from './moveEngine';
import { planMove, type MovePlan, type WalkPlan } from './movePlan';
import { nextTurn } from './rules';
import type { RootState } from '../rootReducer';
import { makeStore } from '../makeStore';
import type { GameModeState, GameState } from '../types';

/**
 * The centre as red reaches it, so it fits A pieces only: blue's walk ends on 446 instead.
 * planMove decides that a piece is home by the travel count, not by the cell.
 */
const HOME = { pos: 116, travelCount: 57 };

/**
 * The default mode record carries no list of active players, which is what the resumed tournament
 * test below relies on.
 */
function stateWith(
  placements: Record<string, Placement>,
  game: Partial<GameState> = {},
  gameMode: GameModeState = { mode: 'classic' },
): RootState {
  return makeStore({ game: placePieces(makeGame(game), placements), gameMode }).getState();
}

/**
 * Narrows the union so that tests can read walk fields, and names the actual kind when a plan
 * turns out to be something else.
 */
function walk(plan: MovePlan): WalkPlan {
  if (plan.kind !== 'walk') throw new Error(`expected a walk, got ${plan.kind}`);
  return plan;
}

const cells = (plan: WalkPlan) => plan.steps.map((s) => s.pos);

describe('planMove: the walk', () => {
  it.each([
    {
      name: 'red turns into its lane, never on 52',
      id: 'A1',
      from: 49,
      travel: 49,
      dice: 4,
      to: [50, 51, 111, 112],
    },
    {
      name: 'green wraps from 52 to 1',
      id: 'B1',
      from: 50,
      travel: 37,
      dice: 4,
      to: [51, 52, 1, 2],
    },
    {
      name: 'yellow walks its home lane',
      id: 'C1',
      from: 331,
      travel: 52,
      dice: 3,
      to: [332, 333, 334],
    },
    { name: 'blue reaches the centre', id: 'D1', from: 445, travel: 56, dice: 1, to: [446] },
  ])('$name', ({ id, from, travel, dice, to }) => {
    // Without an origin, planMove takes the seat from the piece id and the cell from the piece's
    // own record.
    const plan = walk(planMove(stateWith({ [id]: { pos: from, travelCount: travel } }), id, dice));
    expect(cells(plan)).toEqual(to);
    // The travel count rises by one per step even where the cell number jumps: red going 50, 51,
    // 111, 112 counts 50, 51, 52, 53.
    expect(plan.steps.map((s) => s.travelCount)).toEqual(to.map((_, i) => travel + i + 1));
    expect(plan.landing).toBe(to[to.length - 1]);
    // Only the step cues are compared, because a landing may add more: blue's single step to the
    // centre is followed by "home_win".
    expect(plan.cues.slice(0, dice)).toEqual(Array(dice).fill('pile_move'));
  });
});

describe('planMove: where the walk ends', () => {
  // On the outer track red's travel count equals its cell number, so one number sets both.
  const red = (pos: number) => ({ A1: { pos, travelCount: pos } });
  it.each<{
    name: string;
    placed: Record<string, Placement>;
    from: number;
    dice: number;
    safe: boolean;
    victim: string | null;
    /**
     * "held" is left out because it needs a winner, and no case here brings a piece home.
     */
    next: 'again' | 'rules';
  }>([
    {
      name: 'a plain cell',
      placed: red(2),
      from: 2,
      dice: 2,
      safe: false,
      victim: null,
      next: 'rules',
    },
    {
      name: 'a star cell holding an opponent',
      placed: { ...red(7), B1: { pos: 9, travelCount: 48 } },
      from: 7,
      dice: 2,
      safe: true,
      victim: null,
      next: 'rules',
    },
    {
      name: "an opponent's start cell, with a six",
      placed: { ...red(8), B1: { pos: 14, travelCount: 1 } },
      from: 8,
      dice: 6,
      safe: true,
      victim: null,
      next: 'again',
    },
    {
      name: 'a plain cell holding an opponent',
      placed: { ...red(3), D1: { pos: 5, travelCount: 18 } },
      from: 3,
      dice: 2,
      safe: false,
      victim: 'D1',
      next: 'again',
    },
    {
      name: 'two pieces of one opponent: the first in index order',
      placed: { ...red(17), B2: { pos: 20, travelCount: 7 }, B1: { pos: 20, travelCount: 7 } },
      from: 17,
      dice: 3,
      safe: false,
      victim: 'B2',
      next: 'again',
    },
    {
      name: 'pieces of two opponents: the first in index order',
      placed: { ...red(17), C1: { pos: 20, travelCount: 46 }, B1: { pos: 20, travelCount: 7 } },
      from: 17,
      dice: 3,
      safe: false,
      victim: 'C1',
      next: 'again',
    },
    {
      name: 'a capture with a six: one bonus turn',
      placed: { ...red(14), C1: { pos: 20, travelCount: 46 } },
      from: 14,
      dice: 6,
      safe: false,
      victim: 'C1',
      next: 'again',
    },
    {
      name: 'its own piece',
      placed: { ...red(3), A2: { pos: 5, travelCount: 5 } },
      from: 3,
      dice: 2,
      safe: false,
      victim: null,
      next: 'rules',
    },
  ])('$name', ({ placed, from, dice, safe, victim, next }) => {
    const plan = walk(planMove(stateWith(placed), 'A1', dice, { player: 1, cellId: from }));
    expect(plan.safe).toBe(safe);
    // At most one piece is captured: the first entry on the landing cell, in the order of
    // `currentPosition`, with another seat's letter. That is why B2 is expected when it is placed
    // before B1; the order of ids plays no part.
    expect(plan.capture?.pieceId ?? null).toBe(victim);
    expect(plan.next.kind).toBe(next);
    // At most one of these two cues is present, since planMove looks for a victim only on a cell
    // that is not safe.
    const landingCues = [...(safe ? ['safe_spot'] : []), ...(victim ? ['collide'] : [])];
    expect(plan.cues).toEqual([...Array(dice).fill('pile_move'), ...landingCues]);
  });

  it("walks a victim back from the landing cell to its own start cell's neighbour", () => {
    const plan = walk(
      planMove(
        stateWith({ A1: { pos: 3, travelCount: 3 }, D1: { pos: 5, travelCount: 18 } }),
        'A1',
        2,
      ),
    );
    // The list starts on the landing cell itself, wraps from 1 to 52 and stops at 41, one short of
    // blue's start. That makes 17 cells, one less than the victim's travel count of 18. The yard
    // is not listed; the engine adds that move itself.
    expect(plan.capture).toEqual({
      pieceId: 'D1',
      seat: 4,
      key: 'player4',
      walkBack: [5, 4, 3, 2, 1, 52, 51, 50, 49, 48, 47, 46, 45, 44, 43, 42, 41],
    });
  });
});

describe('planMove: home and the next turn', () => {
  it.each<{
    name: string;
    placed: Record<string, Placement>;
    id: string;
    dice: number;
    winner: boolean;
    next: object;
    cues: string[];
  }>([
    {
      name: 'a piece home with others out: the same seat again',
      placed: { A1: { pos: 115, travelCount: 56 }, A2: { pos: 30, travelCount: 30 } },
      id: 'A1',
      dice: 1,
      winner: false,
      next: { kind: 'again', seat: 1 },
      cues: ['pile_move', 'home_win'],
    },
    {
      name: "the seat's last piece: announced, the dice held",
      placed: { A1: HOME, A2: HOME, A3: HOME, A4: { pos: 113, travelCount: 54 } },
      id: 'A4',
      dice: 3,
      winner: true,
      next: { kind: 'held' },
      cues: ['pile_move', 'pile_move', 'pile_move', 'home_win', 'cheer'],
    },
  ])('$name', ({ placed, id, dice, winner, next, cues }) => {
    // For A4 the count goes 54 + 3 = 57, which is home. The state still shows it on 113, so
    // planMove has to test for a winner on a copy of the pieces with the mover already advanced.
    const plan = walk(planMove(stateWith(placed), id, dice));
    expect(plan).toMatchObject({ home: true, winner, next, cues });
  });

  it('an ordinary move leaves the next seat to the turn rules over the mode record', () => {
    const state = stateWith(
      { D1: { pos: 41, travelCount: 2 } },
      { chancePlayer: 4, tournamentMode: true, activePlayers: ['green', 'blue'] },
      { mode: 'custom', activePlayers: ['green', 'blue'] },
    );
    const { next } = walk(planMove(state, 'D1', 1));
    expect(next).toMatchObject({ kind: 'rules', view: { gameMode: 'custom', chancePlayer: 4 } });
    // Seats 1 and 3 are not in the list, so the turn goes from 4 to 2. The condition only narrows
    // the type; the expectation above has already failed if the kind differs.
    if (next.kind === 'rules') expect(nextTurn(next.view).chancePlayer).toBe(2);
  });

  it("a tournament resumed without a mode list follows the game's own list", () => {
    const state = stateWith(
      { B1: { pos: 15, travelCount: 2 } },
      { chancePlayer: 2, tournamentMode: true, activePlayers: ['green', 'blue'] },
    );
    // The mode record has no list here, so the view takes the game's own, which it does only while
    // `tournamentMode` is set.
    const { next } = walk(planMove(state, 'B1', 1));
    expect(next).toMatchObject({ kind: 'rules', view: { activePlayers: ['green', 'blue'] } });
  });
});

describe('planMove: the yard and failures', () => {
  it.each([
    { dice: 6, plan: { kind: 'enter', step: { pos: 14, travelCount: 1 }, cues: ['pile_move'] } },
    { dice: 3, plan: { kind: 'stay', cues: [] } },
  ])('a yard piece with a $dice', ({ dice, plan }) => {
    // The tap reaches the engine through a cell that shows another of the seat's pieces.
    const state = stateWith({ B1: { pos: 20, travelCount: 7 } }, { chancePlayer: 2 });
    // B1 on cell 20 satisfies the check of the tapped cell, but the move is decided by B2's own
    // record. B2 is in the yard, so a six enters it on 14 and a three leaves it there.
    expect(planMove(state, 'B2', dice, { player: 2, cellId: 20 })).toMatchObject({
      seat: 2,
      key: 'player2',
      pieceId: 'B2',
      ...plan,
    });
  });

  it.each([
    ['no piece of the seat on the cell', 'A1', 5, 'No piece of seat 1 on cell 5'],
    ['a piece the seat does not have', 'A9', 7, 'Piece A9 not found for seat 1'],
  ])('%s', (_name, pieceId, cellId, message) => {
    // Each message needs its own failure: cell 5 holds only a green piece, so the cell check
    // fails, while cell 7 does hold A1, so the unknown A9 gets as far as the piece lookup.
    const state = stateWith({ A1: { pos: 7, travelCount: 7 }, B1: { pos: 5, travelCount: 44 } });
    const plan = planMove(state, pieceId, 3, { player: 1, cellId });
    expect(plan).toEqual({ kind: 'failed', error: new Error(message) });
  });

  it('is pure: the state it was given is left as it was', () => {
    // A capture is used because it concerns two pieces, so a write to either the mover or the
    // victim would show.
    const state = stateWith({ A1: { pos: 3, travelCount: 3 }, D1: { pos: 5, travelCount: 18 } });
    // Kept as text, since a second reference to the same object would change along with it.
    const before = JSON.stringify(state);
    planMove(state, 'A1', 2);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('the engine plays the plan', () => {
  it.each<[string, Record<string, Placement>, string, number, number]>([
    ['a walk', { A1: { pos: 2, travelCount: 2 } }, 'A1', 2, 2],
    ['a capture', { A1: { pos: 3, travelCount: 3 }, D1: { pos: 5, travelCount: 18 } }, 'A1', 3, 2],
    [
      'a star landing',
      { A1: { pos: 7, travelCount: 7 }, B1: { pos: 9, travelCount: 48 } },
      'A1',
      7,
      2,
    ],
    [
      'the last piece home',
      { A1: HOME, A2: HOME, A3: HOME, A4: { pos: 113, travelCount: 54 } },
      'A4',
      113,
      3,
    ],
  ])('%s: the cues and the cells of the plan, in order', async (_name, placed, id, from, dice) => {
    // The thunk takes the number from `diceNo` in the store, not from an argument, so it must
    // match the dice given to planMove.
    const game = placePieces(makeGame({ diceNo: dice, touchDiceBlock: true }), placed);
    const { store, deps, sounds } = storeWith({ game });
    const plan = walk(planMove(store.getState(), id, dice));
    const moved: number[] = [];
    // Notes the cell of every piece update and still passes the action on; without that the store
    // would stand still and the engine's check after the first step would drop the move.
    const dispatch = ((action: UnknownAction) => {
      if (action.type === 'game/updatePlayerPieceValue') {
        moved.push((action.payload as { pos: number }).pos);
      }
      return store.dispatch(action);
    }) as typeof store.dispatch;
    // Called directly rather than through the store, so that the engine's own dispatches go
    // through the recorder.
    await handleForwardThunk(1, id, from)(dispatch, store.getState, deps);
    expect(sounds).toEqual(plan.cues);
    // Mover and victim share one list. The capture case gives 4, 5, then the 17 cells back from 5
    // to 41, then 0 for the yard.
    expect(moved).toEqual([...cells(plan), ...(plan.capture ? [...plan.capture.walkBack, 0] : [])]);
  });
});
