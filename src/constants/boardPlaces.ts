import { Platform } from 'react-native';

import { plot1data, plot2data, plot3data, plot4data } from './boardGeometry';

// Where each cell and yard plot lies on the board, as fractions of the board's width and height.
// These mirror the board's flex layout (rows of 40 %, 20 %, 40 %; yards of 40 %; strips of 20 %
// and 40 %; the yard's frame, rows and plots), so touches can be mapped to pieces without
// measuring every cell. The browser tests check them against the drawn cells and plots.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Side of the smallest touch area of a token: 44 CSS px in a browser, 48 dp on a phone. */
export const TOUCH_TARGET = Platform.OS === 'web' ? 44 : 48;

interface StripPlace {
  cells: readonly number[];
  columns: number;
  /** The strip's box as fractions of the board. */
  box: Rect;
}

const STRIPS: readonly StripPlace[] = [
  { cells: plot2data, columns: 3, box: { x: 0.4, y: 0, width: 0.2, height: 0.4 } },
  { cells: plot1data, columns: 6, box: { x: 0, y: 0.4, width: 0.4, height: 0.2 } },
  { cells: plot3data, columns: 6, box: { x: 0.6, y: 0.4, width: 0.4, height: 0.2 } },
  { cells: plot4data, columns: 3, box: { x: 0.4, y: 0.6, width: 0.2, height: 0.4 } },
];

/** Each cell's box as fractions of the board, by cell number. */
const CELL_BOXES: ReadonlyMap<number, Rect> = (() => {
  const boxes = new Map<number, Rect>();
  for (const { cells, columns, box } of STRIPS) {
    const rows = cells.length / columns;
    const width = box.width / columns;
    const height = box.height / rows;
    cells.forEach((id, i) => {
      boxes.set(id, {
        x: box.x + (i % columns) * width,
        y: box.y + Math.floor(i / columns) * height,
        width,
        height,
      });
    });
  }
  return boxes;
})();

/** Top-left corner of each seat's yard, as fractions of the board (seat 1 bottom left...). */
const YARD_CORNERS: Record<number, { x: number; y: number }> = {
  1: { x: 0, y: 0.6 },
  2: { x: 0, y: 0 },
  3: { x: 0.6, y: 0 },
  4: { x: 0.6, y: 0.6 },
};
const YARD = 0.4;
/** The white frame inside a yard, centred. */
const FRAME = 0.7;
/** Two rows of plots, each this share of the frame's height, spread evenly. */
const PLOT_ROW = 0.4;
/** A plot's share of its row's height; it is as wide as it is tall. */
const PLOT_HEIGHT = 0.75;

function scale(box: Rect, boardWidth: number, boardHeight: number): Rect {
  return {
    x: box.x * boardWidth,
    y: box.y * boardHeight,
    width: box.width * boardWidth,
    height: box.height * boardHeight,
  };
}

/** The box of track or lane cell `id` on a board of the given size, or null for no such cell. */
export function cellRect(id: number, boardWidth: number, boardHeight: number): Rect | null {
  const box = CELL_BOXES.get(id);
  return box ? scale(box, boardWidth, boardHeight) : null;
}

/** The box of plot `place` (0-3) of `seat`'s yard on a board of the given size. */
export function plotRect(
  seat: number,
  place: number,
  boardWidth: number,
  boardHeight: number,
): Rect | null {
  const corner = YARD_CORNERS[seat];
  if (!corner || place < 0 || place > 3) return null;
  const frameX = corner.x + (YARD * (1 - FRAME)) / 2;
  const frameY = corner.y + (YARD * (1 - FRAME)) / 2;
  const frame = YARD * FRAME;
  const gap = (frame * (1 - 2 * PLOT_ROW)) / 3;
  const rowHeight = frame * PLOT_ROW;
  const row = place < 2 ? 0 : 1;
  const rowY = frameY + gap + row * (rowHeight + gap);
  const height = rowHeight * PLOT_HEIGHT;
  // a round spot: as wide as it is tall, on a square board the same share both ways
  const width = (height * boardHeight) / boardWidth;
  const left = place % 2 === 0 ? frameX : frameX + frame - width;
  return scale(
    { x: left, y: rowY + (rowHeight - height) / 2, width, height },
    boardWidth,
    boardHeight,
  );
}

/** The touch area of a token standing in `rect`: at least `TOUCH_TARGET` square, same centre. */
export function touchArea(rect: Rect, target = TOUCH_TARGET): Rect {
  const width = Math.max(rect.width, target);
  const height = Math.max(rect.height, target);
  return {
    x: rect.x + rect.width / 2 - width / 2,
    y: rect.y + rect.height / 2 - height / 2,
    width,
    height,
  };
}

export function contains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}
