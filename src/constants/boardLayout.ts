import { PixelRatio } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './theme';

/** The area the board is given: the screen's width by half its height. */
export const BOARD_AREA = { width: DEVICE_WIDTH, height: DEVICE_HEIGHT * 0.5 } as const;

/** Device pixels per layout unit: cell edges are kept on whole device pixels. */
const DEVICE_PIXELS = PixelRatio.get() || 1;

/**
 * The board itself: a square of the area's smaller side, so cells are square and yard circles
 * round on every screen, cut down to fifteen cells of whole device pixels each, so no cell edge
 * falls between two pixels and the strips add up without a seam or a hairline.
 */
export const BOARD_SIDE =
  (Math.floor((Math.min(BOARD_AREA.width, BOARD_AREA.height) * DEVICE_PIXELS) / 15) * 15) /
  DEVICE_PIXELS;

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

// A dice panel across, as drawn at scale 1: seat box and dice box (93), the turn arrow with its
// gap (58), and fixed parts (plate padding and rim, the arrow's sway of 10 either way).
const panelIdleWidth = (scale: number) => Math.round(93 * scale) + 13;
const panelOnTurnWidth = (scale: number) => panelIdleWidth(scale) + Math.round(58 * scale) + 10;
const PANEL_CLEARANCE = 12;
/** The least the rows stand in from the board's sides when the panels grow. */
const GROWN_INSET = 16;
// A dice row's height as drawn at scale 1: the dice box (55) and the row's margins (12 each way),
// which grow with the panel; and its fixed parts: the plate's padding and rim, the count below it.
const ROW_DRAWN = 55 + 2 * 12;
const ROW_FIXED = 22;

/** A dice row's margin above and below: room for the count and name under a top row's plate. */
export const DICE_ROW_MARGIN = 12;
// The menu button's corner, kept clear above the dice rows and mirrored below them.
const MENU_CLEARANCE = 64;

/**
 * How much the dice panels grow: as far as the screen has room for, across (the seat on turn and
 * the seat beside it in one row) and down (both rows, the board and the menu's corner), from as
 * drawn on a small phone to half again as large. A tall phone's panels grow into its height, a
 * tablet's beside its larger board.
 */
export const PANEL_SCALE = Math.min(
  1.5,
  Math.max(
    1,
    Math.min(
      (BOARD_SIDE - 36 - PANEL_CLEARANCE - 2 * GROWN_INSET) / 244,
      (DEVICE_HEIGHT - 2 * MENU_CLEARANCE - BOARD_SIDE - 2 * ROW_FIXED) / (2 * ROW_DRAWN),
    ),
  ),
);

/**
 * How far the dice rows stand in from the board's sides: 30, or less on a small phone, where the
 * seat on turn, arrow and all, would otherwise run into the panel beside it.
 */
export const DICE_ROW_INSET = Math.max(
  0,
  Math.min(
    30,
    Math.floor(
      (BOARD_SIDE - panelOnTurnWidth(PANEL_SCALE) - panelIdleWidth(PANEL_SCALE) - PANEL_CLEARANCE) /
        2,
    ),
  ),
);
