/*
 * Tests the board's touch layer with the real board parts and a real store. renderBoard sets up a
 * seat that has rolled, renders the board and reports its size, which the layer needs before it
 * draws a box. tapAt then plays the part of the toolkit's hit test: it finds the topmost box at a
 * board point and sends it the touch. Results are read from the piece positions in the store,
 * while expected places come from cellRect and plotRect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { plot1data, plot2data, plot3data, plot4data } from '../constants/boardGeometry';
import { type Rect, TOUCH_TARGET, cellRect, plotRect } from '../constants/boardPlaces';
import { COLORS } from '../constants/theme';
import type { AppStore } from '../store/makeStore';
import type { GameState, PlayerNumber } from '../store/types';
import { makeGame, placePieces, storeWith, type Placement } from '../test/gameFixtures';
import BoardTouch from './BoardTouch';
import HorizontalPath from './HorizontalPath';
import Pocket from './Pocket';
import VerticalPath from './VerticalPath';

// A phone's board: 390 wide, half of an 844 high screen.
const WIDTH = 390;
const HEIGHT = 422;

/** The board's cross and yards as the board screen lays them out, with the touch layer. */
function Board({ store }: { store: AppStore }) {
  // Read once per render without subscribing, so the yards keep the pieces they were first given;
  // the tests follow moves through the store instead.
  const game = store.getState().game;
  return (
    <Provider store={store}>
      <BoardTouch style={styles.board} testID="board">
        <View style={styles.outer}>
          <Pocket color={COLORS.green} player={2} data={game.player2} />
          <VerticalPath cells={plot2data} color={COLORS.yellow} player={3} />
          <Pocket color={COLORS.yellow} player={3} data={game.player3} />
        </View>
        <View style={styles.middle}>
          <HorizontalPath cells={plot1data} color={COLORS.green} player={2} />
          <View style={styles.centre} />
          <HorizontalPath cells={plot3data} color={COLORS.blue} player={4} />
        </View>
        <View style={styles.outer}>
          <Pocket color={COLORS.red} player={1} data={game.player1} />
          <VerticalPath cells={plot4data} color={COLORS.red} player={1} />
          <Pocket color={COLORS.blue} player={4} data={game.player4} />
        </View>
      </BoardTouch>
    </Provider>
  );
}

/**
 * The rows add up to the full height, 40 + 20 + 40 per cent. The test renderer computes no layout,
 * so the touch boxes depend on the size sent in the layout event and not on these shares.
 */
const styles = StyleSheet.create({
  board: { width: WIDTH, height: HEIGHT },
  outer: { height: '40%', flexDirection: 'row' },
  middle: { height: '20%', flexDirection: 'row' },
  centre: { width: '20%' },
});

/** A board whose seat `seat` has rolled `dice` and may move the pieces placed. */
function renderBoard(seat: PlayerNumber, dice: number, placements: Record<string, Placement>) {
  // The seat may pick a piece on the board after any roll, but one from its yard only on a six: a
  // roll of 1 sets pileSelectionPlayer to -1.
  const game: GameState = placePieces(
    makeGame({
      chancePlayer: seat,
      diceNo: dice,
      isDiceRolled: true,
      touchDiceBlock: true,
      cellSelectionPlayer: seat,
      pileSelectionPlayer: dice === 6 ? seat : -1,
    }),
    placements,
  );
  const { store } = storeWith({ game });
  render(<Board store={store} />);
  // No layout event comes by itself in a test, and until one does BoardTouch has no size and draws
  // no boxes.
  fireEvent(screen.getByTestId('board'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  return store;
}

// The touch boxes are hidden from assistive technologies, which use the tokens themselves.
const HIDDEN = { includeHiddenElements: true };

/**
 * Reads the position back from the four style values TouchBox sets, which are in board
 * coordinates.
 */
function boxOf(testID: string): Rect {
  const style = StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);
  return { x: style.left, y: style.top, width: style.width, height: style.height };
}

/** The touch boxes at (x, y), topmost first, as the toolkit's hit test finds them. */
function boxesAt(x: number, y: number): string[] {
  // The query returns boxes in drawing order and later siblings lie on top, hence the reverse at
  // the end.
  return screen
    .queryAllByTestId(/^touch-/, HIDDEN)
    .map((node) => node.props.testID as string)
    .filter((id) => {
      const b = boxOf(id);
      // The left and top edges count as inside, the right and bottom ones do not, so a point on
      // the border of two boxes that just touch belongs to one of them.
      return x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height;
    })
    .reverse();
}

/**
 * The release handler calls this on its event, so the made-up events have to carry one.
 */
const preventDefault = () => undefined;

/** A finger down and up at (x, y) on the board. */
async function tapAt(x: number, y: number) {
  const [top] = boxesAt(x, y);
  // With no box at the point there is nothing to touch, and the tap has no effect.
  if (!top) return;
  const box = boxOf(top);
  // Touches are given relative to the box, and TouchBox adds the box's corner again. For a box
  // starting at x = 100, a tap at 110 is sent as 10 and comes out as 110.
  const nativeEvent = { locationX: x - box.x, locationY: y - box.y };
  fireEvent(screen.getByTestId(top, HIDDEN), 'responderGrant', { nativeEvent });
  fireEvent(screen.getByTestId(top, HIDDEN), 'responderRelease', { nativeEvent, preventDefault });
  await act(async () => {
    // The release starts the move without waiting for it. These turns let the promise steps that
    // need no timer run before the test reads the store.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * A fixed pair, so that it can be spread into the x and y of tapAt and boxesAt.
 */
const centre = (r: Rect) => [r.x + r.width / 2, r.y + r.height / 2] as const;
const cellCentre = (id: number) => centre(cellRect(id, WIDTH, HEIGHT) as Rect);

/**
 * Maps piece id to cell for the pieces out on the board; pieces still in a yard have no entry.
 */
function positions(store: AppStore): Record<string, number> {
  return Object.fromEntries(store.getState().game.currentPosition.map((e) => [e.id, e.pos]));
}

describe('a tap on a cell moves the piece on that cell, never a neighbour', () => {
  // Pieces on neighbouring cells, every one of them movable; a tap on the middle of each
  // piece's cell must move that piece and leave the others where they are.
  it.each<[string, PlayerNumber, number, Record<string, Placement>]>([
    [
      'lane cell 441 above start cell 40 (the picture on 40 reaches over 441)',
      4,
      1,
      { D2: { pos: 441, travelCount: 52 }, D3: { pos: 40, travelCount: 1 } },
    ],
    [
      'track neighbours in a row of a horizontal arm',
      4,
      2,
      { D1: { pos: 32, travelCount: 45 }, D2: { pos: 33, travelCount: 46 } },
    ],
    [
      'track neighbours in a column of a vertical arm',
      3,
      2,
      { C1: { pos: 28, travelCount: 2 }, C2: { pos: 29, travelCount: 3 } },
    ],
    [
      'start cell 27 beside lane cell 331',
      3,
      1,
      { C1: { pos: 27, travelCount: 1 }, C2: { pos: 331, travelCount: 52 } },
    ],
    [
      'last lane cell 115 next to the centre, between 5 and 45',
      1,
      1,
      {
        A1: { pos: 115, travelCount: 56 },
        A2: { pos: 5, travelCount: 5 },
        A3: { pos: 45, travelCount: 45 },
      },
    ],
    [
      'last lane cell 225 next to the centre, under 18',
      2,
      1,
      { B1: { pos: 225, travelCount: 56 }, B2: { pos: 18, travelCount: 5 } },
    ],
    [
      'corner cells 18 and 19 of two arms, diagonal neighbours',
      2,
      1,
      { B1: { pos: 18, travelCount: 5 }, B2: { pos: 19, travelCount: 6 } },
    ],
    [
      'lane cell 335 next to the centre, between 19 and 31',
      3,
      1,
      {
        C1: { pos: 335, travelCount: 56 },
        C2: { pos: 19, travelCount: 45 },
        C3: { pos: 31, travelCount: 5 },
      },
    ],
  ])('%s', async (_name, seat, dice, placements) => {
    for (const [id, { pos }] of Object.entries(placements)) {
      // A new board for each piece, since the previous tap has already moved one of them.
      const store = renderBoard(seat, dice, placements);
      const before = positions(store);
      await tapAt(...cellCentre(pos));
      const after = positions(store);
      for (const other of Object.keys(placements)) {
        // Only leaving the cell is asked of the tapped piece, so the table needs no destinations;
        // the others must stay exactly where they were.
        if (other === id) expect(after[other]).not.toBe(pos);
        else expect(after[other]).toBe(before[other]);
      }
      screen.unmount();
    }
  });

  it('keeps a tap anywhere inside a cell for its piece, where the neighbour’s area reaches', async () => {
    // D3's area, centred on 40, reaches 9 px into 441 above it; the cell still decides.
    const [x] = cellCentre(441);
    const store = renderBoard(4, 1, {
      D2: { pos: 441, travelCount: 52 },
      D3: { pos: 40, travelCount: 1 },
    });
    const top = (cellRect(441, WIDTH, HEIGHT) as Rect).y;
    const bottom = top + (cellRect(441, WIDTH, HEIGHT) as Rect).height;
    // Makes sure the neighbour's box really covers this point, 2 inside the lower edge of 441.
    // Without the overlap the tap would prove nothing.
    expect(boxesAt(x, bottom - 2)).toContain('touch-c40');
    await tapAt(x, bottom - 2);
    // With a roll of 1, D2 goes from 441 to 442. D3 would stand on 41 if the box alone had
    // decided.
    expect(positions(store)).toMatchObject({ D2: 442, D3: 40 });
  });

  it('moves nothing on a tap on a piece that cannot move, next to one that can', async () => {
    // D2 needs 5 more steps, the roll is 6; D3 on 40 below can go.
    const store = renderBoard(4, 6, {
      D2: { pos: 442, travelCount: 53 },
      D3: { pos: 41, travelCount: 2 },
    });
    const [x, y] = cellCentre(442);
    // Below the middle of D2's cell, on the side where the movable piece lies.
    await tapAt(x, y + 10);
    expect(positions(store)).toMatchObject({ D2: 442, D3: 41 });
  });

  it('moves one of the seat’s pieces stacked on a cell', async () => {
    const store = renderBoard(4, 2, {
      D1: { pos: 40, travelCount: 1 },
      D2: { pos: 40, travelCount: 1 },
      D3: { pos: 441, travelCount: 52 },
    });
    // Boxes belong to cells, not pieces, so two pieces on 40 share one. The exact match also shows
    // that the box of 441 does not reach this point.
    expect(boxesAt(...cellCentre(40))).toEqual(['touch-c40']);
    await tapAt(...cellCentre(40));
    const after = positions(store);
    // Either piece may go, so the pair is sorted before comparing: one stays on 40 and the other
    // lands on 40 + 2 = 42.
    expect([after.D1, after.D2].sort()).toEqual([40, 42]);
    expect(after.D3).toBe(441);
  });
});

describe('touch areas', () => {
  it('centres an area of at least a thumb on each movable token, none on the others', () => {
    renderBoard(4, 6, {
      D1: { pos: 40, travelCount: 1 },
      D2: { pos: 442, travelCount: 53 },
      A1: { pos: 5, travelCount: 5 },
    });
    const cell = cellRect(40, WIDTH, HEIGHT) as Rect;
    const area = boxOf('touch-c40');
    expect(area.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(centre(area)).toEqual(centre(cell));
    // Blue's two yard pieces on a six; D2 cannot go 6 and red is not on turn.
    for (const place of [2, 3]) {
      const plot = plotRect(4, place, WIDTH, HEIGHT) as Rect;
      const yard = boxOf(`touch-y4-${place}`);
      // Compared loosely, because plot positions are fractions of the board and may differ by a
      // rounding error.
      expect(centre(yard)[0]).toBeCloseTo(centre(plot)[0]);
      expect(centre(yard)[1]).toBeCloseTo(centre(plot)[1]);
      expect(Math.min(yard.width, yard.height)).toBeGreaterThanOrEqual(TOUCH_TARGET);
    }
    // Hidden elements are included here as well; otherwise a box that does exist could be
    // overlooked and the check would still pass.
    expect(screen.queryByTestId('touch-c442', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('touch-c5', HIDDEN)).toBeNull();
    // The places D1 and D2 left are empty, so they get no box even on a six.
    expect(screen.queryByTestId('touch-y4-0', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('touch-y4-1', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('touch-y1-0', HIDDEN)).toBeNull();
  });

  it('takes a tap in an empty cell within reach of a token, and not beyond it', async () => {
    const [x, y] = cellCentre(40);
    const near = renderBoard(4, 1, { D3: { pos: 40, travelCount: 1 } });
    // The area reaches half a TOUCH_TARGET up from the cell's middle. This tap is 1 inside that
    // edge and moves D3 from 40 to 41; the later one is 1 outside and finds no box.
    await tapAt(x, y - TOUCH_TARGET / 2 + 1);
    expect(positions(near).D3).toBe(41);
    screen.unmount();
    const far = renderBoard(4, 1, { D3: { pos: 40, travelCount: 1 } });
    await tapAt(x, y - TOUCH_TARGET / 2 - 1);
    expect(positions(far).D3).toBe(40);
  });

  it('enters a yard piece from a tap beside its plot', async () => {
    // With no placements all four pieces are in the yard, and the six lets them out.
    const store = renderBoard(4, 6, {});
    const plot = plotRect(4, 2, WIDTH, HEIGHT) as Rect;
    const [x, y] = centre(plot);
    // 3 to the left of the plot's edge, so only the larger touch area can catch it.
    await tapAt(x - plot.width / 2 - 3, y);
    // The whole record is compared: D3, from place 2, is the only piece out, and it stands on its
    // start cell 40 rather than six cells on.
    expect(positions(store)).toEqual({ D3: 40 });
  });

  it('keeps the browser from sending its own mouse events after the touch', async () => {
    // The box goes when the move starts; a late click would land on what comes up under it.
    renderBoard(4, 1, { D3: { pos: 40, travelCount: 1 } });
    const [x, y] = cellCentre(40);
    const box = boxOf('touch-c40');
    const nativeEvent = { locationX: x - box.x, locationY: y - box.y };
    // A spy in place of the usual stub, so the call can be seen.
    const cancel = jest.fn();
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderGrant', { nativeEvent });
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderRelease', {
      nativeEvent,
      preventDefault: cancel,
    });
    expect(cancel).toHaveBeenCalled();
  });

  it('lets go without a move when the finger slides off the token', async () => {
    const store = renderBoard(4, 1, { D3: { pos: 40, travelCount: 1 } });
    const [x, y] = cellCentre(40);
    const box = boxOf('touch-c40');
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderGrant', {
      nativeEvent: { locationX: x - box.x, locationY: y - box.y },
    });
    // The finger lifts 30 past the box's right edge. The target there is no longer the one held
    // since the grant, so no move is started.
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderRelease', {
      preventDefault,
      nativeEvent: { locationX: box.width + 30, locationY: y - box.y },
    });
    // Gives pending promise work a turn first, so the check does not simply run ahead of it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(positions(store).D3).toBe(40);
  });

  it('dims the token under the finger until it lets go', () => {
    renderBoard(4, 1, { D3: { pos: 40, travelCount: 1 } });
    const [x, y] = cellCentre(40);
    const box = boxOf('touch-c40');
    // A function, because the style has to be read afresh after each event.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('picture-D3').props.style).opacity;
    const nativeEvent = { locationX: x - box.x, locationY: y - box.y };
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderGrant', { nativeEvent });
    expect(opacity()).toBe(0.6);
    // The toolkit taking the touch away ends the dimming just as a release does, but never leads
    // to a move.
    fireEvent(screen.getByTestId('touch-c40', HIDDEN), 'responderTerminate', { nativeEvent });
    // The style is dropped altogether, not set back to 1.
    expect(opacity()).toBeUndefined();
  });
});
