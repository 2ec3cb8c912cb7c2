// Must come first: it switches on the commit reports before the test renderer loads.
import { readRenderCounts, resetRenderCounts, sumRenders } from '../../test/renderCounter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { logger } from '../../services/logger';
import { handleForwardThunk } from '../../store/rules/moveEngine';
import type { GameState } from '../../store/types';
import {
  advance,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces, storeWith } from '../../test/gameFixtures';

jest.mock('../../services/InterstitialAd', () =>
  jest.requireActual('../../test/boardFakes').interstitialModule(),
);
jest.mock('../../services/connectivity', () =>
  jest.requireActual('../../test/boardFakes').connectivityModule(),
);

// The components of this app; everything else that renders is the toolkit's own.
const APP_COMPONENTS = [
  'LudoBoardScreen',
  'MenuButton',
  'StartBanner',
  'SeatDice',
  'SeatYard',
  'CentreCounts',
  'Wrapper',
  'Dice',
  'Pocket',
  'Plot',
  'Pile',
  'Cell',
  'PieceLayer',
  'VerticalPath',
  'HorizontalPath',
  'FourTriangle',
  'LottieAnimation',
  'BannerAd',
  'MenuModal',
  'TournamentWinnerModal',
  'GameOverModal',
];

const STEP_BUDGET = 16;
const FOUR = ['red', 'green', 'yellow', 'blue'] as const;

/** A classic tournament well under way: pieces of every seat out on the track. */
function midGame(overrides: Partial<GameState>, placements: Parameters<typeof placePieces>[1]) {
  return placePieces(
    makeGame({
      tournamentMode: true,
      activePlayers: [...FOUR],
      chancePlayer: 1,
      isDiceRolled: true,
      touchDiceBlock: true,
      ...overrides,
    }),
    {
      A2: { pos: 30, travelCount: 30 },
      B1: { pos: 20, travelCount: 7 },
      B3: { pos: 222, travelCount: 52 },
      C1: { pos: 44, travelCount: 18 },
      C2: { pos: 336, travelCount: 57 },
      D1: { pos: 45, travelCount: 6 },
      D2: { pos: 3, travelCount: 16 },
      ...placements,
    },
  );
}

/** A store whose pauses wait until the test lets them go, one at a time. */
function steppedStore(game: GameState) {
  const waiting: (() => void)[] = [];
  const { store } = storeWith(
    { game, gameMode: { mode: 'classic', activePlayers: [...FOUR] } },
    { delay: () => new Promise<void>((resolve) => waiting.push(resolve)) },
  );
  const release = async () => {
    const next = waiting.shift();
    if (!next) throw new Error('no pause to release');
    await act(async () => {
      next();
      await Promise.resolve();
    });
    await flush();
  };
  return { store, release, waiting };
}

interface Measured {
  app: number;
  all: number;
  commits: number;
  profilerCommits: number;
  byName: Record<string, number>;
}

async function measure(profiled: { commits: number }, run: () => Promise<void>): Promise<Measured> {
  resetRenderCounts();
  const before = profiled.commits;
  await run();
  const { byName, commits } = readRenderCounts();
  return {
    app: sumRenders(byName, APP_COMPONENTS),
    all: Object.values(byName).reduce((a, b) => a + b, 0),
    commits,
    profilerCommits: profiled.commits - before,
    byName,
  };
}

function renderProfiled(store: ReturnType<typeof steppedStore>['store']) {
  const profiled = { commits: 0 };
  const onRender = () => {
    profiled.commits += 1;
  };
  const utils = renderBoard(store, (tree) => (
    <Profiler id="board" onRender={onRender}>
      {tree}
    </Profiler>
  ));
  return { profiled, ...utils };
}

function report(label: string, m: Measured) {
  const detail = Object.entries(m.byName)
    .filter(([name]) => APP_COMPONENTS.includes(name))
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
  // Kept in the test output on purpose: these are the figures the layout work is judged by.
  process.stdout.write(
    `${label}: ${m.app} app component renders (${detail}); ${m.all} renders counting the toolkit's own; ${m.profilerCommits} commit(s)\n`,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  logger.setLevel('error');
});

describe('renders caused by the move engine', () => {
  it('one step of a walk redraws only the cells it leaves and enters', async () => {
    const game = midGame(
      { diceNo: 4, cellSelectionPlayer: 1 },
      { A1: { pos: 10, travelCount: 10 } },
    );
    const { store, release, waiting } = steppedStore(game);
    const { profiled } = renderProfiled(store);
    await advance(1000); // start banner over
    await flush();

    // First step: the engine blocks touches, moves to 11 and pauses.
    await act(async () => {
      void store.dispatch(handleForwardThunk(1, 'A1', 10));
    });
    await flush();
    expect(waiting).toHaveLength(1);
    expect(store.getState().game.player1[0]?.pos).toBe(11);

    const step = await measure(profiled, release);
    expect(store.getState().game.player1[0]?.pos).toBe(12);
    report('walk step 11 -> 12', step);

    expect(step.profilerCommits).toBe(1);
    expect(step.app).toBeLessThanOrEqual(STEP_BUDGET);
    // The screen itself and the strips are not redrawn by a step.
    expect(step.byName.LudoBoardScreen ?? 0).toBe(0);
    expect(step.byName.VerticalPath ?? 0).toBe(0);
    expect(step.byName.HorizontalPath ?? 0).toBe(0);
    // Only the two cells the piece left and entered.
    expect(step.byName.Cell).toBe(2);
    // No yard changed, no piece came home.
    expect(step.byName.Pocket ?? 0).toBe(0);
    expect(step.byName.FourTriangle ?? 0).toBe(0);
    expect(step.byName.CentreCounts ?? 0).toBe(0);
    // The moving seat's dice draws nothing from its pieces.
    expect(step.byName.Dice ?? 0).toBe(0);
  });

  it('one cell of a captured piece walking back redraws no cell and mounts no token', async () => {
    // Red lands on 12 with a three and captures green's piece standing there (not a safe cell).
    const game = midGame(
      { diceNo: 3, cellSelectionPlayer: 1 },
      { A1: { pos: 9, travelCount: 9 }, B2: { pos: 12, travelCount: 51 } },
    );
    const { store, release, waiting } = steppedStore(game);
    const { profiled } = renderProfiled(store);
    await advance(1000);
    await flush();

    await act(async () => {
      void store.dispatch(handleForwardThunk(1, 'A1', 9));
    });
    await flush();
    // Three walk steps, then the victim's first dispatch on its own cell and its first pause.
    await release();
    await release();
    await release();
    expect(store.getState().game.player1[0]?.pos).toBe(12);
    expect(waiting).toHaveLength(1);
    const victimAt = () => store.getState().game.player2.find((p) => p.id === 'B2')?.pos;
    expect(victimAt()).toBe(12);

    const walkBack = await measure(profiled, release);
    expect(victimAt()).toBe(11);
    report('capture walk back 12 -> 11', walkBack);

    expect(walkBack.profilerCommits).toBe(1);
    expect(walkBack.app).toBeLessThanOrEqual(STEP_BUDGET);
    expect(walkBack.byName.LudoBoardScreen ?? 0).toBe(0);
    // The capture's flight draws the piece on its way home, not the cells it passes.
    expect(walkBack.byName.Cell ?? 0).toBe(0);
    expect(walkBack.byName.PieceLayer ?? 0).toBe(0);
    expect(walkBack.byName.Pile ?? 0).toBe(0);
    expect(walkBack.byName.Dice ?? 0).toBe(0);
  });
});

describe('renders caused by a roll', () => {
  it("a roll's result rebuilds the views of the rolling seat's panel and marked tokens only", async () => {
    const game = placePieces(makeGame({ ...classicTournament().game, chancePlayer: 1 }), {
      A1: { pos: 2, travelCount: 2 },
      B1: { pos: 10, travelCount: 49 },
    });
    const { store, rolls } = timedStore({ ...classicTournament(), game });
    rolls.push(6);
    const { profiled } = renderProfiled(store);
    await advance(3000);
    await flush();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dice-button-1'));
    });
    await flush();

    const result = await measure(profiled, () => advance(700));
    report('roll result (a six: four red tokens marked)', result);
    expect(store.getState().game.isDiceRolled).toBe(true);
    // The block that comes with the number redraws the dice rows, not the screen and its frame.
    expect(result.byName.LudoBoardScreen ?? 0).toBe(0);
    expect(result.byName.Wrapper ?? 0).toBe(0);
    expect(result.byName.BannerAd ?? 0).toBe(0);
    // Every token evaluates its rule again, as the number changed...
    expect(result.byName.Pile).toBe(16);
    // ...but only red's four, now marked, rebuild their views, and only red's panel its box.
    expect(result.byName.TokenHalo).toBe(4);
    // (Rebuilding every token and panel would be some 40 touchables and 8 gradients.)
    expect(result.byName.TouchableOpacity ?? 0).toBeLessThanOrEqual(10);
    expect(result.byName.LinearGradient ?? 0).toBeLessThanOrEqual(2);
  });
});
