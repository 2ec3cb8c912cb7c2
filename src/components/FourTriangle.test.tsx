import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { resetGame, updateFireworks } from '../store/gameSlice';
import { useAppSelector } from '../store/hooks';
import { makeStore } from '../store/makeStore';
import type { GameState } from '../store/types';
import { makeGame, placePieces } from '../test/gameFixtures';
import FourTriangle from './FourTriangle';

// The board of a 390×844 phone, whose cells the sizes and shifts were drawn for.
jest.mock('../constants/deviceFrame', () => ({
  readDeviceFrame: () => ({ width: 390, height: 844 }),
  isTouchFirst: () => true,
}));

jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'lottie' }),
  };
});

// The centre fed from the store the way the board feeds it.
function Centre() {
  const game = useAppSelector((s) => s.game);
  return (
    <FourTriangle
      player1={game.player1}
      player2={game.player2}
      player3={game.player3}
      player4={game.player4}
    />
  );
}

function renderCentre(game: GameState) {
  const store = makeStore({ game });
  render(
    <Provider store={store}>
      <Centre />
    </Provider>,
  );
  return store;
}

const transformOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;

describe('FourTriangle finished pieces', () => {
  it('spreads finished pieces 14 units apart after halving them, along each group axis', () => {
    renderCentre(
      placePieces(makeGame(), {
        A1: { pos: 116, travelCount: 57 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 115, travelCount: 56 },
        D2: { pos: 446, travelCount: 57 },
        D3: { pos: 446, travelCount: 57 },
        D4: { pos: 446, travelCount: 57 },
        B1: { pos: 226, travelCount: 57 },
      }),
    );
    expect(['A1', 'A2', 'A3'].map((id) => transformOf(`finished-${id}`))).toEqual([
      [{ scale: 0.5 }, { translateX: 0 }],
      [{ scale: 0.5 }, { translateX: 14 }],
      [{ scale: 0.5 }, { translateX: 28 }],
    ]);
    expect(['D2', 'D3', 'D4'].map((id) => transformOf(`finished-${id}`))).toEqual([
      [{ scale: 0.5 }, { translateY: 0 }],
      [{ scale: 0.5 }, { translateY: 14 }],
      [{ scale: 0.5 }, { translateY: 28 }],
    ]);
    // a piece one step short of the centre is not finished
    expect(screen.queryByTestId('finished-A4')).toBeNull();
    expect(transformOf('finished-B1')).toEqual([{ scale: 0.5 }, { translateY: 0 }]);
    expect(screen.getByTestId('finished-A1').props.pointerEvents).toBe('none');
  });
});

describe('FourTriangle fireworks', () => {
  beforeEach(() => jest.useFakeTimers());

  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const shown = () => screen.queryByTestId('fireworks') !== null;

  it('plays 5000 ms after a piece comes home; a second one meanwhile does not lengthen it', () => {
    const store = renderCentre(makeGame());
    expect(shown()).toBe(false);

    act(() => {
      store.dispatch(updateFireworks(true));
    });
    expect(shown()).toBe(true);
    expect(screen.getByTestId('lottie').props).toMatchObject({ loop: true, autoPlay: true });
    advance(3000);
    act(() => {
      store.dispatch(updateFireworks(true));
    });
    advance(1999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
    expect(store.getState().game.fireworks).toBe(false);
  });

  it('shows a restored flag once for 5000 ms, then clears it', () => {
    const store = renderCentre(makeGame({ fireworks: true }));
    expect(shown()).toBe(true);
    advance(4999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
    expect(store.getState().game.fireworks).toBe(false);
    advance(10000);
    expect(shown()).toBe(false);
  });

  it('stops at once when a new game clears the flag early', () => {
    const store = renderCentre(makeGame({ fireworks: true }));
    advance(1000);
    act(() => {
      store.dispatch(resetGame());
    });
    expect(shown()).toBe(false);
    // the cancelled timer does not fire into the new game
    act(() => {
      store.dispatch(updateFireworks(true));
    });
    advance(4999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });
});
