/*
 * Checks the button that reads the whole board aloud: what it says at a press, where it stands
 * among the other buttons, and how on a phone it comes and goes with the screen reader. Each test
 * sets the faked reader state before it renders, since the board asks for that state as it is
 * drawn. The announcer's `announce` is a mock, so the spoken text is taken from its calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { announce } from '../../services/announcer';
import {
  ALL_COLOURS,
  advance,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces } from '../../test/gameFixtures';

// Jest lifts these calls above the imports, so each factory fetches its fake by `requireActual`
// when it runs instead of using an imported name.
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
jest.mock('../../services/announcer', () => ({
  ...jest.requireActual('../../services/announcer'),
  announce: jest.fn(),
}));

type Listener = (on: boolean) => void;
let readerListeners: Listener[] = [];
let readerSpies: jest.SpyInstance[] = [];

/** A phone whose screen reader starts `on`; `switchReader` turns it on or off later. */
function screenReader(on: boolean) {
  // Starts empty for each test, so `switchReader` does not call listeners of an earlier board.
  readerListeners = [];
  readerSpies = [
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on),
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      listener: Listener,
    ) => {
      // Other accessibility events can be subscribed to but are not kept, so `switchReader`
      // reaches only the reader's own listeners.
      if (event === 'screenReaderChanged') readerListeners.push(listener);
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener),
  ];
}

/**
 * `act` finishes the redraw that the change sets off before the next expectation looks at the
 * screen.
 */
const switchReader = (on: boolean) =>
  act(() => {
    for (const listener of readerListeners) listener(on);
  });

beforeEach(() => {
  jest.useFakeTimers();
  (announce as jest.Mock).mockClear();
});

afterEach(() => readerSpies.forEach((spy) => spy.mockRestore()));

async function showBoard() {
  // Seat 2 holds the turn, hence `Green to roll`. The spoken step is one less than `travelCount`:
  // A2 with 32 is read as step 31, B1 with 17 as step 16, while A1 with 57 counts as home.
  const game = placePieces(makeGame({ chancePlayer: 2 }), {
    A1: { pos: 116, travelCount: 57 },
    A2: { pos: 32, travelCount: 32 },
    B1: { pos: 30, travelCount: 17 },
  });
  const made = timedStore(
    classicTournament({ ...game, tournamentMode: true, activePlayers: [...ALL_COLOURS] }),
  );
  renderBoard(made.store);
  await flush();
  await advance(1000);
  return made;
}

const summaryButton = () => screen.queryByRole('button', { name: 'Board summary' });

describe('the board summary', () => {
  it('reads every seat at a press, from a button before the dice', async () => {
    screenReader(true);
    await showBoard();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const summaryAt = buttons.indexOf('Board summary');
    expect(summaryAt).toBeGreaterThan(-1);
    // With no dice button at all `findIndex` gives -1 and this fails too, so it also proves that
    // the dice are there.
    expect(summaryAt).toBeLessThan(buttons.findIndex((label) => /to roll|dice/.test(label)));

    fireEvent.press(summaryButton()!);
    expect(announce).toHaveBeenLastCalledWith(
      'Red: 1 home, 1 on the board at step 31, 2 in the yard; ' +
        'Green: 1 on the board at step 16, 3 in the yard; ' +
        'Yellow: 4 in the yard; Blue: 4 in the yard. Green to roll',
    );
  });

  it('is there on a phone only while the screen reader runs', async () => {
    screenReader(false);
    await showBoard();
    expect(summaryButton()).toBeNull();
    switchReader(true);
    expect(summaryButton()).toBeTruthy();
    switchReader(false);
    expect(summaryButton()).toBeNull();
  });
});
