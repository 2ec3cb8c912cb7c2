/*
 * Plays the board screen as a user would, by pressing rendered dice and pieces, and then checks
 * both the store and what is drawn. Services such as ads, connectivity, exit, navigation and sound
 * are fakes, and the dice values are queued by the test. Time moves only through `advance`, so
 * every test has to follow the screen's order: render, let promises settle, let the start banner
 * run out, then roll and move. Recorded sounds and log lines stand in as evidence for steps that
 * leave no mark in the state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HOME_BURST_MS } from '../../components/HomeBurst';
import { checkConnectivity } from '../../services/connectivity';
import { exitApp } from '../../services/exitApp';
import { InterstitialAd } from '../../services/InterstitialAd';
import { logger } from '../../services/logger';
import { resetAndNavigate } from '../../services/navigation';
import { unfreezeDice } from '../../store/gameSlice';
import type { GameState } from '../../store/types';
import type { InterstitialFake } from '../../test/boardFakes';
import {
  advance,
  captureBackButton,
  classicTournament,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces, type Placement } from '../../test/gameFixtures';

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

/**
 * The import keeps the type of the real module although at run time it is the fake, so a cast is
 * needed to reach controls such as `setOutcome`, `close` and `listenerCount`.
 */
const ad = InterstitialAd as unknown as InterstitialFake;
const probe = checkConnectivity as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  ad.reset();
  // `mockReset` also drops the implementation, including the offline answer some tests set, so the
  // online one has to be put back right after it.
  probe.mockReset();
  probe.mockImplementation(() => Promise.resolve(true));
  (exitApp as jest.Mock).mockClear();
  (resetAndNavigate as jest.Mock).mockClear();
});

/** Renders the board and lets the start banner run out. */
async function showBoard(made: ReturnType<typeof timedStore>) {
  // The 1000 ms below are the exact life of the banner, as the start banner tests pin down. The
  // render helpers are returned for tests that go on to unmount the board.
  const utils = renderBoard(made.store);
  await flush();
  await advance(1000);
  return utils;
}

/**
 * The value must be in the queue before the press, because the roll takes it from there. The wait
 * lets the roll end, so that the caller can tap a piece straight afterwards.
 */
async function roll(made: ReturnType<typeof timedStore>, seat: number, n: number) {
  made.rolls.push(n);
  fireEvent.press(screen.getByTestId(`dice-button-${seat}`));
  await advance(600);
}

/**
 * Looks through all four seats, so a caller needs only the id. An unknown id gives undefined,
 * which makes the expectations on it fail.
 */
function piece(game: GameState, id: string) {
  const all = [...game.player1, ...game.player2, ...game.player3, ...game.player4];
  return all.find((p) => p.id === id);
}

describe('a turn played on the board', () => {
  // The six puts A1 on cell 1 and leaves the turn with seat 1. The four then walks it to cell 1 +
  // 4 = 5 and brings `travelCount` to 5, with one `pile_move` sound per step. Exactly four such
  // sounds are expected, so coming out of the yard must not add one.
  it('a six brings a piece out, the same seat rolls again and walks it, then the turn passes', async () => {
    const made = timedStore(classicTournament());
    await showBoard(made);

    await roll(made, 1, 6);
    // Only the yard is offered: all four pieces wait there.
    fireEvent.press(within(screen.getByTestId('plot-1-0')).getByTestId('pile-A1'));
    // Coming out is a single placement, so settled promises are enough here; the walk further down
    // needs the clock.
    await flush();
    expect(screen.getByTestId('cell-1-layer-A1')).toBeTruthy();
    expect(within(screen.getByTestId('plot-1-0')).queryByTestId('pile-A1')).toBeNull();
    expect(made.store.getState().game.chancePlayer).toBe(1);

    await roll(made, 1, 4);
    fireEvent.press(within(screen.getByTestId('cell-1')).getByTestId('pile-A1'));
    await advance(1000);

    expect(screen.getByTestId('cell-5-layer-A1')).toBeTruthy();
    expect(piece(made.store.getState().game, 'A1')).toMatchObject({ pos: 5, travelCount: 5 });
    expect(made.sounds.filter((s) => s === 'pile_move')).toHaveLength(4);
    // A four passes the turn: green's dice is the one offered now.
    expect(screen.queryByTestId('dice-button-1')).toBeNull();
    expect(screen.getByTestId('dice-button-2')).toBeTruthy();
    expect(made.store.getState().game.touchDiceBlock).toBe(false);
  });

  // In each case A1 walks three cells, and only what it meets there differs. `from` is the cell
  // that is tapped, `lands` the expected `pos`, and `nextSeat` tells whether seat 1 keeps the turn
  // or seat 2 gets it. `check` looks at what is special to the case.
  it.each([
    {
      name: 'a capture sends the other piece home and keeps the turn',
      placements: { A1: { pos: 9, travelCount: 9 }, B2: { pos: 12, travelCount: 51 } } as Record<
        string,
        Placement
      >,
      rolled: 3,
      from: 9,
      lands: 12,
      // 9 + 3 = 12, where B2 stands. B2 falls back to 0 in both values and is drawn in its own
      // yard again, while A1 keeps the cell. The roll is no six, so it is the capture that keeps
      // the turn.
      check: (game: GameState, sounds: string[]) => {
        expect(piece(game, 'B2')).toMatchObject({ pos: 0, travelCount: 0 });
        expect(screen.getByTestId('cell-12-layer-A1')).toBeTruthy();
        expect(within(screen.getByTestId('plot-2-1')).getByTestId('pile-B2')).toBeTruthy();
        expect(sounds).toContain('collide');
      },
      nextSeat: 1,
    },
    {
      name: 'a piece reaching the centre keeps the turn',
      placements: { A1: { pos: 113, travelCount: 54 }, B1: { pos: 20, travelCount: 7 } },
      rolled: 3,
      from: 113,
      lands: 116,
      // 113 + 3 = 116 and 54 + 3 = 57, the two values that mark a piece as home. Here too the roll
      // is a three, so the turn is kept for reaching the centre.
      check: (game: GameState, sounds: string[]) => {
        expect(piece(game, 'A1')).toMatchObject({ pos: 116, travelCount: 57 });
        expect(sounds).toContain('home_win');
        expect(game.fireworks).toBe(true);
        // Counted in the centre, no longer on a lane cell.
        expect(within(screen.getByTestId('cell-115')).queryByTestId('pile-A1')).toBeNull();
        expect(screen.getByTestId('centre-count-1')).toHaveTextContent('1');
      },
      nextSeat: 1,
    },
    {
      name: 'landing on a star cell beside another piece captures nothing and passes the turn',
      placements: { A1: { pos: 6, travelCount: 6 }, B2: { pos: 9, travelCount: 48 } },
      rolled: 3,
      from: 6,
      lands: 9,
      // 6 + 3 = 9, the cell B2 already holds. B2 must still be there, and the `safe_spot` sound
      // takes the place of `collide`. With neither a six, a capture nor a piece home, the turn
      // goes to seat 2.
      check: (game: GameState, sounds: string[]) => {
        expect(piece(game, 'B2')).toMatchObject({ pos: 9 });
        expect(sounds).toContain('safe_spot');
        expect(sounds).not.toContain('collide');
      },
      nextSeat: 2,
    },
  ])('$name', async ({ placements, rolled, from, lands, check, nextSeat }) => {
    const made = timedStore(classicTournament(placePieces(makeGame(), placements)));
    await showBoard(made);

    await roll(made, 1, rolled);
    fireEvent.press(within(screen.getByTestId(`cell-${from}`)).getByTestId('pile-A1'));
    // Has to cover the walk and whatever the landing sets off, since the checks below read the
    // settled state.
    await advance(2000);

    const game = made.store.getState().game;
    expect(piece(game, 'A1')?.pos).toBe(lands);
    check(game, made.sounds);
    expect(game.chancePlayer).toBe(nextSeat);
    expect(screen.getByTestId(`dice-button-${nextSeat}`)).toBeTruthy();
    // If the block stayed on after the move, the dice rows would take no touches and the next seat
    // could not roll.
    expect(game.touchDiceBlock).toBe(false);
  });
});

describe('touch gates', () => {
  it('blocks both dice rows while the dice is blocked, and frees them afterwards', async () => {
    // `isDiceRolled` starts as false so that a roll slipping past the block would show up as a
    // change to true.
    const made = timedStore(classicTournament({ touchDiceBlock: true, isDiceRolled: false }));
    await showBoard(made);
    expect(screen.getByTestId('dice-row-top').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('dice-row-bottom').props.pointerEvents).toBe('none');

    // A tap on the blocked row does not roll.
    fireEvent.press(screen.getByTestId('dice-button-1'));
    // Twice the time `roll` allows, so a roll that was merely late would be caught as well.
    await advance(1200);
    expect(made.store.getState().game.isDiceRolled).toBe(false);

    await act(async () => {
      made.store.dispatch(unfreezeDice());
    });
    expect(screen.getByTestId('dice-row-bottom').props.pointerEvents).toBe('auto');
  });

  it('a change of the block alone asks the four seat gates again, in order', async () => {
    const made = timedStore(classicTournament({ touchDiceBlock: true, isDiceRolled: false }));
    await showBoard(made);
    // Drops the lines of the first drawing, so that only what `unfreezeDice` sets off is compared.
    logger.clear();
    await act(async () => {
      made.store.dispatch(unfreezeDice());
    });
    const asked = logger
      .texts()
      .filter((line) => line.startsWith('[isPlayerInteractive] Classic tournament mode'));
    // The whole list is compared, so a gate that is left out, asked twice or asked out of turn
    // fails. The order is that of the gates, not the seat order, in which red comes first.
    expect(asked).toEqual(
      ['green', 'yellow', 'red', 'blue'].map(
        (colour) => `[isPlayerInteractive] Classic tournament mode - ${colour} can interact: true`,
      ),
    );
  });

  it('in a two-seat custom tournament every yard shows its pieces but only the chosen dice take touches', async () => {
    const made = timedStore({
      game: { tournamentMode: true, activePlayers: ['red', 'blue'] },
      gameMode: { mode: 'custom', activePlayers: ['red', 'blue'] },
    });
    await showBoard(made);

    const areas = [1, 2, 3, 4].map((seat) => screen.getByTestId(`dice-area-${seat}`));
    // Red and blue are seats 1 and 4, so only the first and the last area take touches.
    expect(areas.map((a) => a.props.pointerEvents)).toEqual(['auto', 'none', 'none', 'auto']);
    // B1 and C1 belong to seats that do not play and are drawn all the same; with `tournamentMode`
    // off, the next test expects such yards to be empty.
    for (const id of ['A1', 'B1', 'C1', 'D1'])
      expect(screen.getByTestId(`pile-${id}`)).toBeTruthy();
    expect(logger.texts()).toContain(
      '[isPlayerInteractive] Custom tournament mode - green can interact: false',
    );
  });

  it('in custom play after the tournament, the yards of seats not chosen stay empty', async () => {
    const made = timedStore({
      game: { tournamentMode: false },
      gameMode: { mode: 'custom', activePlayers: ['green', 'yellow'] },
    });
    await showBoard(made);

    expect(screen.queryByTestId('pile-A1')).toBeNull();
    expect(screen.queryByTestId('pile-D1')).toBeNull();
    expect(screen.getByTestId('pile-B1')).toBeTruthy();
    expect(screen.getByTestId('pile-C1')).toBeTruthy();
    // The start-seat set-up moved the turn off red, which was not chosen.
    expect(made.store.getState().game.chancePlayer).toBe(2);
  });
});

// The seats in play are listed twice, in `game` and in `gameMode`, and the two can disagree when
// the board opens. In the classic tournament cases the mode's list is overwritten from the game's.
// A turn held by a seat that is not in play goes to the first seat on the list.
describe('turn corrections', () => {
  it('a new classic tournament over a shorter mode list left from earlier syncs the list and keeps seat 1', async () => {
    const made = timedStore({
      game: { tournamentMode: true, activePlayers: ['red', 'green', 'yellow', 'blue'] },
      gameMode: { mode: 'classic', activePlayers: ['yellow', 'blue'] },
    });
    await showBoard(made);

    const { game, gameMode } = made.store.getState();
    expect(gameMode.activePlayers).toEqual(['red', 'green', 'yellow', 'blue']);
    expect(game.chancePlayer).toBe(1);
    // Once the list is overwritten, this line is the only place where the old one can still be
    // seen.
    expect(logger.texts()).toContain('[Sync] Old activePlayers: yellow, blue');
  });

  it('a resumed tournament after a restart brings the absent mode list back in line', async () => {
    // Seat 3 is yellow, which is not among green and blue, so the turn must go to green, seat 2.
    // The mode has no list at all here, which differs from the shorter list above.
    const made = timedStore({
      game: { tournamentMode: true, activePlayers: ['green', 'blue'], chancePlayer: 3 },
      gameMode: { mode: 'classic' },
    });
    await showBoard(made);

    const { game, gameMode } = made.store.getState();
    expect(gameMode.activePlayers).toEqual(['green', 'blue']);
    expect(game.chancePlayer).toBe(2);
  });

  it('custom mode moves a turn held by a seat outside the list, writing only the turn holder', async () => {
    // Both lists already agree, so only the turn is out of place: seat 1 is red, and the first
    // entry, green, is seat 2.
    const made = timedStore({
      game: { tournamentMode: true, activePlayers: ['green', 'blue'], chancePlayer: 1 },
      gameMode: { mode: 'custom', activePlayers: ['green', 'blue'] },
    });
    await showBoard(made);
    expect(made.store.getState().game.chancePlayer).toBe(2);
    expect(logger.texts()).toContain('[Custom Mode] Jumping to first active player: 2');
  });
});

describe('start banner', () => {
  it('blinks on arrival, logs the set-up and is gone after 1000 ms for good', async () => {
    const made = timedStore(classicTournament());
    renderBoard(made.store);
    await flush();
    expect(screen.getByTestId('start-banner')).toBeTruthy();
    // Filtering by prefix keeps other log lines out, while comparing the whole list fixes the
    // number and order of the four set-up lines.
    expect(logger.texts().filter((t) => t.startsWith('[Component Mount]'))).toEqual([
      '[Component Mount] Game mode: classic',
      '[Component Mount] Tournament mode: true',
      '[Component Mount] Active players: red, green, yellow, blue',
      '[Component Mount] Tournament active players: red, green, yellow, blue',
    ]);
    // 999 ms and then 1 more pin the life of the banner to exactly 1000 ms; the further 5000 show
    // that it does not come back.
    await advance(999);
    expect(screen.getByTestId('start-banner')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('start-banner')).toBeNull();
    await advance(5000);
    expect(screen.queryByTestId('start-banner')).toBeNull();
  });
  // The clock starts over on return instead of going on: the 600 ms spent before leaving do not
  // count. If the rest were kept, the banner would be gone 400 ms after coming back, and the check
  // at 999 ms would fail.
  it('losing the focus stops the blink and the clock; the banner runs a full second once back', async () => {
    // Taken over before the render, so that the listeners added by the navigator and the board are
    // counted.
    const back = captureBackButton();
    const made = timedStore(classicTournament());
    const { navigation } = renderBoard(made.store);
    await flush();
    // The navigator keeps a listener of its own; the board adds one while it has the focus.
    const focused = back.count();
    await advance(600);

    act(() => navigation.navigate('Elsewhere'));
    await flush();
    // The back-button handling goes with the focus; the banner stays drawn, without its clock.
    expect(back.count()).toBe(focused - 1);
    await advance(3000);
    // The board stays mounted beneath the other screen but counts as hidden, so a plain query
    // would miss the banner. Three times its normal life has passed without removing it.
    expect(screen.getByTestId('start-banner', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigation.goBack());
    await flush();
    expect(back.count()).toBe(focused);
    await advance(999);
    expect(screen.getByTestId('start-banner')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('start-banner')).toBeNull();
    back.restore();
  });
});

describe('connectivity probe', () => {
  it('probes at once and every 30 s, and stops when the board goes', async () => {
    const made = timedStore(classicTournament());
    const { unmount } = await showBoard(made);
    // Only the banner's second has gone by, so this call is the one made on arrival and not the
    // first of the interval.
    expect(probe).toHaveBeenCalledTimes(1);
    await advance(30000);
    expect(probe).toHaveBeenCalledTimes(2);
    await advance(30000);
    expect(probe).toHaveBeenCalledTimes(3);
    unmount();
    // Three more intervals: a timer left running would bring the count to six.
    await advance(90000);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('logs when the device is found offline', async () => {
    // Has to be set before the render, because the first probe goes out at once.
    probe.mockImplementation(() => Promise.resolve(false));
    await showBoard(timedStore(classicTournament()));
    expect(logger.texts()).toContain('[Network] Offline mode detected');
  });
});

describe('back button', () => {
  // Both rows expect the same, which shows that a failed probe alone does not keep the ad from
  // being tried.
  it.each([
    { online: true, outcome: 'shown' as const },
    { online: false, outcome: 'shown' as const },
  ])(
    'with the menu closed shows an interstitial and exits when it closes (online: $online)',
    async ({ online, outcome }) => {
      probe.mockImplementation(() => Promise.resolve(online));
      ad.setOutcome(outcome);
      const back = captureBackButton();
      const made = timedStore(classicTournament());
      await showBoard(made);

      // `true` means that a handler took the press, so the platform's own back action does not run
      // on top of it.
      expect(back.press()).toBe(true);
      await flush();
      expect(ad.showAd).toHaveBeenCalledTimes(1);
      // The exit has to wait for the ad to close, which the test brings about by hand below;
      // leaving earlier would cut the ad short.
      expect(exitApp).not.toHaveBeenCalled();
      expect(logger.texts()).toContain('[Exit] Ad shown successfully, will exit after ad closes');

      act(() => ad.close());
      expect(exitApp).toHaveBeenCalledTimes(1);
      // The exit must also let go of the ad's listeners, or a later event could call it again.
      expect(ad.listenerCount()).toBe(0);
      // The saved game is left as it was.
      expect(made.store.getState().game.tournamentMode).toBe(true);
      back.restore();
    },
  );

  // Without an ad there is no closing to wait for, so the failure itself has to lead to the exit.
  // The listeners must be gone on this path as well, and the reason is kept as a warning.
  it('exits at once when no interstitial can be shown', async () => {
    ad.setOutcome('fails');
    const back = captureBackButton();
    await showBoard(timedStore(classicTournament()));

    back.press();
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(ad.listenerCount()).toBe(0);
    expect(logger.texts('warn')).toContain(
      '[Exit] Ad error: Error: no ad loaded, exiting directly',
    );
    back.restore();
  });

  it('with the menu open closes the menu and nothing else', async () => {
    const back = captureBackButton();
    await showBoard(timedStore(classicTournament()));
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByTestId('menu-modal')).toBeTruthy();

    // The press is again reported as handled, but it is used up by the menu, so neither the ad nor
    // the exit follows.
    expect(back.press()).toBe(true);
    await flush();
    expect(screen.queryByTestId('menu-modal')).toBeNull();
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    back.restore();
  });
});

describe('a game won outside a tournament', () => {
  // Three red pieces are home and A4 stands one step short: a roll of 1 takes it from 115 to 116
  // and from 56 to 57, which ends the game. `tournamentMode` is off because this dialog belongs to
  // games outside a tournament.
  const lastPieceOut = () =>
    placePieces(makeGame({ tournamentMode: false }), {
      A1: { pos: 116, travelCount: 57 },
      A2: { pos: 116, travelCount: 57 },
      A3: { pos: 116, travelCount: 57 },
      A4: { pos: 115, travelCount: 56 },
      B1: { pos: 20, travelCount: 7 },
    });

  // Plays the winning move and returns only when the celebration is over, so each test starts with
  // the dialog due. On the way it checks the order: no dialog before the move, then the shield
  // that catches touches, and the shield gone after the burst.
  async function finishRed() {
    const made = timedStore({ game: lastPieceOut(), gameMode: { mode: 'classic' } });
    await showBoard(made);
    expect(screen.queryByTestId('game-over-modal')).toBeNull();
    await roll(made, 1, 1);
    fireEvent.press(within(screen.getByTestId('cell-115')).getByTestId('pile-A4'));
    await advance(1000);
    // the last piece home is celebrated first: no dialog yet, and the board takes no touches
    expect(screen.queryByTestId('game-over-modal')).toBeNull();
    expect(screen.getByTestId('finish-shield').props.pointerEvents).toBe('auto');
    // Uses the component's own duration, so the wait follows if the burst is made longer or
    // shorter.
    await advance(HOME_BURST_MS);
    expect(screen.queryByTestId('finish-shield')).toBeNull();
    return made;
  }

  it('announces the winner instead of leaving the dice blocked without a word', async () => {
    const made = await finishRed();
    expect(made.store.getState().game.winner).toBe(1);
    const dialog = screen.getByTestId('game-over-modal');
    expect(within(dialog).getByText('Player 1 Wins!')).toBeTruthy();
    // The label joins colour and name, so the winner is not told by the coloured mark alone.
    expect(within(dialog).getByLabelText('Winner: Red, Player 1')).toBeTruthy();
    expect(within(dialog).getByText('Game Over!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Game' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('"New Game" starts afresh on the same board', async () => {
    const made = await finishRed();
    fireEvent.press(screen.getByRole('button', { name: 'New Game' }));
    await flush();

    const { game } = made.store.getState();
    // The winner and the dice block have to be cleared along with the positions: the one would
    // keep the dialog up, the other the dice shut.
    expect(game.currentPosition).toEqual([]);
    expect(game.winner).toBeNull();
    expect(game.touchDiceBlock).toBe(false);
    expect(screen.queryByTestId('game-over-modal')).toBeNull();
    expect(screen.getByTestId('dice-button-1')).toBeTruthy();
    // Gives a delayed navigation time to show itself, since a new game must stay on this screen.
    await advance(200);
    expect(resetAndNavigate).not.toHaveBeenCalled();
  });

  it('"Play again" starts a tournament of its four seats on a fresh board, after the interstitial', async () => {
    const made = await finishRed();
    fireEvent.press(screen.getByRole('button', { name: 'Play again' }));
    await flush();
    // This path runs through the interstitial before it navigates, so it needs time that "New
    // Game" does not.
    await advance(3000);
    const { game } = made.store.getState();
    expect(game.tournamentMode).toBe(true);
    // The finished game was a classic one, so all four seats are carried over, in seat order 1 to
    // 4.
    expect(game.activePlayers).toEqual(['red', 'green', 'yellow', 'blue']);
    expect(game.currentPosition).toEqual([]);
    expect(resetAndNavigate).toHaveBeenCalledWith('LudoBoardScreen');
  });

  it('"Home" resets the game and goes to the Home screen', async () => {
    const made = await finishRed();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await flush();
    // Leaving clears the board as well, so the finished game does not stay in the store behind the
    // Home screen.
    expect(made.store.getState().game.currentPosition).toEqual([]);
    expect(resetAndNavigate).toHaveBeenCalledWith('HomeScreen');
  });
});
