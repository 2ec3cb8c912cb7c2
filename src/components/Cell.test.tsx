/*
 * Renders board cells against a real store and checks what a player sees and can do there: fill
 * colour and marks, how pieces sharing a cell are fanned, and which tokens accept a tap. Each test
 * builds a game state from the fixtures, hands it to the shared render helper, then reads
 * flattened styles or the store's state. The walking tests also rely on a fake clock, because the
 * store's pauses between steps are timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { makeStore } from '../store/makeStore';
import type { GameState, PlayerNumber } from '../store/types';
import { makeGame, placePieces, type Placement } from '../test/gameFixtures';
import Cell from './Cell';

// The board of a 390×844 phone, whose cells the sizes and shifts were drawn for.
jest.mock('../constants/deviceFrame', () => ({
  // Cell sizes are worked out once, when the modules load, so the frame must be mocked before
  // that; Jest hoists the mock above the imports. With this frame the fan shift comes out as
  // exactly 6.
  readDeviceFrame: () => ({ width: 390, height: 844 }),
  isTouchFirst: () => true,
}));

/**
 * Only the listed cells are mounted, so a piece walking to a cell left out of the list would have
 * no token to find. The strip matters only to the fill colour, hence a default for the piece
 * tests.
 */
function renderCells(
  game: GameState,
  cells: readonly number[],
  strip: { color: string; player: PlayerNumber } = { color: COLORS.red, player: 1 },
) {
  const sounds: string[] = [];
  const store = makeStore(
    { game },
    {
      // setTimeout is looked up at each call, so a fake clock installed before the tap controls
      // every pause.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      playSound: (name) => sounds.push(name),
    },
  );
  render(
    <Provider store={store}>
      <View>
        {cells.map((id) => (
          <Cell key={id} id={id} color={strip.color} player={strip.player} />
        ))}
      </View>
    </Provider>,
  );
  return { store, sounds };
}

/**
 * Flattening merges the style array into one object, later entries winning. The lookup throws when
 * the id is absent or matches twice.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Cell look', () => {
  // The last column is the expected mark: null for none, 'star', or the arrow's rotation.
  it.each<[string, number, string, PlayerNumber, string, 'star' | string | null]>([
    ['a start cell takes its strip colour', 14, COLORS.green, 2, COLORS.green, null],
    ['red start cell', 1, COLORS.red, 1, COLORS.red, null],
    ['a lane cell takes its strip colour', 113, COLORS.red, 1, COLORS.red, null],
    ['a star cell stays white with a star', 22, COLORS.green, 2, COLORS.white, 'star'],
    ['a plain cell is white', 7, COLORS.green, 2, COLORS.white, null],
    ['green arrow points right', 12, COLORS.green, 2, COLORS.white, '0deg'],
    ['yellow arrow points down', 25, COLORS.yellow, 3, COLORS.white, '90deg'],
    ['blue arrow points left', 38, COLORS.blue, 4, COLORS.white, '180deg'],
    ['red arrow points up', 51, COLORS.red, 1, COLORS.white, '-90deg'],
  ])('%s', (_name, id, color, player, background, mark) => {
    renderCells(makeGame(), [id], { color, player });
    expect(styleOf(`cell-${id}`).backgroundColor).toBe(background);
    expect(screen.queryByTestId('cell-star') !== null).toBe(mark === 'star');
    if (mark && mark !== 'star') {
      expect(styleOf('cell-arrow').transform).toEqual([{ rotate: mark }]);
    } else {
      expect(screen.queryByTestId('cell-arrow')).toBeNull();
    }
  });
});

describe('Cell pieces', () => {
  // The fan has four corners, so a fifth piece reuses one: index 4 is even, giving -6 across, and
  // not below 2, giving 6 down, the same place as C1 at index 2.
  const order = ['A1', 'B1', 'C1', 'D1', 'A2'];
  const fanned = [
    [-6, -6],
    [6, -6],
    [-6, 6],
    [6, 6],
    [-6, 6],
  ];

  it.each([1, 2, 3, 4, 5])('fans out %i piece(s) in index order', (count) => {
    const ids = order.slice(0, count);
    const placements: Record<string, Placement> = {};
    for (const id of ids) placements[id] = { pos: 7, travelCount: 7 };
    renderCells(placePieces(makeGame(), placements), [7]);

    ids.forEach((id, i) => {
      // A lone piece stays centred at full size; from two pieces on, each shrinks to 0.7.
      const expected =
        count === 1
          ? [{ scale: 1 }, { translateX: 0 }, { translateY: 0 }]
          : [{ scale: 0.7 }, { translateX: fanned[i]![0] }, { translateY: fanned[i]![1] }];
      expect(styleOf(`cell-7-layer-${id}`).transform).toEqual(expected);
    });
    // each piece in its owner's colour
    const labels = ids.map(
      (id) =>
        within(screen.getByTestId(`cell-7-layer-${id}`))
          .getByRole('button')
          .props.accessibilityLabel.split(', ')[0],
    );
    expect(labels).toEqual(
      ['Red piece 1', 'Green piece 1', 'Yellow piece 1', 'Blue piece 1', 'Red piece 2'].slice(
        0,
        count,
      ),
    );
  });

  // Later pieces are drawn over earlier ones; a token that cannot move must let touches through
  // or it hides a movable token under it and the seat cannot play.
  it.each<[string, GameState['cellSelectionPlayer'], string[]]>([
    ['red selected: only red takes touches', 1, ['A1']],
    ['blue selected: only blue takes touches', 4, ['D1']],
    ['nothing selected: no token takes touches', -1, []],
  ])('%s', (_name, selected, touchable) => {
    // Three seats share cell 1, with travel counts that agree with the position: yellow starts on
    // 27, so cell 1 is its 27th cell.
    const game = makeGame({
      ...placePieces(makeGame(), {
        A1: { pos: 1, travelCount: 1 },
        D1: { pos: 1, travelCount: 14 },
        C1: { pos: 1, travelCount: 27 },
      }),
      diceNo: 3,
      cellSelectionPlayer: selected,
    });
    renderCells(game, [1]);
    const ids = ['A1', 'D1', 'C1'];
    // the layers themselves never take touches, only the tokens in them
    expect(ids.map((id) => screen.getByTestId(`cell-1-layer-${id}`).props.pointerEvents)).toEqual([
      'box-none',
      'box-none',
      'box-none',
    ]);
    // The token carries its own pointerEvents in its style, apart from the layer's prop checked
    // above.
    const takesTouches = (id: string) => styleOf(`pile-${id}`).pointerEvents !== 'none';
    expect(ids.filter(takesTouches)).toEqual(touchable);
  });

  // Runs before every test in this block, including those written above it.
  beforeEach(() => jest.useFakeTimers());

  it('a tap on an enabled piece walks it cell by cell and passes the turn', async () => {
    const game = makeGame({
      ...placePieces(makeGame(), {
        A1: { pos: 1, travelCount: 1 },
        B1: { pos: 2, travelCount: 41 },
      }),
      diceNo: 3,
      isDiceRolled: true,
      touchDiceBlock: true,
      cellSelectionPlayer: 1,
    });
    const { store, sounds } = renderCells(game, [1, 2, 3, 4, 5]);

    fireEvent.press(screen.getByTestId('pile-A1'));
    expect(store.getState().game.touchDiceBlock).toBe(true);
    // first step is dispatched at once, then 50 ms, 55 ms pauses
    expect(within(screen.getByTestId('cell-2')).getByTestId('pile-A1')).toBeTruthy();
    // The async advance also lets promises settle between timers, which the walk needs to go on
    // after each pause; act applies the resulting renders.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(within(screen.getByTestId('cell-3')).getByTestId('pile-A1')).toBeTruthy();
    // 200 ms covers the remaining 55 ms pause and leaves room for the turn to pass.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });

    expect(within(screen.getByTestId('cell-4')).getByTestId('pile-A1')).toBeTruthy();
    expect(within(screen.getByTestId('cell-1')).queryByTestId('pile-A1')).toBeNull();
    // B1 was only passed over
    expect(within(screen.getByTestId('cell-2')).getByTestId('pile-B1')).toBeTruthy();
    const state = store.getState().game;
    // A throw of 3 from cell 1 ends on cell 4, and the travel count rises by the same 3.
    expect(state.player1[0]).toMatchObject({ pos: 4, travelCount: 4 });
    expect(state.chancePlayer).toBe(2);
    expect(state.isDiceRolled).toBe(false);
    // One sound per step, and none of another kind for passing B1.
    expect(sounds).toEqual(['pile_move', 'pile_move', 'pile_move']);
  });

  it('a tap on a piece whose seat is not selected does nothing', async () => {
    const game = makeGame({
      ...placePieces(makeGame(), {
        A1: { pos: 1, travelCount: 1 },
        B1: { pos: 2, travelCount: 41 },
      }),
      diceNo: 3,
      isDiceRolled: true,
      touchDiceBlock: true,
      cellSelectionPlayer: 1,
    });
    const { store } = renderCells(game, [1, 2]);
    const before = store.getState().game;

    fireEvent.press(screen.getByTestId('pile-B1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Identity, not equality: even a reducer that rebuilt the same values would fail this.
    expect(store.getState().game).toBe(before);
  });
});
