/*
 * Checks the dice control against a live store: what it draws, when a roll lands, and who holds
 * the turn afterwards. Most cases build a store through `setup`, render one seat with
 * `renderDice`, tap it, then move the fake clock with `advance` and read both the screen and the
 * store. The store's pauses run on `setTimeout`, so nothing after a tap happens until the clock is
 * advanced. Cases that need a state without waiting for a roll start from a prepared game or
 * dispatch slice actions inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { logger } from '../services/logger';
import { makeGame, placePieces } from '../test/gameFixtures';
import { unfreezeDice, updateDiceNumber } from '../store/gameSlice';
import { makeStore } from '../store/makeStore';
import { followMoments } from '../store/narration/moments';
import type { GameModeState, GameState, PlayerNumber } from '../store/types';
import Dice from './Dice';

// The native Lottie view has no jest build; a plain view keeps its props for the assertions.
jest.mock('lottie-react-native', () => {
  // Modules are loaded inside the factory because jest hoists `jest.mock` above the imports, so
  // the file's own `React` binding can't be used here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The test id comes after the spread, so it wins over any id passed in. The other props stay
    // readable on the view, which is how `loop` and `autoPlay` are checked.
    default: (props: object) => createElement(View, { ...props, testID: 'lottie' }),
  };
});

/**
 * Seat order: index 0 is seat 1, so lookups use `player - 1`.
 */
const SEAT_COLORS = [COLORS.red, COLORS.green, COLORS.yellow, COLORS.blue] as const;

/** A store whose dice always shows `face`, with real timer pauses and recorded cues. */
function setup(game: GameState, face: number, gameMode?: GameModeState) {
  const sounds: string[] = [];
  const store = makeStore(gameMode ? { game, gameMode } : { game }, {
    // `setTimeout` is looked up at each call, so it is the fake one installed before the test, and
    // `advance` decides when a pause ends.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    playSound: (name) => sounds.push(name),
    // Aims just inside the face's sixth of the 0 to 1 range: face 4 gives 3/6 + 0.01 = 0.51,
    // between 0.5 and 0.667. The 0.01 keeps the value off the boundary between two faces.
    random: () => (face - 1) / 6 + 0.01,
  });
  return { store, sounds };
}

function renderDice(store: ReturnType<typeof makeStore>, player: PlayerNumber) {
  const color = SEAT_COLORS[player - 1]!;
  return render(
    <Provider store={store}>
      <Dice color={color} player={player} data={store.getState().game[`player${player}`]} />
    </Provider>,
  );
}

async function advance(ms: number) {
  // The async timer call also lets promise callbacks run between timers, so a second pause that
  // starts only after the first has ended still fires within one call. `act` applies the resulting
  // redraws before the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());

describe('Dice roll', () => {
  it('records the drawn number 600 ms after the tap, showing the roll animation meanwhile', async () => {
    // One piece on the track gives the 4 something to move. With all pieces in the yard the turn
    // would pass instead, as the next case shows.
    const game = placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } });
    const { store, sounds } = setup(game, 4);
    renderDice(store, 1);

    expect(screen.getByRole('button', { name: 'Red to roll' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dice-button-1'));
    expect(sounds).toEqual(['dice_roll']);
    expect(screen.getByTestId('lottie').props).toMatchObject({ loop: false, autoPlay: true });
    // no second roll while the first is running: the face is gone
    expect(screen.queryByTestId('dice-button-1')).toBeNull();

    // Stopping at 599 and then adding 1 pins the pause to exactly 600 ms; a single jump of 600
    // would also accept a shorter one.
    await advance(599);
    expect(store.getState().game.isDiceRolled).toBe(false);
    await advance(1);

    const state = store.getState().game;
    expect(state.diceNo).toBe(4);
    expect(state.isDiceRolled).toBe(true);
    expect(state.cellSelectionPlayer).toBe(1);
    // -1 means no seat may pick from the yard: only the track selection opens for this 4.
    expect(state.pileSelectionPlayer).toBe(-1);
    expect(screen.queryByTestId('dice-rolling-1')).toBeNull();
    const button = screen.getByRole('button', { name: 'Red dice, rolled 4' });
    // The button stays on screen because seat 1 still holds the turn, but the rolled mark disables
    // it, so a second tap can't roll again.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('dice-arrow-1')).toBeNull();
    expect(logger.texts()).toContain('[Dice 1] Rolled: 4');
  });

  it('passes the turn when nothing can move, two pauses after the tap', async () => {
    const { store } = setup(makeGame(), 3);
    renderDice(store, 1);

    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(600);
    // The number is recorded after the first pause while seat 1 still holds the turn; the second
    // 600 ms pause has to end before the turn moves on.
    expect(store.getState().game.diceNo).toBe(3);
    expect(store.getState().game.chancePlayer).toBe(1);
    await advance(599);
    expect(store.getState().game.chancePlayer).toBe(1);
    await advance(1);

    const state = store.getState().game;
    expect(state.chancePlayer).toBe(2);
    expect(state.isDiceRolled).toBe(false);
    expect(state.touchDiceBlock).toBe(false);
    expect(logger.texts()).toContain('[Dice 1] No movable pieces, advancing turn.');
    // seat 1's control now shows neither button nor arrow
    expect(screen.queryByTestId('dice-button-1')).toBeNull();
    expect(screen.queryByTestId('dice-arrow-1')).toBeNull();
  });

  it('shows the dice again when a roll fails before its number is recorded', async () => {
    const store = makeStore(
      { game: makeGame() },
      { delay: () => Promise.reject(new Error('timer gone')), random: () => 0.5 },
    );
    renderDice(store, 1);

    fireEvent.press(screen.getByTestId('dice-button-1'));
    // No time needs to pass: advancing by 0 only lets the rejected promise reach the control's
    // catch handler, which clears the rolling flag and brings the face back.
    await advance(0);

    expect(screen.queryByTestId('dice-rolling-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Red to roll' })).toBeTruthy();
    expect(logger.texts('error')).toEqual(['[Dice 1] Roll failed: Error: timer gone']);
  });

  it.each([
    ['all four in the yard', {}, { pile: 1, cell: -1 }],
    [
      'yard pieces and one on the track',
      { A1: { pos: 112, travelCount: 53 } },
      { pile: 1, cell: 1 },
    ],
    [
      'no yard piece left',
      {
        A1: { pos: 3, travelCount: 3 },
        A2: { pos: 4, travelCount: 4 },
        A3: { pos: 5, travelCount: 5 },
        A4: { pos: 116, travelCount: 57 },
      },
      { pile: -1, cell: 1 },
    ],
  ])('a six with %s enables the matching selections', async (_name, placements, expected) => {
    const { store } = setup(placePieces(makeGame(), placements), 6);
    renderDice(store, 1);

    fireEvent.press(screen.getByTestId('dice-button-1'));
    // Covers both 600 ms pauses, so the check that seat 1 keeps the turn is made after the moment
    // at which a roll without moves would have passed it.
    await advance(1200);

    const state = store.getState().game;
    expect(state.pileSelectionPlayer).toBe(expected.pile);
    expect(state.cellSelectionPlayer).toBe(expected.cell);
    expect(state.chancePlayer).toBe(1);
  });
});

describe('Dice button and arrow', () => {
  const classic: GameModeState = { mode: 'classic' };
  // Columns after the name: game overrides, mode, seat, button shown, arrow shown. The arrow
  // depends only on whose turn it is and the rolled mark, so a seat barred by the mode, the active
  // list or elimination has an arrow but no button.
  it.each<[string, Partial<GameState>, GameModeState, PlayerNumber, boolean, boolean]>([
    ['the current seat before its roll', {}, classic, 1, true, true],
    ['another seat', { chancePlayer: 2 }, classic, 1, false, false],
    ['the current seat after its roll', { isDiceRolled: true }, classic, 1, true, false],
    [
      'a custom game seat outside the mode list',
      {},
      { mode: 'custom', activePlayers: ['green', 'blue'] },
      1,
      false,
      true,
    ],
    [
      'a tournament seat no longer listed',
      { tournamentMode: true, activePlayers: ['green', 'yellow'] },
      classic,
      1,
      false,
      true,
    ],
    [
      'an eliminated tournament seat',
      { tournamentMode: true, eliminatedPlayers: [1] },
      classic,
      1,
      false,
      true,
    ],
    [
      'a seat playing on after another finished',
      { tournamentMode: true, chancePlayer: 2, eliminatedPlayers: [1] },
      classic,
      2,
      true,
      true,
    ],
  ])('%s', (_name, game, gameMode, player, buttonShown, arrowShown) => {
    const { store } = setup(makeGame(game), 1, gameMode);
    renderDice(store, player);
    expect(screen.queryByTestId(`dice-button-${player}`) !== null).toBe(buttonShown);
    expect(screen.queryByTestId(`dice-arrow-${player}`) !== null).toBe(arrowShown);
  });

  it('logs the eliminated test on each redraw of a tournament seat that passes the other checks', () => {
    const { store } = setup(
      makeGame({ tournamentMode: true, chancePlayer: 2, eliminatedPlayers: [1, 3] }),
      1,
    );
    renderDice(store, 2);
    // The line is written by the button rule while the control draws, so rendering is enough and
    // no tap is needed. Seat 2 is not in [1, 3], hence false.
    expect(logger.texts()).toContain(
      '[Dice 2] Player 2 eliminated: false, eliminatedPlayers: [1, 3]',
    );
  });

  it('sways the arrow 10 units each way, mirrored when rotated, and restarts the loop', () => {
    // Both spies must be in place before the render, since the sway is built in an effect on
    // mount. They still call through, so real animations are created.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { store } = setup(makeGame({ chancePlayer: 3 }), 1);
    render(
      <Provider store={store}>
        <Dice color={COLORS.yellow} player={3} rotate data={store.getState().game.player3} />
      </Provider>,
    );
    // The flip sits on the row that holds the seat picture, dice box and arrow, so the arrow's
    // sway is mirrored with them and its offsets stay +10 and -10.
    expect(screen.getByTestId('dice-3').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: [{ scaleX: -1 }] })]),
    );

    const [there, back] = timing.mock.calls.map(([, config]) => config);
    expect(there).toMatchObject({ toValue: 10, duration: 600, useNativeDriver: true });
    expect(back).toMatchObject({ toValue: -10, duration: 600, useNativeDriver: true });
    // ease-out towards +10, ease-in back to -10
    expect(there?.easing?.(0.3)).toBeCloseTo(Easing.out(Easing.ease)(0.3));
    // Easing helpers build a new function on each call, so the curves are compared by their value
    // at 0.3 rather than by identity.
    expect(back?.easing?.(0.3)).toBeCloseTo(Easing.in(Easing.ease)(0.3));

    // This is the same object the control's effect holds, so spying on its `stop` catches the call
    // made by the effect's cleanup.
    const firstLoop = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(firstLoop, 'stop');
    act(() => {
      // Recording a number sets the rolled mark, which hides the arrow and stops the loop.
      // Clearing the mark below runs the effect again and creates the second loop.
      store.dispatch(updateDiceNumber({ diceNo: 2 }));
    });
    expect(stop).toHaveBeenCalled();
    expect(screen.queryByTestId('dice-arrow-3')).toBeNull();

    act(() => {
      store.dispatch(unfreezeDice());
    });
    expect(screen.getByTestId('dice-arrow-3')).toBeTruthy();
    expect(loop).toHaveBeenCalledTimes(2);
    timing.mockRestore();
    loop.mockRestore();
  });
});

describe('Dice face before the roll', () => {
  it('asks for the roll instead of showing the last number, and shows the number once rolled', async () => {
    // the last seat rolled a 5 and the turn passed to red
    const game = placePieces(makeGame({ diceNo: 5 }), { A1: { pos: 5, travelCount: 5 } });
    const { store } = setup(game, 2);
    renderDice(store, 1);
    expect(screen.getByTestId('dice-ready-face')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(600);
    expect(screen.queryByTestId('dice-ready-face')).toBeNull();
    expect(screen.getByRole('button', { name: 'Red dice, rolled 2' })).toBeTruthy();

    // a bonus roll: the same seat is asked again
    act(() => {
      store.dispatch(unfreezeDice());
    });
    expect(screen.getByTestId('dice-ready-face')).toBeTruthy();
  });

  it('a six pops on the face; other numbers land plainly', async () => {
    const six = setup(placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } }), 6);
    const { unmount } = renderDice(six.store, 1);
    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(600);
    expect(screen.getByTestId('six-flourish')).toBeTruthy();
    // The first dice must be gone before the second is rendered, or both would carry the id
    // `dice-button-1` and the lookup would find two.
    unmount();

    const four = setup(placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } }), 4);
    renderDice(four.store, 1);
    fireEvent.press(screen.getByTestId('dice-button-1'));
    await advance(600);
    expect(screen.queryByTestId('six-flourish')).toBeNull();
  });
});

describe('Dice of a seat that waits', () => {
  it('shows a blank die before the seat has rolled, then its own last roll, dimmed', async () => {
    const { store } = setup(makeGame(), 3);
    // Started before the tap so the roll is followed from its beginning; the returned function
    // ends the following once the checks are done.
    const stop = followMoments(store);
    render(
      <Provider store={store}>
        <Dice color={COLORS.red} player={1} data={store.getState().game.player1} />
        <Dice color={COLORS.green} player={2} data={store.getState().game.player2} />
      </Provider>,
    );
    expect(screen.getByTestId('dice-blank-2')).toBeTruthy();
    expect(screen.queryByTestId('dice-waiting-1')).toBeNull();

    // red rolls a three that moves nothing; the turn passes to green
    fireEvent.press(screen.getByTestId('dice-button-1'));
    // while the roll plays the box holds only the animation
    expect(screen.queryByTestId('dice-waiting-1')).toBeNull();
    // Two pauses: the 3 is recorded at 600 ms and the turn passes at 1200 ms, when red starts to
    // wait and green is asked to roll.
    await advance(1200);
    expect(store.getState().game.chancePlayer).toBe(2);
    // The id holds the seat and then the number: seat 1, last roll 3.
    expect(screen.getByTestId('dice-last-1-3')).toBeTruthy();
    expect(screen.queryByTestId('dice-waiting-2')).toBeNull();
    expect(screen.getByTestId('dice-ready-face')).toBeTruthy();
    stop();
  });
});
