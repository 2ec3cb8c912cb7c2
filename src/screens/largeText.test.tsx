// Every screen and dialog with the phone's text at 200 %: a label may only be held to one line
// (and so be cut) where it is a label in a fixed shape, and then its size is capped.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BADGE_TEXT_SCALE } from '../constants/theme';
import { navigate } from '../services/navigation';
import { makeGame, placePieces, storeWith } from '../test/gameFixtures';
import { renderScreens } from '../test/screenHarness';
import { setSystemFontScale } from '../test/systemSettings';
import LudoBoardScreen from './board/LudoBoardScreen';
import GameOverModal from './board/GameOverModal';
import TournamentWinnerModal from './board/TournamentWinnerModal';
import HomeScreen from './HomeScreen';
import PlayerSelectionScreen from './PlayerSelectionScreen';

// Each factory fetches its fake with jest.requireActual inside the function, because jest lifts
// these calls above the imports and an imported name could not be used there.
jest.mock('../services/InterstitialAd', () =>
  jest.requireActual('../test/boardFakes').interstitialModule(),
);
jest.mock('../services/connectivity', () =>
  jest.requireActual('../test/boardFakes').connectivityModule(),
);
jest.mock('../services/exitApp', () => jest.requireActual('../test/boardFakes').exitAppModule());
jest.mock('../services/sound', () => jest.requireActual('../test/boardFakes').soundModule());

type Node = ReturnType<typeof screen.getByTestId>;

/** The words of a text node, with those of the texts nested in it. */
const words = (node: Node): string =>
  node.children.map((c: Node | string) => (typeof c === 'string' ? c : words(c))).join('');

/**
 * The texts on screen that could be shortened with an ellipsis or shrunk to fit: held to a number
 * of lines without a cap on their size.
 */
function cuttable(): string[] {
  // Only host elements have the plain string 'Text' as their type; the React Native component
  // around one has a component as its type, so a label is not counted twice.
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text')
    .filter((node: Node) => {
      const { numberOfLines, adjustsFontSizeToFit, maxFontSizeMultiplier } = node.props;
      // A numberOfLines that is missing or 0 sets no limit. Shrinking to fit counts as held even
      // without a line limit, since it undoes the larger text the user asked for.
      const held = (numberOfLines ?? 0) > 0 || adjustsFontSizeToFit === true;
      // A missing cap gives undefined > 0, which is false, so the text counts as uncapped; so does
      // a cap of 0. A cap above BADGE_TEXT_SCALE does not excuse a held text either.
      const capped = maxFontSizeMultiplier > 0 && maxFontSizeMultiplier <= BADGE_TEXT_SCALE;
      return held && !capped;
    })
    .map(words);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The step of 1500 ms is longer than START_BANNER_MS (1000), so a start banner timer already
 * running has fired by the end. The async act also lets promise callbacks and the state updates
 * they cause finish before texts are read.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1500);
  });

/**
 * Holds what setSystemFontScale returned when the scale was doubled, and is handed back after each
 * test so that the large text does not leak into the next one.
 */
let before = 2;
beforeEach(() => {
  jest.useFakeTimers();
  before = setSystemFontScale(2);
});
afterEach(() => setSystemFontScale(before));

describe('with the phone’s text at 200 % no label can be cut', () => {
  it('on Home, its dialogs, player selection and "Not Enough Players!"', async () => {
    const { store } = storeWith();
    await renderScreens(store, { HomeScreen, PlayerSelectionScreen }, 'HomeScreen');
    await settle();
    // Results are collected by place and compared once at the end, so one failing run names each
    // place with a cuttable label together with its words.
    const seen: Record<string, string[]> = { Home: cuttable() };
    for (const [opener, closer] of [
      ['VS Computer', 'Close'],
      ['How to play', 'Got it!'],
      ['Settings', 'Done'],
    ] as const) {
      press(opener);
      await settle();
      seen[opener] = cuttable();
      press(closer);
      await settle();
    }
    act(() => navigate('PlayerSelectionScreen', {}));
    await settle();
    seen['player selection'] = cuttable();
    // No player has been chosen at this point, which is what brings up the "Not Enough Players!"
    // dialog instead of a game.
    press('Start Game');
    await settle();
    seen['Not Enough Players!'] = cuttable();
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((where) => [where, []])));
  });

  it('on the board, its menu and what opens in the menu', async () => {
    const game = placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } });
    const { store } = storeWith({ game });
    await renderScreens(store, { LudoBoardScreen }, 'LudoBoardScreen');
    await settle();
    const seen: Record<string, string[]> = { board: cuttable() };
    press('Menu');
    await settle();
    seen.menu = cuttable();
    // "Menu" is pressed just once, before this loop: each closing button has to leave the menu
    // open, or the next opener would not be found and getByRole would throw.
    for (const [opener, closer] of [
      ['New Game', 'Cancel'],
      ['How to play', 'Got it!'],
      ['Settings', 'Done'],
      ['Dice statistics', 'Back to menu'],
    ] as const) {
      press(opener);
      await settle();
      seen[opener] = cuttable();
      press(closer);
      await settle();
    }
    // The expected object is built from the keys of seen, with an empty list for each. A label
    // "Sound" that could be cut in Settings would show as Settings: ['Sound'] against Settings:
    // [].
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((where) => [where, []])));
  });

  it.each([
    ['a result with seats still playing', 3],
    ['the end of a tournament', 0],
  ])('in the result dialog: %s', (_what, remaining) => {
    // Player 2 holds first place in these rankings, in agreement with the winner handed to the
    // dialog below.
    const { store } = storeWith({ game: { playerRankings: { 2: 1, 1: 2 } } });
    // The dialog is mounted with just the store around it and is visible from the first render, so
    // the texts can be read without opening it through the board.
    render(
      <Provider store={store}>
        <TournamentWinnerModal
          visible
          winner={2}
          remainingPlayers={remaining}
          onContinue={() => {}}
          onGoHome={() => {}}
          onPlayAgain={() => {}}
        />
      </Provider>,
    );
    expect(cuttable()).toEqual([]);
  });

  it('in the game-over dialog', () => {
    const { store } = storeWith();
    render(
      <Provider store={store}>
        <GameOverModal
          visible
          winner={3}
          onNewGame={() => {}}
          onGoHome={() => {}}
          onPlayAgain={() => {}}
        />
      </Provider>,
    );
    expect(cuttable()).toEqual([]);
  });
});
