/*
 * Runs rolls and moves with the store's real delay on a fake clock, and checks the state just
 * before and at the moment a pause ends. The same cases run at both speeds, with expected times
 * derived from the roll pause. The last group checks the extra factor that paceOf multiplies in.
 */
import { defaultStoreDeps } from '../makeStore';
import { initialSettingsState, type GameSpeed } from '../settingsSlice';
import { makeGame, placePieces, storeWith } from '../../test/gameFixtures';
import { handleForwardThunk } from './moveEngine';
import { rollDice } from './dice';
import { paceOf } from './pace';
import { setTestPaceFactor } from '../../services/testPace';

// Real pauses on jest's fake clock: what a player sees happen when.
const timed = (speed: GameSpeed, game = makeGame(), dice = 3) =>
  storeWith(
    { game, settings: { ...initialSettingsState, speed } },
    { delay: defaultStoreDeps.delay, random: () => (dice - 0.5) / 6 },
  ).store;

/**
 * The async form lets promise callbacks run between timers, so a thunk waiting on a pause can go
 * on to its next one.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());

describe.each([
  { speed: 'normal' as const, roll: 600 },
  { speed: 'fast' as const, roll: 300 },
])('at $speed speed', ({ speed, roll }) => {
  it(`a roll that moves nothing shows its number after ${roll} ms and passes the turn ${roll} ms later`, async () => {
    const store = timed(speed);
    // Not awaited: the promise settles only once the clock is moved below.
    void store.dispatch(rollDice(1));
    // Stopping one millisecond short and then adding it pins the pause exactly.
    await advance(roll - 1);
    expect(store.getState().game.isDiceRolled).toBe(false);
    await advance(1);
    expect(store.getState().game.diceNo).toBe(3);
    await advance(roll - 1);
    expect(store.getState().game.chancePlayer).toBe(1);
    await advance(1);
    expect(store.getState().game.chancePlayer).toBe(2);
  });

  it('a three walks a step after each pause and hands the turn on after the last', async () => {
    const f = roll / 600;
    const game = placePieces(makeGame({ diceNo: 3, isDiceRolled: true, cellSelectionPlayer: 1 }), {
      A1: { pos: 10, travelCount: 10 },
    });
    const store = timed(speed, game);
    void store.dispatch(handleForwardThunk(1, 'A1', 10));
    const pos = () => store.getState().game.player1[0]!.pos;
    // The first step is dispatched before the first pause, so it shows with no time passed.
    expect(pos()).toBe(11);
    await advance(50 * f);
    expect(pos()).toBe(12);
    await advance(55 * f);
    expect(pos()).toBe(13);
    // The piece is on its last cell, but the turn waits for that step's pause too: 50 + 55 + 60 =
    // 165 ms in all at normal speed.
    expect(store.getState().game.chancePlayer).toBe(1);
    await advance(60 * f);
    expect(store.getState().game.chancePlayer).toBe(2);
  });
});

describe('the browser tests’ pace', () => {
  // The factor outlives a test, so it is put back to 1.
  afterEach(() => setTestPaceFactor(1));

  it('scales every pause of either speed, the computer’s too', () => {
    setTestPaceFactor(0.1);
    expect(paceOf({}).computerRollMs).toBeCloseTo(70);
    // 400 ms × 0.5 for fast × 0.1 for the test factor gives 20.
    expect(paceOf({ settings: { speed: 'fast' } }).computerMarkMs).toBeCloseTo(20);
    expect(paceOf({}).stepMs(0)).toBeCloseTo(5);
  });
});
