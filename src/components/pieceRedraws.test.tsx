// Must come first: it switches on the commit reports before the test renderer loads.
import { readRenderCounts, resetRenderCounts } from '../test/renderCounter';

import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { updatePlayerPieceValue } from '../store/gameSlice';
import { makeStore } from '../store/makeStore';
import { makeGame, placePieces } from '../test/gameFixtures';
import Cell from './Cell';

/**
 * Every position used below, before or after a step, falls within these eight cells, because a
 * cell outside the strip would have no Profiler to report it.
 */
const STRIP = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Mounts the strip on a fresh store and returns that store with a commit count per cell. The mount
 * itself commits every cell, so a test clears the map before the step it measures.
 */
function renderStrip() {
  // Travel counts agree with the cells: player 2 starts on 14, so cell 52 is its step 39 and B1 on
  // cell 3 is at step 42.
  const store = makeStore({
    game: placePieces(makeGame({ diceNo: 1 }), {
      A1: { pos: 2, travelCount: 2 },
      B1: { pos: 3, travelCount: 42 },
      A2: { pos: 5, travelCount: 5 },
      C1: { pos: 7, travelCount: 33 },
      C2: { pos: 7, travelCount: 33 },
    }),
  });
  const commits = new Map<string, number>();
  const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
  render(
    <Provider store={store}>
      <View>
        {STRIP.map((id) => (
          <Profiler key={id} id={`cell-${id}`} onRender={onRender}>
            <Cell id={id} color={COLORS.red} player={1} />
          </Profiler>
        ))}
      </View>
    </Provider>,
  );
  return { store, commits };
}

describe('redraws of one move step', () => {
  it.each([
    ['onto an occupied cell', 'A1', 'player1', 3, 3, ['cell-2', 'cell-3']],
    ['to an empty cell', 'A2', 'player1', 6, 6, ['cell-5', 'cell-6']],
    ['out of a shared cell', 'C2', 'player3', 8, 34, ['cell-7', 'cell-8']],
  ] as const)(
    'a step %s redraws only the two cells involved and the moving token',
    (_name, pieceId, playerNo, pos, travelCount, cells) => {
      const { store, commits } = renderStrip();
      // Both counters still hold the first mount; without these resets all eight cells would
      // appear redrawn.
      commits.clear();
      resetRenderCounts();

      act(() => {
        store.dispatch(updatePlayerPieceValue({ playerNo, pieceId, pos, travelCount }));
      });

      // Map keys come in commit order, which is not the point here, so they are sorted before
      // comparing.
      expect([...commits.keys()].sort()).toEqual([...cells]);
      const { byName } = readRenderCounts();
      // The key list would look the same if one cell rendered twice; a total of 2 rules that out.
      expect(byName.Cell).toBe(2);
      // only the moving piece's token: it is drawn afresh on its new cell; the pieces it joins
      // or leaves keep theirs
      expect(byName.Pile).toBe(1);
    },
  );

  it('a captured piece walking back leaves its cell and mounts no token on the cells it passes', () => {
    const { store, commits } = renderStrip();
    // B1 carries travelCount 0 while its pos is still on the track, and such a piece must draw no
    // token.
    const step = (pos: number) =>
      act(() => {
        store.dispatch(
          updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos, travelCount: 0 }),
        );
      });

    commits.clear();
    step(3); // hit where it stands
    // The position stays 3 and only the travel count drops from 42 to 0, yet the cell must redraw
    // to remove the token.
    expect([...commits.keys()]).toEqual(['cell-3']);
    expect(screen.queryByTestId('cell-3-layer-B1')).toBeNull();

    commits.clear();
    resetRenderCounts();
    step(2);
    step(1);
    expect([...commits.keys()]).toEqual([]);
    expect(readRenderCounts().byName.Pile ?? 0).toBe(0);
    expect(screen.queryByTestId('cell-2-layer-B1')).toBeNull();
    // The piece already there keeps its token.
    expect(screen.getByTestId('cell-2-layer-A1')).toBeTruthy();
  });
});
