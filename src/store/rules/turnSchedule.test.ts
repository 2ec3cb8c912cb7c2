import { logger } from '../../services/logger';
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { setGameMode } from '../gameModeSlice';
import { updateDiceNumber, updateGameState } from '../gameSlice';
import {
  TURN_SCHEDULE,
  createWatcherPasses,
  runWatcherPass,
  watchersToRun,
  type PassValues,
  type WatcherName,
} from './turnSchedule';
import type { GameState } from '../types';

const base: PassValues = {
  game: makeGame({ tournamentMode: true, activePlayers: ['red', 'green', 'yellow', 'blue'] }),
  gameMode: { mode: 'classic', activePlayers: ['red', 'green', 'yellow', 'blue'] },
  modalVisible: false,
};

const withGame = (change: Partial<GameState>): PassValues => ({
  ...base,
  game: { ...base.game, ...change },
});

const homeOf = (letter: string, lane: number): Record<string, Placement> =>
  Object.fromEntries(
    [1, 2, 3, 4].map((k) => [`${letter}${k}`, { pos: lane + 5, travelCount: 57 }]),
  );

const ALL: WatcherName[] = TURN_SCHEDULE.map((w) => w.name);

describe('which watchers run for which change', () => {
  it.each<{ change: string; next: PassValues; run: WatcherName[] }>([
    { change: 'nothing', next: base, run: [] },
    {
      change: 'a piece step (any other field of the game record)',
      next: withGame({ diceNo: 4 }),
      run: ['customTurnCorrection', 'winnerCheck'],
    },
    {
      change: 'the turn holder',
      next: withGame({ chancePlayer: 2 }),
      run: ['customTurnCorrection', 'winnerCheck', 'turnHolderCheck'],
    },
    {
      change: 'the tournament flag',
      next: withGame({ tournamentMode: false }),
      run: [
        'customTurnCorrection',
        'activeListSync',
        'customStartSeatSetup',
        'winnerCheck',
        'turnHolderCheck',
      ],
    },
    {
      change: 'the game list',
      next: withGame({ activePlayers: ['red', 'yellow'] }),
      run: ['customTurnCorrection', 'activeListSync', 'winnerCheck', 'turnHolderCheck'],
    },
    {
      change: 'the mode',
      next: { ...base, gameMode: { ...base.gameMode, mode: 'custom' } },
      run: ['customTurnCorrection', 'customStartSeatSetup', 'winnerCheck'],
    },
    {
      change: 'the mode list',
      next: { ...base, gameMode: { ...base.gameMode, activePlayers: ['red', 'blue'] } },
      run: ALL,
    },
    {
      change: 'the result dialog opening',
      next: { ...base, modalVisible: true },
      run: ['winnerCheck', 'turnHolderCheck'],
    },
  ])('$change: $run', ({ next, run }) => {
    expect(watchersToRun(base, next).map((w) => w.name)).toEqual(run);
  });

  it('the first pass runs every watcher, in schedule order', () => {
    expect(ALL).toEqual([
      'customTurnCorrection',
      'activeListSync',
      'customStartSeatSetup',
      'winnerCheck',
      'turnHolderCheck',
    ]);
    expect(watchersToRun(null, base).map((w) => w.name)).toEqual(ALL);
  });
});

describe('runWatcherPass', () => {
  it('hands on each outcome as its watcher runs, before the next watcher logs', () => {
    // Custom mode with the turn on an unlisted seat: the correction and, later in the same pass,
    // the start-seat set-up (which still sees the old holder) both move it.
    const next: PassValues = {
      game: makeGame({ chancePlayer: 1 }),
      gameMode: { mode: 'custom', activePlayers: ['green', 'blue'] },
      modalVisible: false,
    };
    const setUpLogged: boolean[] = [];
    const outcomes = runWatcherPass(null, next, () => {
      setUpLogged.push(logger.texts().some((l) => l.startsWith('[Debug] Game mode:')));
    });
    expect(outcomes.map((o) => [o.name, o.actions.map((a) => a.type)])).toEqual([
      ['customTurnCorrection', ['game/updateGameState']],
      ['activeListSync', []],
      ['customStartSeatSetup', ['game/updatePlayerChance']],
      ['winnerCheck', []],
      ['turnHolderCheck', []],
    ]);
    expect(setUpLogged).toEqual([false, false, true, true, true]);
  });

  it('gives the ranking of a finished seat with its actions', () => {
    const game = placePieces(
      makeGame({ tournamentMode: true, activePlayers: ['red', 'blue'] }),
      homeOf('D', 441),
    );
    const [winner] = runWatcherPass(
      { ...base, game: { ...game, diceNo: 3 } },
      { game, gameMode: { mode: 'classic', activePlayers: ['red', 'blue'] }, modalVisible: false },
    ).filter((o) => o.name === 'winnerCheck');
    expect(winner?.decision).toMatchObject({ winner: 4, remainingPlayers: 0, next: 'home' });
    expect(winner?.actions.map((a) => a.type)).toEqual(['game/handleTournamentWinner']);
  });
});

describe('createWatcherPasses', () => {
  function driven(seed: Parameters<typeof storeWith>[0]) {
    const { store } = storeWith(seed);
    const passes: string[][] = [];
    let modalVisible = false;
    const driver = createWatcherPasses({
      read: () => ({ ...store.getState(), modalVisible }),
      dispatch: (a) => store.dispatch(a),
      onDecision: () => {
        modalVisible = true;
      },
      afterPass: () => passes.push([]),
    });
    const unsubscribe = store.subscribe(driver.run);
    return { store, driver, passes, unsubscribe };
  }

  it("sees a watcher's dispatch in the next pass, and skips a pass with nothing new", () => {
    const { store, driver, passes } = driven({
      game: { chancePlayer: 1 },
      gameMode: { mode: 'custom', activePlayers: ['yellow', 'blue'] },
    });
    driver.run();
    // The first pass's two dispatches (correction, set-up) are seen together by one more pass.
    expect(store.getState().game.chancePlayer).toBe(3);
    expect(passes).toHaveLength(2);
    driver.run();
    expect(passes).toHaveLength(2);
    store.dispatch(updateDiceNumber({ diceNo: 5 }));
    expect(passes).toHaveLength(3);
  });

  it('a reset runs every watcher again at the next pass', () => {
    const { store, driver } = driven({ gameMode: { mode: 'classic' } });
    driver.run();
    store.dispatch(setGameMode({ mode: 'custom', activePlayers: ['green'] }));
    expect(store.getState().game.chancePlayer).toBe(2);
    store.dispatch(updateGameState({ chancePlayer: 1 }));
    // The correction brings the turn back at once.
    expect(store.getState().game.chancePlayer).toBe(2);
    driver.reset();
    logger.clear();
    driver.run();
    expect(logger.texts()).toContain('[Debug] Game mode: custom, Active players: ["green"]');
  });

  it('ends a pass that throws with an error line, and runs again on the next change', () => {
    const { store } = storeWith({});
    let fail = true;
    const driver = createWatcherPasses({
      read: () => ({ ...store.getState(), modalVisible: false }),
      dispatch: (a) => store.dispatch(a),
      onDecision: () => {},
      afterPass: () => {
        if (fail) throw new Error('drawing failed');
      },
    });
    driver.run();
    expect(logger.texts('error')).toEqual(['[Board] Watcher failed: Error: drawing failed']);
    fail = false;
    store.dispatch(updateDiceNumber({ diceNo: 2 }));
    driver.run();
    expect(logger.texts('error')).toHaveLength(1);
    expect(logger.texts()).toContain(
      '[Tournament Check] Mode: classic, tournamentMode: false, winner: null, modalVisible: false',
    );
  });
});
