/*
 * Tests a single token against a store: when it can be pressed, how it pulses, what it is called
 * and how it is marked after a roll. Each test sets the dice number, the two selections and the
 * piece positions, renders the token, then looks at its label, its presses, its child elements or
 * the lines it writes to the logger. Those log lines serve as a probe: the last one shows which
 * branch decided the result, and counting the first kind shows how often the rule ran again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { logger } from '../services/logger';
import { disableTouch, enableCellSelection, updatePlayerPieceValue } from '../store/gameSlice';
import { makeStore } from '../store/makeStore';
import type { GameState } from '../store/types';
import { makeGame, placePieces, type Placement } from '../test/gameFixtures';
import Pile from './Pile';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * The token is rendered as red, seat 1, whatever the id, and the store is returned so that a test
 * can change the game after the first render.
 */
function renderPile(game: GameState, props: { cell: boolean; pieceId?: string }) {
  const store = makeStore({ game });
  const onPress = jest.fn();
  const pieceId = props.pieceId ?? 'A2';
  render(
    <Provider store={store}>
      <Pile color={COLORS.red} player={1} cell={props.cell} pieceId={pieceId} onPress={onPress} />
    </Provider>,
  );
  return { store, onPress, token: screen.getByTestId(`pile-${pieceId}`) };
}

/**
 * The closing bracket is part of the prefix, so one id cannot match a longer id that begins with
 * it.
 */
const pileLines = (pieceId: string) =>
  logger.texts().filter((t) => t.startsWith(`[Pile ${pieceId}]`));

describe('Pile enabled rule', () => {
  interface Case {
    name: string;
    cell: boolean;
    /**
     * Left out, A2 stays where makeGame puts it.
     */
    at?: Placement;
    pieceId?: string;
    diceNo: number;
    pile: GameState['pileSelectionPlayer'];
    track: GameState['cellSelectionPlayer'];
    enabled: boolean;
    /**
     * Text of the last log line, which tells apart refusals that look alike from outside: a
     * finished piece and an unknown id each end with a line of their own.
     */
    last: string;
  }
  // A track token may travel to 57 and no further: 51 + 6 = 57 and 54 + 3 = 57 are allowed, 52 + 6
  // = 58 is not. A yard token needs a six and its own seat in the yard selection; the case with a
  // five shows that an open track selection does not make up for it. A selection of -1 matches no
  // seat.
  const cases: Case[] = [
    {
      name: 'yard token on a six with its yard selection',
      cell: false,
      diceNo: 6,
      pile: 1,
      track: -1,
      enabled: true,
      last: 'Final isEnabled: true',
    },
    {
      name: 'yard token on a five, yard selected',
      cell: false,
      diceNo: 5,
      pile: 1,
      track: 1,
      enabled: false,
      last: 'Final isEnabled: false',
    },
    {
      name: "yard token while another seat's yard is selected",
      cell: false,
      diceNo: 6,
      pile: 2,
      track: -1,
      enabled: false,
      last: 'Final isEnabled: false',
    },
    {
      name: 'track token at 51 on a six (reaches 57)',
      cell: true,
      at: { pos: 51, travelCount: 51 },
      diceNo: 6,
      pile: -1,
      track: 1,
      enabled: true,
      last: 'Final isEnabled: true',
    },
    {
      name: 'track token at 52 on a six (would pass the centre)',
      cell: true,
      at: { pos: 112, travelCount: 52 },
      diceNo: 6,
      pile: -1,
      track: 1,
      enabled: false,
      last: 'Final isEnabled: false',
    },
    {
      name: 'track token in the lane that can still finish',
      cell: true,
      at: { pos: 113, travelCount: 54 },
      diceNo: 3,
      pile: -1,
      track: 1,
      enabled: true,
      last: 'Final isEnabled: true',
    },
    {
      name: "track token while another seat's track is selected",
      cell: true,
      at: { pos: 10, travelCount: 10 },
      diceNo: 2,
      pile: 3,
      track: 3,
      enabled: false,
      last: 'Final isEnabled: false',
    },
    {
      name: 'finished piece',
      cell: true,
      at: { pos: 116, travelCount: 57 },
      diceNo: 1,
      pile: 1,
      track: 1,
      enabled: false,
      last: 'travelCount is 57, isEnabled: false',
    },
    {
      name: 'id not in the seat list',
      cell: true,
      pieceId: 'A9',
      diceNo: 6,
      pile: 1,
      track: 1,
      enabled: false,
      last: 'No piece found, isEnabled: false',
    },
  ];

  it.each(cases)('$name', ({ cell, at, pieceId = 'A2', diceNo, pile, track, enabled, last }) => {
    const game = makeGame({
      ...placePieces(makeGame(), at ? { A2: at } : {}),
      diceNo,
      pileSelectionPlayer: pile,
      cellSelectionPlayer: track,
    });
    const { onPress, token } = renderPile(game, { cell, pieceId });

    const label: string = token.props.accessibilityLabel;
    // The name starts the same way even for A9, which is in no seat list.
    expect(label.startsWith(`Red piece ${pieceId.slice(1)}`)).toBe(true);
    // a movable piece is named by what its move does
    expect(/, (enters the board|moves to step \d+|reaches home)/.test(label)).toBe(enabled);
    fireEvent.press(token);
    // The press is fired in every case, so a disabled token must swallow it and not merely look
    // disabled.
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    const lines = pileLines(pieceId);
    // Given a string, toMatch looks for it as plain text, so the square brackets need no escaping.
    expect(lines[0]).toMatch(`[Pile ${pieceId}] Evaluating isEnabled. Piece:`);
    expect(lines[lines.length - 1]).toBe(`[Pile ${pieceId}] ${last}`);
  });
});

describe('Pile pulse and subscriptions', () => {
  // A2 can move, since 5 + 3 = 8 is well short of 57 and seat 1 holds the track selection.
  const enabledGame = () =>
    makeGame({
      ...placePieces(makeGame(), {
        A2: { pos: 5, travelCount: 5 },
        B1: { pos: 20, travelCount: 7 },
      }),
      diceNo: 3,
      cellSelectionPlayer: 1,
    });

  it('pulses 1 to 1.1 and back while enabled and snaps to 1 at once when disabled', () => {
    // Both spies go in before the render, because the pulse is built when the enabled token
    // mounts; they call through, so the animation still runs.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { store } = renderPile(enabledGame(), { cell: true });

    const [up, down] = timing.mock.calls;
    expect(up?.[1]).toMatchObject({ toValue: 1.1, duration: 300, useNativeDriver: true });
    expect(down?.[1]).toMatchObject({ toValue: 1, duration: 300, useNativeDriver: true });
    // The first argument of the timing call is the animated value itself, and the loop's return
    // value is the very animation the token holds. Spying on these two objects shows what the
    // token does to them later.
    const scale = up?.[0] as Animated.Value;
    const pulse = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, 'stop');
    const setValue = jest.spyOn(scale, 'setValue');

    act(() => {
      store.dispatch(disableTouch());
    });
    expect(stop).toHaveBeenCalled();
    // Stopping a loop leaves the value wherever it was, so the reset to 1 is checked separately
    // from the stop.
    expect(setValue).toHaveBeenCalledWith(1);
    // a disabled token is drawn at its normal size: no scale on it at all
    const holder = screen.getByTestId('pile-A2').children[0] as { props: { style: unknown } };
    expect(JSON.stringify(holder.props.style)).not.toContain('scale');
    // Restored here so that later tests in the file do not run with the spies in place.
    timing.mockRestore();
    loop.mockRestore();
  });

  it('re-evaluates only when its own piece, the selections or the dice number change', () => {
    const { store } = renderPile(enabledGame(), { cell: true });
    const evaluations = () =>
      pileLines('A2').filter((t) => t.includes('Evaluating isEnabled')).length;
    expect(evaluations()).toBe(1);

    // Neither action touches what the rule reads: B1 belongs to another seat, and the track
    // selection is already 1, so it is set to the value it has.
    act(() => {
      // another seat's piece moves
      store.dispatch(
        updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos: 21, travelCount: 8 }),
      );
      store.dispatch(enableCellSelection({ playerNo: 1 }));
    });
    expect(evaluations()).toBe(1);

    // A2's own move from 5 to 6 is a real change, and exactly one more evaluation is expected.
    act(() => {
      store.dispatch(
        updatePlayerPieceValue({ playerNo: 'player1', pieceId: 'A2', pos: 6, travelCount: 6 }),
      );
    });
    expect(evaluations()).toBe(2);
  });
});

describe('Pile name', () => {
  it('names what its move does while it can move, following the pieces around it', () => {
    const game = makeGame({
      ...placePieces(makeGame(), {
        A2: { pos: 5, travelCount: 5 },
        B1: { pos: 20, travelCount: 7 },
      }),
      diceNo: 3,
      cellSelectionPlayer: 1,
    });
    const { store, token } = renderPile(game, { cell: true });
    // Queried afresh on each call, so it reads the label of the latest render.
    const name = () => screen.getByTestId('pile-A2').props.accessibilityLabel;
    // The start cell is travel count 1 and step 0, so count 5 reads as 4 steps, and 5 + 3 = 8
    // reads as step 7.
    expect(token.props.accessibilityLabel).toBe('Red piece 2, 4 steps from start, moves to step 7');

    act(() => {
      // green's piece comes round to two cells behind red's landing cell 8
      store.dispatch(
        updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos: 6, travelCount: 45 }),
      );
    });
    expect(name()).toBe('Red piece 2, 4 steps from start, moves to step 7, in reach of Green');

    // A token that can no longer move loses both the move and the warning, and keeps only its
    // place.
    act(() => {
      store.dispatch(disableTouch());
    });
    expect(name()).toBe('Red piece 2, 4 steps from start');
  });
});

describe('marks after a roll', () => {
  it('rings the tokens that can move, dims the seat’s others, and drops both when the move starts', () => {
    // With a three, A1 can go from 50 to 53, while A2 at 56 would need 59 and cannot move. B1
    // belongs to a seat whose turn it is not, so it should get neither mark.
    const game = placePieces(makeGame({ diceNo: 3, cellSelectionPlayer: 1 }), {
      A1: { pos: 50, travelCount: 50 },
      A2: { pos: 115, travelCount: 56 },
      B1: { pos: 20, travelCount: 7 },
    });
    const store = makeStore({ game });
    render(
      <Provider store={store}>
        {(['A1', 'A2', 'B1'] as const).map((id) => (
          <Pile
            key={id}
            color={id === 'B1' ? COLORS.green : COLORS.red}
            player={id === 'B1' ? 2 : 1}
            cell
            pieceId={id}
            onPress={() => {}}
          />
        ))}
      </Provider>,
    );
    // Gives null, not false, when the token itself is missing, so the comparison below fails
    // instead of passing for an absent token.
    const halo = (id: string) =>
      screen.queryByTestId(`pile-${id}`) &&
      screen
        .getByTestId(`pile-${id}`)
        .findAll((n: ReactTestInstance) => n.props.testID === 'token-halo').length > 0;
    // Styles may be nested arrays with empty entries, hence the flattening and the optional
    // access; an image at opacity 0.4 counts as dimmed.
    const faded = (id: string) =>
      screen
        .getByTestId(`pile-${id}`)
        .findAll((n: ReactTestInstance) => n.type === 'Image')
        .some((n: ReactTestInstance) => [n.props.style].flat(3).some((s) => s?.opacity === 0.4));

    // Each pair is ringed, then dimmed, in the order A1, A2, B1.
    expect(['A1', 'A2', 'B1'].map((id) => [halo(id), faded(id)])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    act(() => {
      store.dispatch(disableTouch());
    });
    expect(['A1', 'A2', 'B1'].map((id) => [halo(id), faded(id)])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it.each([
    { where: 'yard', cell: false, at: undefined, pointer: false },
    { where: 'track', cell: true, at: { pos: 10, travelCount: 10 }, pointer: true },
  ])('on a six a $where token is ringed, with a pointer: $pointer', ({ cell, at, pointer }) => {
    // Both selections are open for seat 1 on a six, so the yard token and the track token can both
    // move and only where they stand differs.
    const game = makeGame({
      ...placePieces(makeGame(), at ? { A2: at } : {}),
      diceNo: 6,
      pileSelectionPlayer: 1,
      cellSelectionPlayer: 1,
    });
    const { token } = renderPile(game, { cell });
    const has = (testID: string) =>
      token.findAll((n: ReactTestInstance) => n.props.testID === testID).length > 0;
    // The ring is expected on both, which shows that the yard token lacks the pointer by design of
    // its place and not because it is disabled.
    expect([has('token-halo'), has('token-pointer')]).toEqual([true, pointer]);
  });
});
