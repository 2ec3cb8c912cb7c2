/*
 * Draws the whole board over a timed store, with ads, connectivity, app exit, navigation, sound
 * and focus moves replaced by fakes, and checks where the focus goes as play proceeds. The usual
 * path is showBoard, which settles the board and drops the opening focus moves, then roll or a
 * press on a piece, then focusMoves, which hands back what was asked for since the last look. The
 * opening cases draw the board themselves, because there the first focus move is the thing under
 * test. A last check keeps live regions off the board.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { checkConnectivity } from '../../services/connectivity';
import { moveFocus } from '../../services/moveFocus';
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
import type { GameState } from '../../store/types';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; each
// loads the fakes through requireActual when it runs.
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

beforeEach(() => {
  // Focus moves are asked for in zero-length timeouts, so under fake timers none lands until a
  // test advances the clock.
  jest.useFakeTimers();
  (moveFocus as jest.Mock).mockClear();
  // offline: "Continue" goes on at once, without an ad
  (checkConnectivity as jest.Mock).mockImplementation(() => Promise.resolve(false));
});

/** Where the focus has gone since the last look. */
function focusMoves() {
  // Read before clearing: each call then covers just the stretch since the last one, and an exact
  // list also proves that no extra move happened.
  const moves = focusedControls(moveFocus);
  (moveFocus as jest.Mock).mockClear();
  return moves;
}

/** A classic tournament of four with red to roll and its pieces placed. */
async function showBoard(placements: Record<string, Placement>) {
  const game = placePieces(makeGame(), placements);
  const made = timedStore(
    classicTournament({ ...game, tournamentMode: true, activePlayers: [...ALL_COLOURS] }),
  );
  renderBoard(made.store);
  await flush();
  await advance(1000);
  // Drops the focus the board took on opening, so a test's first look starts with its own roll.
  focusMoves();
  return made;
}

async function roll(made: Awaited<ReturnType<typeof showBoard>>, seat: number, n: number) {
  // Queued before the press, so the number is there when the dice asks for it.
  made.rolls.push(n);
  fireEvent.press(screen.getByTestId(`dice-button-${seat}`));
  await advance(1000);
}

/**
 * A piece that has finished: 57 steps travelled.
 */
const HOME = { pos: 116, travelCount: 57 };

describe('the focus follows the game on the board', () => {
  it('after a roll to the first piece that can move, after the move to the dice of the seat to play, with no move to the next dice', async () => {
    // red's A1 waits in the yard; A2 and A3 are out
    const made = await showBoard({
      A2: { pos: 9, travelCount: 9 },
      A3: { pos: 20, travelCount: 20 },
    });
    // A1 cannot leave the yard on a 3, so the first piece able to move is A2, although A3 could
    // move as well.
    await roll(made, 1, 3);
    expect(focusMoves()).toEqual(['pile-A2']);

    // Plays the piece that did not have the focus, which shows that the next focus follows the
    // turn and not the piece offered first.
    fireEvent.press(within(screen.getByTestId('cell-20')).getByTestId('pile-A3'));
    await advance(2000);
    expect(focusMoves()).toEqual(['dice-button-2']);

    // green has nothing out: a 3 moves nothing and the turn goes on to yellow
    await roll(made, 2, 3);
    await advance(1000);
    expect(focusMoves()).toEqual(['dice-button-3']);
  });

  it('stays in the result dialog while it is open, then goes to the dice that is ready', async () => {
    const made = await showBoard({
      A1: HOME,
      A2: HOME,
      A3: HOME,
      A4: { pos: 115, travelCount: 56 },
    });
    // A4 has travelled 56, so a 1 brings it to 57 beside the other three and red finishes.
    await roll(made, 1, 1);
    expect(focusMoves()).toEqual(['pile-A4']);
    fireEvent.press(within(screen.getByTestId('cell-115')).getByTestId('pile-A4'));
    // Long enough for the move and the finish celebration, which holds the dialog back until it
    // ends.
    await advance(3000);
    expect(screen.getByText('Player 1 Wins!')).toBeTruthy();
    // the game moved on under the dialog (green to roll), but the board takes no focus
    expect(focusMoves()).toEqual([]);

    // The probe answered offline, so this closes the dialog without waiting for an ad.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(1000);
    expect(screen.queryByText('Player 1 Wins!')).toBeNull();
    expect(focusMoves()).toEqual(['dice-button-2']);
  });
});

describe('the focus when the board opens', () => {
  it.each<{
    what: string;
    game: Partial<GameState>;
    places: Record<string, Placement>;
    /**
     * The whole list of focus moves expected on opening; empty means that none was made.
     */
    first: string[];
  }>([
    { what: 'a seat to roll: on its dice', game: {}, places: {}, first: ['dice-button-1'] },
    {
      what: 'a roll already made (a game resumed mid-choice): on its first movable piece',
      game: {
        isDiceRolled: true,
        touchDiceBlock: true,
        diceNo: 3,
        cellSelectionPlayer: 1 as const,
      },
      places: { A3: { pos: 5, travelCount: 5 }, A4: { pos: 9, travelCount: 9 } },
      first: ['pile-A3'],
    },
    {
      what: 'a computer to roll: nowhere yet',
      game: {
        seatKinds: { red: 'computer', green: 'person', yellow: 'person', blue: 'person' } as const,
      },
      places: {},
      first: [],
    },
  ])('$what', async ({ game, places, first }) => {
    const made = timedStore(
      classicTournament({
        ...placePieces(makeGame(game), places),
        tournamentMode: true,
        activePlayers: [...ALL_COLOURS],
      }),
    );
    renderBoard(made.store);
    await flush();
    // Runs the zero-length timeout that carries the opening focus, and no later timer.
    await advance(0);
    expect(focusMoves()).toEqual(first);
  });
});

describe('one voice', () => {
  it('the seat panels’ notes are no live regions of their own: the announcer speaks', async () => {
    // red rolls 3 with every piece in the yard: "No move" shows on its panel
    const made = await showBoard({});
    made.rolls.push(3);
    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(700);
    expect(screen.getByTestId('panel-note-1')).toHaveTextContent('No move');
    // Looks at host elements alone (their type is a string), since a component around them may
    // carry the same props without being what the screen reader meets.
    const live = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' &&
        ((node.props.accessibilityLiveRegion ?? 'none') !== 'none' ||
          node.props['aria-live'] !== undefined ||
          ['alert', 'status'].includes(node.props.accessibilityRole ?? node.props.role)),
    );
    // Compares test ids rather than a count, so a failure names the element that speaks.
    expect(live.map((node: ReactTestInstance) => node.props.testID)).toEqual([]);
  });
});
