/*
 * Plays the board with computer seats on faked timers and checks what a person would see, hear and
 * be able to tap. A test lays out a game with showBoard, queues its dice in `rolls`, then advances
 * the clock to just before and just onto a deadline, so a pause is pinned to the millisecond. Dice
 * rolls are counted by their sound, and moves are read from the store. The last test builds its
 * own persisted store instead, to start from a saved game. Queue a roll before the clock reaches
 * the moment it is made.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { HOME_BURST_MS } from '../../components/HomeBurst';
import { checkConnectivity } from '../../services/connectivity';
import { moveFocus } from '../../services/moveFocus';
import { createKeyValueStorage } from '../../services/keyValueStorage';
import { seatKindsWith } from '../../store/rules/seatKinds';
import { PERSIST_VERSION, STORAGE_KEY, makePersistedStore } from '../../store/saved/persistence';
import type { ColorName, GameState } from '../../store/types';
import { focusedControls } from '../../test/boardFakes';
import {
  ALL_COLOURS,
  advance,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';
import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { restored } from '../../test/restored';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its fake through requireActual when it runs.
jest.mock('../../services/InterstitialAd', () =>
  jest.requireActual('../../test/boardFakes').interstitialModule(),
);
jest.mock('../../services/connectivity', () =>
  jest.requireActual('../../test/boardFakes').connectivityModule(),
);
jest.mock('../../services/exitApp', () =>
  jest.requireActual('../../test/boardFakes').exitAppModule(),
);
jest.mock('../../services/navigation', () =>
  jest.requireActual('../../test/boardFakes').navigationModule(),
);
jest.mock('../../services/sound', () => jest.requireActual('../../test/boardFakes').soundModule());
jest.mock('../../services/moveFocus', () =>
  jest.requireActual('../../test/boardFakes').moveFocusModule(),
);

/** The app-state listeners the board put in place, so a test can send the app to the background. */
let appStateListeners: ((status: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Must come before a board is rendered, so that its pauses and animations are set on the fake
  // clock that advance moves.
  jest.useFakeTimers();
  (moveFocus as jest.Mock).mockClear();
  // offline: "Continue" goes on at once, without an ad
  (checkConnectivity as jest.Mock).mockImplementation(() => Promise.resolve(false));
  appStateListeners = [];
  // Stands in for the platform's registration: the event type is ignored and the listener kept, so
  // a test can call it with any status. Removing one builds a new array, which leaves a forEach
  // already running over the old one undisturbed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (status: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The store of the board last shown by showBoard, which is where rollCues counts. A test that
 * builds its store another way has to count its own sounds.
 */
let current: ReturnType<typeof timedStore>;
const rollCues = () => current.sounds.filter((name) => name === 'dice_roll').length;
const game = (made: ReturnType<typeof timedStore>) => made.store.getState().game;
/**
 * Searches all four seats, as a piece id does not say which list holds it; an unknown id throws
 * here rather than giving an undefined cell.
 */
const pos = (made: ReturnType<typeof timedStore>, id: string) => {
  const g = game(made);
  return [...g.player1, ...g.player2, ...g.player3, ...g.player4].find((p) => p.id === id)!.pos;
};

/** A four-seat tournament in which `computers` are the computer's, shown with its banner gone. */
async function showBoard(
  computers: ColorName[],
  placements: Record<string, Placement> = {},
  fields: Partial<GameState> = {},
) {
  // `fields` is spread last, so a test may override the seat kinds too; tournament mode and the
  // four active seats are set afterwards and cannot be overridden.
  const base = placePieces(
    makeGame({ seatKinds: seatKindsWith(computers), ...fields }),
    placements,
  );
  const made = timedStore(
    classicTournament({ ...base, tournamentMode: true, activePlayers: [...ALL_COLOURS] }),
  );
  current = made;
  renderBoard(made.store);
  await flush();
  // Runs out the start banner, so the first seat's 700 ms pause counts from the moment showBoard
  // returns.
  await advance(1000);
  // Focus moves made while the board was starting are dropped, leaving only those a test causes.
  (moveFocus as jest.Mock).mockClear();
  return made;
}

/** The saved entry as the app writes it, for a store to restore. */
function savedEntry(game: GameState): string {
  // Encoded in three layers: each slice is a string, the record of slices is a string, and that
  // string is encoded once more. Leaving a layer out gives an entry of another shape.
  return JSON.stringify(
    JSON.stringify({
      game: JSON.stringify(game),
      _persist: JSON.stringify({ version: PERSIST_VERSION, rehydrated: true }),
    }),
  );
}

describe('computer seats on the board', () => {
  it('show a robot beside the seat picture, say "computer" in their names and take no tap', async () => {
    const made = await showBoard(['green', 'blue'], {}, { chancePlayer: 2 });
    made.rolls.push(4);
    expect(screen.getByTestId('computer-mark-2')).toBeTruthy();
    expect(screen.getByTestId('computer-mark-4')).toBeTruthy();
    expect(screen.queryByTestId('computer-mark-1')).toBeNull();
    expect(screen.getByLabelText('Blue, computer')).toBeTruthy();
    // The seat on turn's panel names it; it offers no dice button and a tap rolls nothing.
    const panel = screen.getByLabelText('Green, computer, to roll');
    expect(panel.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('dice-button-2')).toBeNull();
    fireEvent.press(panel);
    // Still 600 ms short of the seat's own roll, so a cue heard by now could only have come from
    // the tap.
    await advance(100);
    expect(rollCues()).toBe(0);
    // it rolls by itself, 700 ms after its turn began, with the dice's own animation
    await advance(600);
    expect(rollCues()).toBe(1);
    expect(screen.getByTestId('dice-rolling-2')).toBeTruthy();
    await advance(600);
    expect(screen.getByLabelText('Green, computer, rolled 4')).toBeTruthy();
  });

  it('play their turn at their pace: roll, mark the pick, move; the focus comes back to the person', async () => {
    const made = await showBoard(['green'], {
      A1: { pos: 3, travelCount: 3 },
      B1: { pos: 20, travelCount: 8 },
      B2: { pos: 30, travelCount: 18 },
    });
    made.rolls.push(2);
    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(600);
    fireEvent.press(within(screen.getByTestId('cell-3')).getByTestId('pile-A1'));
    // two steps of 50 and 55 ms, and green's turn begins
    await advance(105);
    expect(game(made).chancePlayer).toBe(2);
    (moveFocus as jest.Mock).mockClear();

    made.rolls.push(5);
    await advance(699);
    // The one cue so far is red's roll; green's adds the second at exactly 700 ms.
    expect(rollCues()).toBe(1);
    await advance(1);
    expect(rollCues()).toBe(2);
    expect(screen.getByTestId('dice-rolling-2')).toBeTruthy();
    await advance(600);
    expect(screen.queryByTestId('dice-rolling-2')).toBeNull();
    // Its pick is ringed; its pieces take no tap from the person meanwhile.
    const picked = made.store.getState().computerTurn.marked!;
    // Both pieces can go five cells and the choice is left to the computer, so the checks below
    // follow whichever was marked.
    expect(['B1', 'B2']).toContain(picked);
    const cellOf = pos(made, picked);
    const token = within(screen.getByTestId(`cell-${cellOf}`)).getByTestId(`pile-${picked}`);
    expect(within(token).getByTestId('token-halo')).toBeTruthy();
    expect(token.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByTestId('board-touch')).toBeNull();
    const other = picked === 'B1' ? 'B2' : 'B1';
    const otherToken = within(screen.getByTestId(`cell-${pos(made, other)}`)).getByTestId(
      `pile-${other}`,
    );
    expect(within(otherToken).queryByTestId('token-halo')).toBeNull();

    // the computer's turn takes the focus nowhere
    expect(focusedControls(moveFocus)).toEqual([]);
    await advance(399);
    expect(pos(made, picked)).toBe(cellOf);
    // The last millisecond of the 400 ms mark, then time for five steps of 50, 55, 60, 65 and 70
    // ms, 300 in all. B1 would go from 20 to 25, B2 from 30 to 35.
    await advance(1 + 400);
    expect(pos(made, picked)).toBe(cellOf + 5);
    // yellow, a person, is up: the focus goes to its dice
    expect(game(made).chancePlayer).toBe(3);
    expect(focusedControls(moveFocus)).toEqual(['dice-button-3']);
  });

  it('wait while the game menu is open and take their whole pause after it closes', async () => {
    const made = await showBoard(['green'], {}, { chancePlayer: 2 });
    fireEvent.press(screen.getByTestId('board-menu-button'));
    // Over seven times the usual pause, so a timer still running under the menu would have rolled
    // by now.
    await advance(5000);
    expect(rollCues()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'RESUME' }));
    made.rolls.push(3);
    await advance(699);
    expect(rollCues()).toBe(0);
    await advance(1);
    expect(rollCues()).toBe(1);
  });

  it('pause while the app is in the background and go on when it is back', async () => {
    const made = await showBoard(['green', 'yellow'], {}, { chancePlayer: 2 });
    appStateListeners.forEach((l) => l('background'));
    await advance(10_000);
    expect(rollCues()).toBe(0);
    // One roll for green and one for yellow, queued before the return wakes the turn.
    made.rolls.push(3, 3);
    appStateListeners.forEach((l) => l('active'));
    // Green's pause, then its 600 ms dice animation and the passing of the turn. Yellow is up by
    // the end, but its own 700 ms are not over, so only one cue has sounded.
    await advance(700 + 1200);
    // green rolled nothing to move; yellow, the computer too, rolls after its own pause
    expect(game(made).chancePlayer).toBe(3);
    expect(rollCues()).toBe(1);
    await advance(700);
    expect(rollCues()).toBe(2);
  });

  it('leave the result dialog to a person: nothing plays until "Continue" is tapped', async () => {
    const home = { pos: 226, travelCount: 57 };
    const made = await showBoard(
      ['green', 'yellow'],
      { B1: home, B2: home, B3: home, B4: { pos: 225, travelCount: 56 } },
      { chancePlayer: 2 },
    );
    // Takes B4 from 56 steps to 57, where the other three already are, so green is finished and
    // ranked. Three seats remain, which is why the dialog offers "Continue".
    made.rolls.push(1);
    // the dialog comes once green's last piece home has been celebrated
    await advance(700 + 600 + 400 + 500 + HOME_BURST_MS);
    expect(screen.getByTestId('tournament-winner-modal')).toBeTruthy();
    // yellow, the computer, holds the turn under the dialog and waits
    expect(game(made).chancePlayer).toBe(3);
    // The single cue is green's. Yellow's pause starts only with the tap on "Continue", however
    // long the dialog has stood.
    await advance(20_000);
    expect(rollCues()).toBe(1);
    made.rolls.push(2);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(699);
    expect(rollCues()).toBe(1);
    await advance(1);
    expect(rollCues()).toBe(2);
  });

  it('come back with a resumed game and go on in the middle of a turn: a roll made, its move not', async () => {
    // The dice shows 5 and counts as rolled, and green is the seat to choose a piece: the state
    // between a roll and its move.
    const saved = placePieces(
      makeGame({
        tournamentMode: true,
        activePlayers: [...ALL_COLOURS],
        seatKinds: seatKindsWith(['green', 'yellow', 'blue']),
        computerLevel: 'hard',
        chancePlayer: 2,
        diceNo: 5,
        isDiceRolled: true,
        touchDiceBlock: true,
        cellSelectionPlayer: 2,
      }),
      { A1: { pos: 9, travelCount: 9 }, B1: { pos: 21, travelCount: 8 } },
    );
    // Filled before the store is made, because restoring reads the entry from here.
    const kv = createMemoryKeyValue({ [STORAGE_KEY]: savedEntry(saved) });
    const rolls: number[] = [];
    const sounds: string[] = [];
    const app = makePersistedStore(
      createKeyValueStorage(() => kv),
      {
        delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        playSound: (name) => sounds.push(name),
        // Puts a queued roll in the middle of its sixth of the range: 3 gives 2.5 / 6, about
        // 0.417, between 2/6 and 3/6. An empty queue counts as a 1.
        random: () => ((rolls.shift() ?? 1) - 0.5) / 6,
      },
    );
    // The board must not be rendered before this, or it would start from the store's initial game.
    await restored(app.persistor);
    // after a restart the mode record starts afresh: "classic", no list
    expect(app.store.getState().gameMode).toEqual({ mode: 'classic' });
    renderBoard(app.store);
    await flush();
    // the start banner first, then green's pick is marked and played
    await advance(900);
    expect(app.store.getState().computerTurn.marked).toBeNull();
    await advance(100);
    expect(app.store.getState().computerTurn.marked).toBe('B1');
    // The 400 ms mark and five steps, 700 ms together. B1 goes from cell 21 to 26 and from 8 steps
    // to 13.
    await advance(400 + 50 + 55 + 60 + 65 + 70);
    const green = app.store.getState().game.player2.find((p) => p.id === 'B1')!;
    expect(green).toMatchObject({ pos: 26, travelCount: 13 });
    // yellow, the computer's too, takes its turn after its pause
    expect(app.store.getState().game.chancePlayer).toBe(3);
    rolls.push(3);
    await advance(699);
    // Empty even after green's move: the saved 5 was played as it stood, without a second roll.
    expect(sounds.filter((s) => s === 'dice_roll')).toEqual([]);
    await advance(1);
    expect(sounds.filter((s) => s === 'dice_roll')).toEqual(['dice_roll']);
    expect(screen.getByTestId('computer-mark-3')).toBeTruthy();
  });
});
