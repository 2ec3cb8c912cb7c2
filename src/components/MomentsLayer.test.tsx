/*
 * Drives the moments layer through a store: a game is set up, the layer is rendered and laid out
 * by hand, moments are dispatched, and fake time is moved on to see what is drawn and when it
 * goes. The order matters, since the layer draws nothing before it has a size and ignores moments
 * recorded before it mounted. The last test looks at the other end of a capture, a yard plot that
 * keeps its piece hidden until the flight lands.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/makeStore';
import { momentsSeen, type Moment } from '../store/narration/momentsSlice';
import { makeGame, placePieces } from '../test/gameFixtures';
import { useTimedNativeAnimations } from '../test/nativeAnimations';
import { FLIGHT_MS } from './CaptureFlight';
import { HOME_BURST_MS } from './HomeBurst';
import MomentsLayer from './MomentsLayer';
import Plot from './Plot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A1 and A2 are home at travel count 57, which gives red its "2 of 4". B1 is already at 0, the
 * state a capture leaves behind by the time it is animated.
 */
const game = () =>
  placePieces(makeGame(), {
    A1: { pos: 116, travelCount: 57 },
    A2: { pos: 116, travelCount: 57 },
    B1: { pos: 0, travelCount: 0 },
  });

function show(ui: React.ReactElement, store = makeStore({ game: game() })) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

const note = (store: ReturnType<typeof makeStore>, moments: Moment[], noMoveSeat = null) =>
  act(() => {
    store.dispatch(momentsSeen({ moments, noMoveSeat }));
  });

/**
 * The async form of act lets promises and state updates set off by the timers settle before the
 * next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lays the layer out as a board 390 wide, 422 high. */
function layOut() {
  // No real layout happens under the test renderer, so the handler is called directly. Without it
  // the layer's size stays null and neither the flight nor the burst is drawn.
  act(() => {
    screen.getByTestId('moments-layer').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 422 } },
    });
  });
}

describe('moments layer over the board', () => {
  it('plays a capture once: the hit and the flight, gone when the flight is over', async () => {
    useTimedNativeAnimations();
    const store = show(<MomentsLayer />);
    layOut();
    note(store, [{ kind: 'capture', seat: 2, pieceId: 'B1', cell: 8, by: 1 }]);
    expect(screen.getByTestId('capture-flight')).toBeTruthy();
    await advance(FLIGHT_MS + 20);
    expect(screen.queryByTestId('capture-flight')).toBeNull();
    // an unrelated moment does not bring the finished one back
    note(store, [{ kind: 'bonus', seat: 1 }]);
    expect(screen.queryByTestId('capture-flight')).toBeNull();
  });

  it('celebrates a piece home over the whole board with the seat’s count', async () => {
    useTimedNativeAnimations();
    const store = show(<MomentsLayer />);
    layOut();
    note(store, [{ kind: 'home', seat: 1, pieceId: 'A2' }]);
    expect(screen.getByLabelText('Red piece home, 2 of 4')).toBeTruthy();
    await advance(HOME_BURST_MS + 20);
    expect(screen.queryByTestId('home-burst')).toBeNull();
  });

  it('a seat’s fourth piece home gets the bigger celebration, with a trophy', () => {
    const store = show(
      <MomentsLayer />,
      makeStore({
        game: placePieces(game(), {
          A3: { pos: 116, travelCount: 57 },
          A4: { pos: 116, travelCount: 57 },
        }),
      }),
    );
    layOut();
    note(store, [{ kind: 'home', seat: 1, pieceId: 'A4' }]);
    expect(screen.getByLabelText('Red piece home, 4 of 4')).toBeTruthy();
    expect(screen.getByTestId('home-trophy')).toBeTruthy();
    // a piece home that leaves the seat short of four has none
    note(store, [{ kind: 'home', seat: 2, pieceId: 'B1' }]);
    // The newer home moment takes the trophy's place: the burst is keyed by serial, and green's
    // count here is 0.
    expect(screen.queryByTestId('home-trophy')).toBeNull();
  });

  it('does not replay a moment from before the board was shown', () => {
    const store = makeStore({ game: game() });
    // Dispatched before the first render, so the layer takes this moment's serial as its starting
    // point and counts only later ones as live.
    store.dispatch(
      momentsSeen({ moments: [{ kind: 'home', seat: 1, pieceId: 'A2' }], noMoveSeat: null }),
    );
    show(<MomentsLayer />, store);
    layOut();
    expect(screen.queryByTestId('home-burst')).toBeNull();
  });
});

it('the captured piece shows in its yard plot when its flight lands there', async () => {
  const store = makeStore({ game: game() });
  render(
    <Provider store={store}>
      <Plot
        color="#00a049"
        player={2}
        data={store.getState().game.player2}
        pieceNo={0}
        onPress={() => {}}
      />
    </Provider>,
  );
  expect(screen.getByTestId('pile-B1')).toBeTruthy();
  note(store, [{ kind: 'capture', seat: 2, pieceId: 'B1', cell: 8, by: 1 }]);
  // The game state has had B1 in the yard all along; only the capture moment hides it, for exactly
  // FLIGHT_MS.
  expect(screen.queryByTestId('pile-B1')).toBeNull();
  await advance(FLIGHT_MS);
  expect(screen.getByTestId('pile-B1')).toBeTruthy();
});
