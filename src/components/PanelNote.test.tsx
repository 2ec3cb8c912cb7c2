/*
 * Checks the two things shown on a seat's dice panel, the short note and the count of pieces home,
 * by dispatching moments to a store and reading the text. Fake timers make the bonus note's
 * lifetime exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/makeStore';
import { momentsSeen, type Moment } from '../store/narration/momentsSlice';
import { makeGame, placePieces } from '../test/gameFixtures';
import HomeCount from './HomeCount';
import PanelNote, { BONUS_NOTE_MS } from './PanelNote';

beforeEach(() => jest.useFakeTimers());

/**
 * Red has two pieces at travel count 57 and green has none, which is where the last test's 2/4 and
 * 0/4 come from.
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

/**
 * With noMoveSeat left at null, every call also clears a "No move" that is showing.
 */
const note = (store: ReturnType<typeof makeStore>, moments: Moment[], noMoveSeat = null) =>
  act(() => {
    store.dispatch(momentsSeen({ moments, noMoveSeat }));
  });

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('seat panel notes', () => {
  it('"No move" lasts while the moments record names the seat; "+1 roll" for a moment', async () => {
    const store = show(
      <>
        <PanelNote player={1} />
        <PanelNote player={2} />
      </>,
    );
    act(() => {
      // The note follows noMoveSeat; the moment in the list is not what puts it up.
      store.dispatch(momentsSeen({ moments: [{ kind: 'noMove', seat: 2 }], noMoveSeat: 2 }));
    });
    expect(screen.getByTestId('panel-note-2')).toHaveTextContent('No move');
    expect(screen.queryByTestId('panel-note-1')).toBeNull();
    note(store, []);
    expect(screen.queryByTestId('panel-note-2')).toBeNull();

    note(store, [{ kind: 'bonus', seat: 1 }]);
    expect(screen.getByTestId('panel-note-1')).toHaveTextContent('+1 roll');
    // Tests both sides of the limit: still up 1 ms before BONUS_NOTE_MS, gone at it.
    await advance(BONUS_NOTE_MS - 1);
    expect(screen.getByTestId('panel-note-1')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('panel-note-1')).toBeNull();
  });

  it.each([
    ['the turn passing to another seat takes it away at once', 2, false],
    ['the turn staying with the seat leaves it up', 1, true],
  ] as const)('"+1 roll": %s', (_name, turnTo, shown) => {
    const store = show(<PanelNote player={1} />);
    note(store, [{ kind: 'bonus', seat: 1 }]);
    note(store, [{ kind: 'turn', seat: turnTo }]);
    // No time is advanced here, so a note that has gone was removed by the turn moment and not by
    // its timer.
    expect(screen.queryByTestId('panel-note-1') !== null).toBe(shown);
  });

  it('counts the pieces home on each panel', () => {
    show(
      <>
        <HomeCount player={1} />
        <HomeCount player={2} />
      </>,
    );
    expect(screen.getByLabelText('Red, 2 of 4 pieces home')).toHaveTextContent('2/4');
    expect(screen.getByLabelText('Green, 0 of 4 pieces home')).toHaveTextContent('0/4');
  });
});
