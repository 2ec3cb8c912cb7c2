/** The smallest column a browser lays the app out in; a smaller window scrolls the page. */
export const MIN_FRAME = { width: 360, height: 640 } as const;
/** The smallest phone window taken as it is. */
export const MIN_PHONE = { width: 320, height: 568 } as const;

// A window wider than this share of its height is a desktop or a tablet on its side: the app
// then keeps to a phone-shaped column instead of stretching the board into flat cells.
const WIDEST_PORTRAIT = 0.75;
const PHONE_SHAPE = 390 / 844;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size the app lays itself out for in a browser window. A touch screen held sideways is
 * laid out as it will be once turned upright (it shows a notice until then); an upright window
 * is taken as it is; any other window gets a phone-shaped column of its height, never smaller
 * than `MIN_FRAME`.
 */
export function frameForWindow(window: Size, touchFirst: boolean): Size {
  const { width, height } = window;
  if (touchFirst) {
    const upright = width > height ? { width: height, height: width } : { width, height };
    return {
      width: Math.max(MIN_PHONE.width, upright.width),
      height: Math.max(MIN_PHONE.height, upright.height),
    };
  }
  if (width <= height * WIDEST_PORTRAIT) {
    return { width: Math.max(MIN_PHONE.width, width), height: Math.max(MIN_PHONE.height, height) };
  }
  const columnHeight = Math.max(MIN_FRAME.height, height);
  return {
    width: Math.max(MIN_FRAME.width, Math.round(columnHeight * PHONE_SHAPE)),
    height: columnHeight,
  };
}

/** Whether a touch-first window is held sideways, so the game waits for it to turn upright. */
export function isSideways(window: Size, touchFirst: boolean): boolean {
  return touchFirst && window.width > window.height;
}
