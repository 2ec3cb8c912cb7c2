import { DEVICE_HEIGHT, DEVICE_WIDTH } from './theme';

/** The area the board is given: the screen's width by half its height. */
export const BOARD_AREA = { width: DEVICE_WIDTH, height: DEVICE_HEIGHT * 0.5 } as const;

/**
 * The board itself: a square of the area's smaller side, so cells are square and yard circles
 * round on every screen. Whole units, so the fifteen cells of a side add up without a seam.
 */
export const BOARD_SIDE = Math.floor(Math.min(BOARD_AREA.width, BOARD_AREA.height));

/** Height of the area left over above and below the square, split evenly. */
export const BOARD_SLACK = BOARD_AREA.height - BOARD_SIDE;

/** A cell's side: the board is fifteen cells across. */
export const CELL_SIZE = BOARD_SIDE / 15;

// The sizes of pieces, stars and arrows were drawn for the cells of a 390-wide phone.
const DRAWN_FOR_CELL = 390 / 15;

/** `size` as drawn for a 390-wide phone's board, scaled to this board's cells. */
export function cellScaled(size: number): number {
  return Math.round(((size * CELL_SIZE) / DRAWN_FOR_CELL) * 10) / 10;
}

/**
 * How much the dice panels grow beside a board larger than a 390-wide phone's (a tablet's):
 * never smaller than drawn, so a small phone keeps thumb-sized dice.
 */
export const PANEL_SCALE = Math.min(1.5, Math.max(1, CELL_SIZE / DRAWN_FOR_CELL));

// A dice panel across, as the board draws it: seat box and dice box, then the turn arrow with
// its gap, inside the plate's padding and rim; the arrow sways 10 either way.
const PANEL_IDLE_WIDTH = Math.round(93 * PANEL_SCALE) + 13;
const PANEL_ON_TURN_WIDTH = PANEL_IDLE_WIDTH + Math.round(58 * PANEL_SCALE) + 10;
const PANEL_CLEARANCE = 12;

/**
 * How far the dice rows stand in from the board's sides: 30, or less on a small phone, where the
 * seat on turn, arrow and all, would otherwise run into the panel beside it.
 */
export const DICE_ROW_INSET = Math.max(
  0,
  Math.min(
    30,
    Math.floor((BOARD_SIDE - PANEL_ON_TURN_WIDTH - PANEL_IDLE_WIDTH - PANEL_CLEARANCE) / 2),
  ),
);
