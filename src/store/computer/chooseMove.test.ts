import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import { createSeededRandom } from '../../services/random';
import type { GameModeState, GameState, PlayerNumber } from '../types';
import { CHOOSERS, chooseMove, type Chooser } from './chooseMove';
import { legalMoves } from './legalMoves';
import { playQuickGame } from './quickGame';

const CLASSIC: GameModeState = { mode: 'classic' };

function position(seat: PlayerNumber, placements: Record<string, Placement>): GameState {
  return placePieces(makeGame({ chancePlayer: seat }), placements);
}

/** How often `chooser` picks `id` over `draws` seeded tries. */
function share(game: GameState, dice: number, chooser: Chooser, id: string, draws = 400) {
  const random = createSeededRandom(99);
  let n = 0;
  for (let i = 0; i < draws; i++) if (chooseMove(game, CLASSIC, dice, chooser, random) === id) n++;
  return n / draws;
}

describe('every chooser picks a legal move', () => {
  // Yards, stacks, the home lane and the centre, each with a roll that leaves a choice or none.
  const cases: {
    name: string;
    seat: PlayerNumber;
    dice: number;
    placed: Record<string, Placement>;
  }[] = [
    { name: 'all in the yard, no six', seat: 1, dice: 3, placed: {} },
    { name: 'all in the yard, a six', seat: 2, dice: 6, placed: {} },
    {
      name: 'a stack and a yard on a six',
      seat: 3,
      dice: 6,
      placed: { C1: { pos: 30, travelCount: 4 }, C2: { pos: 30, travelCount: 4 } },
    },
    {
      name: 'lane pieces that cannot pass the centre',
      seat: 1,
      dice: 5,
      placed: {
        A1: { pos: 113, travelCount: 54 },
        A2: { pos: 114, travelCount: 55 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 40, travelCount: 40 },
      },
    },
    {
      name: 'nothing can move: lane too short, yard without a six',
      seat: 4,
      dice: 4,
      placed: { D1: { pos: 444, travelCount: 55 }, D2: { pos: 446, travelCount: 57 } },
    },
    {
      name: 'the last piece may go home',
      seat: 2,
      dice: 2,
      placed: {
        B1: { pos: 226, travelCount: 57 },
        B2: { pos: 226, travelCount: 57 },
        B3: { pos: 226, travelCount: 57 },
        B4: { pos: 224, travelCount: 55 },
      },
    },
  ];
  it.each(CHOOSERS.flatMap((chooser) => cases.map((c) => ({ ...c, chooser }))))(
    '$chooser: $name',
    ({ chooser, seat, dice, placed }) => {
      const game = position(seat, placed);
      const legal = legalMoves(game, dice).map((p) => p.id);
      const random = createSeededRandom(7);
      for (let i = 0; i < 20; i++) {
        const id = chooseMove(game, CLASSIC, dice, chooser, random);
        if (legal.length === 0) expect(id).toBeNull();
        else expect(legal).toContain(id);
      }
    },
  );

  it.each(CHOOSERS)('%s plays whole games without an illegal move', (chooser) => {
    // The quick game throws on any choice outside the legal moves.
    for (let g = 0; g < 3; g++) {
      const winner = playQuickGame({
        choosers: [chooser, 'random', chooser, 'random'],
        dice: createSeededRandom(g + 1),
        random: createSeededRandom(g + 100),
      });
      expect([1, 2, 3, 4]).toContain(winner);
    }
  });
});

describe('what each level prefers', () => {
  // Red on 12 can hit green's piece on 15 with a three, or walk its other piece on.
  const capture = position(1, {
    B1: { pos: 15, travelCount: 2 },
    A1: { pos: 12, travelCount: 12 },
    A2: { pos: 30, travelCount: 30 },
  });
  // A six: a piece from the yard, or a plain walk.
  const entry = position(1, { A1: { pos: 30, travelCount: 30 } });
  // A three brings red's lane piece home, or walks the other one on.
  const home = position(1, {
    A1: { pos: 113, travelCount: 54 },
    A2: { pos: 30, travelCount: 30 },
  });

  it.each([
    { chooser: 'normal', game: capture, dice: 3, id: 'A1', at: [1, 1] },
    { chooser: 'hard', game: capture, dice: 3, id: 'A1', at: [1, 1] },
    // Easy takes it half the time on purpose, and by chance half the other half.
    { chooser: 'easy', game: capture, dice: 3, id: 'A1', at: [0.65, 0.85] },
    { chooser: 'random', game: capture, dice: 3, id: 'A1', at: [0.4, 0.6] },
    { chooser: 'normal', game: entry, dice: 6, id: 'A2', at: [1, 1] },
    { chooser: 'hard', game: entry, dice: 6, id: 'A2', at: [1, 1] },
    { chooser: 'easy', game: entry, dice: 6, id: 'A2', at: [0.65, 0.85] },
    { chooser: 'normal', game: home, dice: 3, id: 'A1', at: [1, 1] },
    { chooser: 'hard', game: home, dice: 3, id: 'A1', at: [1, 1] },
  ] as const)('$chooser picks $id with $dice: share in $at', ({ chooser, game, dice, id, at }) => {
    // Yard pieces are one move: the first one stands for them all.
    const s = share(game, dice, chooser, id);
    expect(s).toBeGreaterThanOrEqual(at[0]);
    expect(s).toBeLessThanOrEqual(at[1]);
  });

  it.each(['normal', 'hard'] as const)('%s takes a threatened piece to a safe cell', (chooser) => {
    // Green's piece on 18 is two behind red's on 20; a two takes that piece onto the star cell 22.
    const game = position(1, {
      B1: { pos: 18, travelCount: 5 },
      A1: { pos: 20, travelCount: 20 },
      A2: { pos: 40, travelCount: 40 },
    });
    expect(chooseMove(game, CLASSIC, 2, chooser, createSeededRandom(1))).toBe('A1');
  });

  it.each(['normal', 'hard'] as const)(
    '%s does not stop just in front of an opponent',
    (chooser) => {
      // A three takes A1 from 2 to 5, just in front of green's piece on 4, or A2 from 30 to 33
      // with nobody near.
      const game = position(1, {
        B1: { pos: 4, travelCount: 43 },
        A1: { pos: 2, travelCount: 2 },
        A2: { pos: 30, travelCount: 30 },
      });
      expect(chooseMove(game, CLASSIC, 3, chooser, createSeededRandom(1))).toBe('A2');
    },
  );
});
