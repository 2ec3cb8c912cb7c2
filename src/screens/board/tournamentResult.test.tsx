/*
 * Plays out the end of a tournament on the rendered board, from red's fourth piece coming home to
 * the player's choice in the result dialog. Prepared game records go into a store, the board is
 * mounted on it, and fake timers carry the test past the winner check until the dialog is up. From
 * there a press on Continue, Home or Play again leads through a connectivity probe and an ad,
 * whose close notice, failure or silence decides when the game moves on. The ad, probe and
 * navigation fakes are shared by the whole module, so they are put back before a test starts.
 * Outcomes are read from the store, the fakes' call counts and the log texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { checkConnectivity } from '../../services/connectivity';
import { exitApp } from '../../services/exitApp';
import { InterstitialAd } from '../../services/InterstitialAd';
import { logger } from '../../services/logger';
import { resetAndNavigate } from '../../services/navigation';
import { startTournament, updatePlayerPieceValue } from '../../store/gameSlice';
import type { ColorName, GameState, PlayerNumber } from '../../store/types';
import type { InterstitialFake } from '../../test/boardFakes';
import {
  advance,
  captureBackButton,
  flush,
  renderBoard,
  timedStore,
} from '../../test/boardHarness';
import { makeGame, placePieces } from '../../test/gameFixtures';
import TournamentWinnerModal from './TournamentWinnerModal';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding; it loads
// the fakes itself through requireActual.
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
 * The imports are typed as the real services, but the mocks above put fakes in their place; the
 * casts give access to the fakes' own controls.
 */
const ad = InterstitialAd as unknown as InterstitialFake;
const probe = checkConnectivity as jest.Mock;
const navigateHome = resetAndNavigate as jest.Mock;

// The probe gets a full reset because tests replace its implementation, and then answers online
// again by default. The exit and navigation mocks only have their recorded calls cleared, so call
// counts start at zero.
beforeEach(() => {
  jest.useFakeTimers();
  ad.reset();
  probe.mockReset();
  probe.mockImplementation(() => Promise.resolve(true));
  (exitApp as jest.Mock).mockClear();
  navigateHome.mockClear();
});

/**
 * Where a red piece stands once it is home: 57 is the travel count that the "Continue" tests later
 * expect all four red pieces to have kept.
 */
const HOME = { pos: 116, travelCount: 57 };

/**
 * The records as the move engine leaves them when red's fourth piece has just come home: the
 * dice still blocked, red announced. Other seats' pieces stand where they were.
 */
function redJustFinished(
  list: ColorName[],
  before: Partial<GameState> = {},
  mode: 'classic' | 'custom' = 'classic',
) {
  // The overrides in `before` are spread last, so they win over the defaults here. With all four A
  // pieces at HOME and `winner` set to 1, the record is ready for the board's winner check to rank
  // red.
  const game = placePieces(
    makeGame({
      tournamentMode: true,
      activePlayers: list,
      chancePlayer: 1,
      diceNo: 1,
      isDiceRolled: true,
      touchDiceBlock: true,
      winner: 1,
      fireworks: true,
      ...before,
    }),
    { A1: HOME, A2: HOME, A3: HOME, A4: HOME, B1: { pos: 20, travelCount: 7 }, C1: { pos: 30 } },
  );
  // The mode record gets its own copy of the seat list, because the tests compare the two lists
  // separately after the ranking.
  return timedStore({ game, gameMode: { mode, activePlayers: [...list] } });
}

/**
 * Nobody is ranked yet, so red takes first place and three seats play on.
 */
const fourSeats = () => redJustFinished(['red', 'green', 'yellow', 'blue']);
/**
 * Green and blue already hold places 1 and 2. Red therefore comes third, which leaves yellow alone
 * and ends the tournament.
 */
const twoSeats = () =>
  redJustFinished(['red', 'yellow'], {
    eliminatedPlayers: [2, 4],
    playerRankings: { 2: 1, 4: 2 },
    currentRound: 3,
  });

/**
 * The second of fake time lets the board get from mounting to the open result dialog; callers
 * press the dialog's buttons right after this returns.
 */
async function showBoard(made: ReturnType<typeof timedStore>) {
  const utils = renderBoard(made.store);
  await flush();
  await advance(1000);
  return utils;
}

const dialog = () => screen.queryByTestId('tournament-winner-modal');
/**
 * Counts how often the tournament was really resumed, by its log line. A repeated resume could
 * leave the same state behind, so the state alone would not reveal it.
 */
const continueCount = () =>
  logger.texts().filter((t) => t.startsWith('[continueTournament] Continuing tournament')).length;

describe('result dialog texts', () => {
  // The split lies between 2 and 1 remaining: two or more seats can play on, while one or none
  // means the tournament is over and there is nothing to continue.
  it.each([
    { remaining: 3, subtitle: '3 players remaining', buttons: ['Continue'] },
    { remaining: 2, subtitle: '2 players remaining', buttons: ['Continue'] },
    { remaining: 1, subtitle: '1 player remaining', buttons: ['Play again', 'Home'] },
    { remaining: 0, subtitle: 'Tournament Complete!', buttons: ['Play again', 'Home'] },
  ])('with $remaining left: "$subtitle" and $buttons', ({ remaining, subtitle, buttons }) => {
    // Keyed by the button's accessibility label, so the loop below can find the handler that
    // belongs to the button it presses.
    const handlers: Record<string, jest.Mock> = {
      Continue: jest.fn(),
      Home: jest.fn(),
      'Play again': jest.fn(),
    };
    render(
      <Provider store={timedStore({ game: makeGame() }).store}>
        <TournamentWinnerModal
          visible
          winner={3 as PlayerNumber}
          remainingPlayers={remaining}
          onContinue={handlers.Continue!}
          onGoHome={handlers.Home!}
          onPlayAgain={handlers['Play again']!}
        />
      </Provider>,
    );
    expect(screen.getByText('Player 3 Wins!')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Compares the whole list in order, so an extra button, such as "Home" while seats still play,
    // fails the test too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    for (const button of buttons) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(handlers[button]).toHaveBeenCalledTimes(1);
    }
  });
});

describe('winner check on the board', () => {
  it.each([
    {
      name: 'first of four to finish',
      made: fourSeats,
      title: 'Player 1 Wins!',
      subtitle: '3 players remaining',
      standings: ['1st Red'],
      list: ['green', 'yellow', 'blue'],
      modeList: ['green', 'yellow', 'blue'],
      next: 2,
    },
    {
      name: 'the last but one: the tournament is over',
      made: twoSeats,
      // red came third: the title names the tournament's winner
      title: 'Player 2 Wins!',
      subtitle: 'Tournament Complete!',
      // the full table, the seat ranked last included
      standings: ['1st Green', '2nd Blue', '3rd Red', '4th Yellow'],
      list: ['yellow'],
      // The tournament is off now, so the mode list is no longer synced.
      modeList: ['red', 'yellow'],
      next: 1,
    },
    {
      name: 'first of a two-seat custom tournament',
      // With two seats, red's finish leaves blue alone: the tournament ends at once and blue is
      // given second place without finishing.
      made: () => redJustFinished(['red', 'blue'], {}, 'custom'),
      title: 'Player 1 Wins!',
      subtitle: 'Tournament Complete!',
      standings: ['1st Red', '2nd Blue'],
      list: ['blue'],
      modeList: ['red', 'blue'],
      next: 1,
    },
  ])('$name', async ({ made: build, title, subtitle, standings, list, modeList, next }) => {
    const made = build();
    await showBoard(made);
    const shown = screen.getByTestId('tournament-winner-modal');
    expect(within(shown).getByText(title)).toBeTruthy();
    expect(within(shown).getByText(subtitle)).toBeTruthy();
    // Standings rows are recognised by a label that begins with an ordinal, such as "1st Red".
    // What follows the first comma in the label is cut off, leaving place and colour to compare.
    const rows = within(shown).getAllByLabelText(/^\d+(st|nd|rd|th) /);
    expect(rows.map((r) => r.props.accessibilityLabel.split(',')[0])).toEqual(standings);

    const { game, gameMode } = made.store.getState();
    // Red has left the game's list by now. The turn moves to seat 2 when others play on, and stays
    // with seat 1 when the tournament is over.
    expect(game.activePlayers).toEqual(list);
    expect(gameMode.activePlayers).toEqual(modeList);
    expect(game.chancePlayer).toBe(next);
    // Ranked once, however many passes ran while the dialog was up.
    expect(game.eliminatedPlayers.filter((s) => s === 1)).toHaveLength(1);
    // The ranking must be dispatched once per finish; a second dispatch could rank the same seat
    // again while the dialog is still open.
    expect(
      logger.texts().filter((t) => t.startsWith('[Tournament Check] Dispatching')),
    ).toHaveLength(1);
    expect(logger.texts().some((t) => t.startsWith('[Tournament Modal] visible: true'))).toBe(true);
  });

  it('neither a backdrop tap nor the back button closes it', async () => {
    const back = captureBackButton();
    await showBoard(fourSeats());
    fireEvent(screen.getByTestId('tournament-winner-modal-backdrop'), 'responderRelease');
    // In React Native a back handler that answers true has consumed the press, so the platform's
    // default of leaving the screen does not follow.
    expect(back.press()).toBe(true);
    await flush();
    expect(dialog()).toBeTruthy();
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    back.restore();
  });
});

describe('"Continue"', () => {
  // `goesOnAt` is the time in ms from the press to the moment play resumes, and `closeAt` is when
  // the ad reports its close, null if it does not. In the offline row `outcome` has no effect,
  // since no ad is requested.
  it.each([
    {
      name: 'offline: at once, without an ad',
      online: false,
      outcome: 'shown' as const,
      closeAt: null,
      goesOnAt: 0,
      line: '[handleTournamentContinue] Offline mode - skipping ad, continuing immediately',
    },
    {
      name: 'the ad fails: at once',
      online: true,
      outcome: 'fails' as const,
      closeAt: null,
      goesOnAt: 0,
      line: '[handleTournamentContinue] Ad failed to show: Error: no ad loaded, continuing tournament immediately',
    },
    {
      name: 'the ad is closed after 800 ms: then',
      online: true,
      outcome: 'shown' as const,
      closeAt: 800,
      goesOnAt: 800,
      line: '[handleTournamentContinue] Ad shown successfully, will continue tournament',
    },
    {
      name: 'neither notice nor failure: after the 1500 ms fallback',
      online: true,
      outcome: 'pending' as const,
      closeAt: null,
      goesOnAt: 1500,
      line: '[handleTournamentContinue] Fallback timeout reached, continuing tournament anyway',
    },
  ])('$name', async ({ online, outcome, closeAt, goesOnAt, line }) => {
    probe.mockImplementation(() => Promise.resolve(online));
    ad.setOutcome(outcome);
    const made = fourSeats();
    await showBoard(made);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    // Checks both sides of the moment. For the fallback, 1499 ms pass with the dialog still up and
    // one more ms closes it. For the closed ad, 799 ms pass and then the notice itself, not the
    // clock, closes the dialog.
    if (goesOnAt > 0) {
      await advance(goesOnAt - 1);
      expect(dialog()).toBeTruthy();
      if (closeAt !== null) act(() => ad.close());
      else await advance(1);
    }
    expect(dialog()).toBeNull();
    expect(ad.showAd).toHaveBeenCalledTimes(online ? 1 : 0);
    // Whichever way play resumes, the close listener must be gone, or a later notice could act on
    // a game that has moved on.
    expect(ad.listenerCount()).toBe(0);
    expect(logger.texts()).toContain(line);
    expect(continueCount()).toBe(1);

    // The seat chosen by the ranking rolls; the finished pieces stay in the centre.
    const { game } = made.store.getState();
    // Green is next after red. Rolling a 3 with its dice shows that the block left over from red's
    // finish has really been lifted, beyond the flag in the store.
    expect(game.chancePlayer).toBe(2);
    expect(game.touchDiceBlock).toBe(false);
    expect(game.player1.every((p) => p.travelCount === 57)).toBe(true);
    made.rolls.push(3);
    fireEvent.press(screen.getByTestId('dice-button-2'));
    await advance(600);
    expect(made.store.getState().game).toMatchObject({ diceNo: 3, isDiceRolled: true });
  });

  it('a late close notice after the fallback does nothing to the seat that has rolled', async () => {
    ad.setOutcome('shown');
    const made = fourSeats();
    await showBoard(made);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The ad counts as shown but has not reported its close, so it is the 1500 ms fallback that
    // resumes play here.
    await advance(1500);
    expect(dialog()).toBeNull();
    made.rolls.push(3);
    fireEvent.press(screen.getByTestId('dice-button-2'));
    await advance(600);
    const rolled = made.store.getState().game;
    expect(rolled).toMatchObject({ isDiceRolled: true, touchDiceBlock: true });

    act(() => ad.close());
    await flush();
    // `toBe` compares the object itself, so a change to the game record made by the late notice
    // would fail. Resuming again would, for one, lift the dice block that came with green's roll.
    expect(made.store.getState().game).toBe(rolled);
    expect(continueCount()).toBe(1);
  });

  it('a second tap while the ad is awaited starts no second attempt', async () => {
    ad.setOutcome('pending');
    const made = fourSeats();
    await showBoard(made);

    const button = screen.getByRole('button', { name: 'Continue' });
    // Both presses land before the probe's promise is flushed, so the second must be turned away
    // while the first is still waiting for its answer, before an ad has been requested.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(ad.showAd).toHaveBeenCalledTimes(1);
    expect(ad.listenerCount()).toBe(1);
    await advance(1500);
    expect(continueCount()).toBe(1);
    // Time well past the 1500 ms fallback, in which a second timer would have resumed the
    // tournament again.
    await advance(3000);
    expect(continueCount()).toBe(1);
  });

  it('leaving the board while the ad is awaited withdraws the notice and the timer', async () => {
    ad.setOutcome('pending');
    const made = fourSeats();
    const { unmount } = await showBoard(made);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    unmount();
    // Checked straight after unmounting: the listener goes with the board and does not wait for
    // the fallback. The 5000 ms that follow then show that the timer was cancelled as well.
    expect(ad.listenerCount()).toBe(0);
    await advance(5000);
    expect(continueCount()).toBe(0);
  });
});

describe('"Home" at the end of the tournament', () => {
  it.each([
    { name: 'offline: at once', online: false, outcome: 'shown' as const, goesAt: 0 },
    { name: 'the ad fails: at once', online: true, outcome: 'fails' as const, goesAt: 0 },
    {
      name: 'neither notice nor failure: after 3000 ms',
      online: true,
      outcome: 'pending' as const,
      goesAt: 3000,
    },
  ])('$name', async ({ online, outcome, goesAt }) => {
    probe.mockImplementation(() => Promise.resolve(online));
    ad.setOutcome(outcome);
    // Needs a finished tournament, because "Home" is not offered while seats play on.
    const made = twoSeats();
    await showBoard(made);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await flush();
    if (goesAt > 0) {
      // The wait here is 3000 ms, twice that of "Continue": nothing has happened at 2999 ms, and
      // the next ms navigates.
      await advance(goesAt - 1);
      expect(navigateHome).not.toHaveBeenCalled();
      // A second tap meanwhile is ignored.
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(logger.texts()).toContain('[Go Home] Already navigating, ignoring duplicate call');
      await advance(1);
    }
    expect(navigateHome).toHaveBeenCalledTimes(1);
    expect(navigateHome).toHaveBeenCalledWith('HomeScreen');
    expect(ad.showAd).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(ad.listenerCount()).toBe(0);
    const { game } = made.store.getState();
    // Leaving also resets the game: tournament mode is off and no piece is left on the track.
    expect(game.tournamentMode).toBe(false);
    expect(game.currentPosition).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('a late close notice after the fallback does not reset the game begun since', async () => {
    ad.setOutcome('shown');
    const made = twoSeats();
    await showBoard(made);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The fallback takes the player home while the ad still has its close to report.
    await advance(3000);
    expect(navigateHome).toHaveBeenCalledTimes(1);

    // A new game gets under way before the ad reports its close.
    act(() => {
      // The new game gets a piece on the track so that it differs from a fresh board; a stray
      // reset would then be visible.
      made.store.dispatch(startTournament({ playerCount: 4 }));
      made.store.dispatch(
        updatePlayerPieceValue({ playerNo: 'player1', pieceId: 'A1', pos: 1, travelCount: 1 }),
      );
    });
    const begun = made.store.getState().game;

    act(() => ad.close());
    await flush();
    expect(navigateHome).toHaveBeenCalledTimes(1);
    // The same object as before the notice means that no reset or other change reached the new
    // game.
    expect(made.store.getState().game).toBe(begun);
  });
});

describe('"Play again" at the end of the tournament', () => {
  // Red and blue, named, played a custom tournament; red has just brought its last piece home.
  const named = () =>
    redJustFinished(
      ['red', 'blue'],
      { playerNames: { red: 'Ann', green: '', yellow: '', blue: 'Bo' } },
      'custom',
    );

  // `close` marks the row in which the ad's own notice releases the player. Its `goesAt` stays 0
  // because no time has to pass for that.
  it.each([
    { name: 'offline: at once', online: false, outcome: 'shown' as const, goesAt: 0 },
    { name: 'the ad fails: at once', online: true, outcome: 'fails' as const, goesAt: 0 },
    {
      name: 'the ad closes: then',
      online: true,
      outcome: 'shown' as const,
      goesAt: 0,
      close: true,
    },
    {
      name: 'neither notice nor failure: after 3000 ms',
      online: true,
      outcome: 'pending' as const,
      goesAt: 3000,
    },
  ])(
    '$name, the same seats and names on a fresh board',
    async ({ online, outcome, goesAt, close }) => {
      probe.mockImplementation(() => Promise.resolve(online));
      ad.setOutcome(outcome);
      const made = named();
      await showBoard(made);
      expect(screen.getByText('Ann Wins!')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Play again' }));
      await flush();
      // An ad on display holds the restart back: navigation must not have happened before the
      // close notice arrives.
      if (close) {
        expect(navigateHome).not.toHaveBeenCalled();
        act(() => ad.close());
        await flush();
      }
      if (goesAt > 0) {
        await advance(goesAt - 1);
        expect(navigateHome).not.toHaveBeenCalled();
        // Neither a second tap nor "Home" meanwhile does anything.
        fireEvent.press(screen.getByRole('button', { name: 'Play again' }));
        fireEvent.press(screen.getByRole('button', { name: 'Home' }));
        expect(logger.texts()).toContain(
          '[Play Again] Already starting or leaving, ignoring duplicate call',
        );
        await advance(1);
      }
      expect(navigateHome).toHaveBeenCalledTimes(1);
      expect(navigateHome).toHaveBeenCalledWith('LudoBoardScreen');
      expect(ad.showAd).toHaveBeenCalledTimes(online ? 1 : 0);
      const { game, gameMode } = made.store.getState();
      expect(game.tournamentMode).toBe(true);
      // Ranking red had cut the game's list to blue alone, so both seats must be restored for the
      // new tournament, while rankings and track positions start empty.
      expect(game.activePlayers).toEqual(['red', 'blue']);
      expect(game.playerRankings).toEqual({});
      expect(game.currentPosition).toEqual([]);
      expect(game.chancePlayer).toBe(1);
      expect(game.playerNames).toEqual({ red: 'Ann', green: '', yellow: '', blue: 'Bo' });
      expect(gameMode).toEqual({ mode: 'custom', activePlayers: ['red', 'blue'] });
    },
  );
});

describe('a reload on the result dialog', () => {
  it.each([
    {
      name: 'with seats playing on',
      made: fourSeats,
      subtitle: '3 players remaining',
      button: 'Continue',
    },
    {
      name: 'at the end of the tournament',
      made: twoSeats,
      subtitle: 'Tournament Complete!',
      button: 'Home',
    },
  ])('$name shows it again, with its button', async ({ made, subtitle, button }) => {
    // Offline, the buttons act without an ad, so the restored dialog can be tested without waiting
    // for a notice or a fallback.
    probe.mockImplementation(() => Promise.resolve(false));
    const first = made();
    const view = await showBoard(first);
    const ranked = first.store.getState().game;
    // The pending result is part of the game record, which is what allows a reload to bring the
    // dialog back.
    expect(ranked.pendingResult).not.toBeNull();
    view.unmount();

    // Only the game record comes back from storage; the mode starts afresh.
    const again = timedStore({ game: ranked });
    await showBoard(again);
    const shown = screen.getByTestId('tournament-winner-modal');
    expect(within(shown).getByText(subtitle)).toBeTruthy();
    // Mounting again runs the board on a record in which red's four pieces are still home; the
    // unchanged list shows that red is not ranked a second time.
    expect(again.store.getState().game.eliminatedPlayers).toEqual(ranked.eliminatedPlayers);

    fireEvent.press(within(shown).getByRole('button', { name: button }));
    await flush();
    expect(dialog()).toBeNull();
    if (button === 'Continue') {
      // Continuing clears the pending result, so a further reload has no dialog to restore, and
      // the turn is green's.
      expect(again.store.getState().game).toMatchObject({ pendingResult: null, chancePlayer: 2 });
    } else {
      expect(navigateHome).toHaveBeenCalledWith('HomeScreen');
    }
  });
});
