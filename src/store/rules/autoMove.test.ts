/*
 * Checks which rolls leave red a single move, and that such a move is then played without a tap.
 * The first group builds the record as it stands after a roll and asks soleChoice about it, with
 * no store and no clock. The second dispatches rollForTurn to a store and reads piece A1 at chosen
 * moments of the fake clock, which has to be in place before a roll starts its pauses.
 */
import { defaultStoreDeps } from '../makeStore';
import { initialSettingsState } from '../settingsSlice';
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import type { GameState } from '../types';
import { rollForTurn, soleChoice } from './autoMove';
import { playPiece } from './playPiece';
import { seatKindsWith } from './seatKinds';

const YARD = { pos: 0 };
/**
 * Red's lane cells here lie 59 above the travel count (112 at 53, 113 at 54), so the full 57 steps
 * end on 116.
 */
const HOME = { pos: 116, travelCount: 57 };

/** Red's pieces placed, the roll recorded and the selections a roll of `dice` opens. */
function afterRoll(dice: number, red: Record<string, Placement>): GameState {
  const game = placePieces(
    makeGame({ diceNo: dice, isDiceRolled: true, touchDiceBlock: true }),
    red,
  );
  const inYard = game.player1.some((p) => p.pos === 0);
  const out = game.player1.some((p) => p.pos !== 0 && p.travelCount < 57);
  // A six opens the yard if a piece is in it, and the cells if one is out and not home. Other
  // numbers open the cells even with nothing out, so where nothing can move it is soleChoice's own
  // filter that has to answer null.
  return {
    ...game,
    pileSelectionPlayer: dice === 6 && inYard ? 1 : -1,
    cellSelectionPlayer: dice !== 6 || out ? 1 : -1,
  };
}

describe('which rolls leave no real choice', () => {
  it.each([
    { name: 'a six with all four in the yard', dice: 6, red: {}, piece: 'A1' },
    {
      name: 'one piece out, a four',
      dice: 4,
      red: { A2: { pos: 10, travelCount: 10 } },
      piece: 'A2',
    },
    {
      name: 'two pieces stacked on one cell',
      dice: 3,
      red: { A1: { pos: 20, travelCount: 20 }, A3: { pos: 20, travelCount: 20 } },
      piece: 'A1',
    },
    {
      name: 'two out, one too near home for the roll',
      dice: 5,
      red: { A1: { pos: 113, travelCount: 54 }, A2: { pos: 8, travelCount: 8 } },
      piece: 'A2',
    },
    {
      name: 'the others home, one left in the lane',
      dice: 2,
      red: { A1: HOME, A2: HOME, A3: HOME, A4: { pos: 112, travelCount: 53 } },
      piece: 'A4',
    },
    {
      name: 'two out on different cells',
      dice: 3,
      red: { A1: { pos: 20, travelCount: 20 }, A2: { pos: 30, travelCount: 30 } },
      piece: null,
    },
    {
      name: 'a six with pieces in the yard and one out',
      dice: 6,
      red: { A1: { pos: 20, travelCount: 20 } },
      piece: null,
    },
    {
      name: 'a six with three in the yard and one out that cannot go six',
      dice: 6,
      red: { A1: { pos: 113, travelCount: 54 } },
      piece: 'A2',
    },
    { name: 'nothing can move', dice: 3, red: { A1: YARD }, piece: null },
  ] as { name: string; dice: number; red: Record<string, Placement>; piece: string | null }[])(
    '$name: $piece',
    ({ dice, red, piece }) => {
      // With A1 at 54 a six would reach 60, past 57, so A1 drops out; the three left in the yard
      // are alike and the first of them, A2, is the answer.
      expect(soleChoice(afterRoll(dice, red), 1)).toBe(piece);
    },
  );
});

describe('moving by itself after a roll', () => {
  const ONE_OUT = { A1: { pos: 10, travelCount: 10 } };
  // 3.5 / 6 lies in the fourth sixth, so the roll is a 4 and takes A1 from 10 to 14.
  const start = (autoMove: boolean, seatKinds = seatKindsWith([])) =>
    storeWith(
      {
        game: { ...placePieces(makeGame(), ONE_OUT), seatKinds },
        settings: { ...initialSettingsState, autoMove },
      },
      { delay: defaultStoreDeps.delay, random: () => 3.5 / 6 },
    ).store;
  const a1 = (store: ReturnType<typeof start>) => store.getState().game.player1[0]!.pos;

  beforeEach(() => jest.useFakeTimers());

  it('plays the one move after the marking pause, as a tap would', async () => {
    const store = start(true);
    void store.dispatch(rollForTurn(1));
    await jest.advanceTimersByTimeAsync(600);
    expect(store.getState().game.cellSelectionPlayer).toBe(1);
    // The choice opened at 600 ms and the marking pause lasts 400, so the first step is due at
    // 1000.
    await jest.advanceTimersByTimeAsync(399);
    expect(a1(store)).toBe(10);
    await jest.advanceTimersByTimeAsync(1);
    expect(a1(store)).toBe(11);
    await jest.advanceTimersByTimeAsync(1000);
    expect(a1(store)).toBe(14);
    expect(store.getState().game.chancePlayer).toBe(2);
  });

  it('is off by default: the piece waits for the tap', async () => {
    const store = start(false);
    void store.dispatch(rollForTurn(1));
    await jest.advanceTimersByTimeAsync(5000);
    expect(a1(store)).toBe(10);
    expect(store.getState().game.cellSelectionPlayer).toBe(1);
  });

  it('a tap during the pause moves the piece once', async () => {
    const store = start(true);
    void store.dispatch(rollForTurn(1));
    await jest.advanceTimersByTimeAsync(700);
    // The tap comes 100 ms into the marking pause and changes the record; choiceChanged sees that
    // when the pause ends, and the second move is dropped.
    void store.dispatch(playPiece('A1'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(a1(store)).toBe(14);
    expect(store.getState().game.chancePlayer).toBe(2);
  });
});
