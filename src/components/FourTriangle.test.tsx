/*
 * Exercises the home centre against a real store: the counts of pieces home, where each count
 * sits, and how long the fireworks run. The first group renders a prepared game and reads labels
 * and flattened styles. The second dispatches to the store that renderCentre returns and moves a
 * fake clock, so both ends of the 5000 ms can be checked to the millisecond. The device frame and
 * the Lottie player are replaced, which fixes the geometry and leaves the animation's props
 * readable.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { resetGame, updateFireworks } from '../store/gameSlice';
import { makeStore } from '../store/makeStore';
import type { GameState } from '../store/types';
import { makeGame, placePieces } from '../test/gameFixtures';
import CentreCounts from './CentreCounts';
import FourTriangle from './FourTriangle';

// The board of a 390×844 phone, whose cells the sizes and shifts were drawn for.
jest.mock('../constants/deviceFrame', () => ({
  // Jest hoists these mocks above the imports, so modules that read the frame while loading
  // already get this size.
  readDeviceFrame: () => ({ width: 390, height: 844 }),
  isTouchFirst: () => true,
}));

jest.mock('lottie-react-native', () => {
  // The modules are required inside the factory because a hoisted factory may not refer to the
  // file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The testID comes after the spread, so it wins over one passed in, while the other props stay
    // readable by the tests.
    default: (props: object) => createElement(View, { ...props, testID: 'lottie' }),
  };
});

// The centre as the board draws it: the triangles, and the counts over the board's rows.
function Centre() {
  return (
    <>
      <FourTriangle />
      <CentreCounts />
    </>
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

/**
 * Turns a count's box into a circle: left 100 and width 20 give x 110 and radius 10. Width also
 * serves for the vertical half, so the box has to be as tall as it is wide.
 */
const placeOf = (testID: string) => {
  const { left, top, width } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { x: left + width / 2, y: top + width / 2, radius: width / 2 };
};

describe('pieces home in the centre', () => {
  it('a count per seat in its own triangle, only for seats with pieces home', () => {
    renderCentre(
      placePieces(makeGame(), {
        A1: { pos: 116, travelCount: 57 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 115, travelCount: 56 },
        D1: { pos: 446, travelCount: 57 },
        D2: { pos: 446, travelCount: 57 },
        D3: { pos: 446, travelCount: 57 },
        D4: { pos: 446, travelCount: 57 },
        B1: { pos: 226, travelCount: 57 },
      }),
    );
    // a piece one step short of the centre is not home
    expect(screen.getByLabelText('Red: 3 of 4 pieces home')).toHaveTextContent('3');
    expect(screen.getByLabelText('Blue: 4 of 4 pieces home')).toHaveTextContent('4');
    expect(screen.getByLabelText('Green: 1 of 4 pieces home')).toHaveTextContent('1');
    // Seat 3 has no piece placed at home here, so its badge must be absent rather than show 0.
    expect(screen.queryByTestId('centre-count-3')).toBeNull();
    expect(screen.getByTestId('centre-counts').props.pointerEvents).toBe('none');
  });

  it('each count sits in its triangle, clear of the others and of a piece below the centre', () => {
    renderCentre(
      placePieces(makeGame(), {
        A1: { pos: 116, travelCount: 57 },
        B1: { pos: 226, travelCount: 57 },
        C1: { pos: 336, travelCount: 57 },
        D1: { pos: 446, travelCount: 57 },
      }),
    );
    // the 390-wide board: cells of 26, the centre point at 195
    const [red, green, yellow, blue] = [1, 2, 3, 4].map((s) => placeOf(`centre-count-${s}`));
    // Screen y grows downwards, so red above 195 means below the centre and yellow under 195 means
    // above it.
    expect(red!.y).toBeGreaterThan(195);
    expect(yellow!.y).toBeLessThan(195);
    expect(green!.x).toBeLessThan(195);
    expect(blue!.x).toBeGreaterThan(195);
    // Two circles are clear of each other when their centres lie at least the sum of their radii
    // apart.
    const apart = Math.hypot(red!.x - blue!.x, red!.y - blue!.y);
    expect(apart).toBeGreaterThanOrEqual(red!.radius + blue!.radius);
    // a piece's picture on a cell just below the centre rises 16 above the cell's top (234),
    // its round head leaving a couple of units at its rim
    expect(red!.y + red!.radius).toBeLessThanOrEqual(234 - 16 + 3);
  });
});

describe('FourTriangle fireworks', () => {
  beforeEach(() => jest.useFakeTimers());

  // Wrapped in act so that the timer's dispatch and the render it causes are finished before the
  // next expectation.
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
    // 3000 + 1999 is 4999 ms after the first dispatch, one short of the end. Setting a flag that
    // is already true does not rerun the component's effect, so the first timer still counts.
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
    // A long further wait shows that the cleared flag does not start a second run.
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
    // The first timer, started 1000 ms before the reset, would have fired 4000 ms into this run.
    // Fireworks still showing at 4999 ms prove it was cancelled.
    advance(4999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });
});
