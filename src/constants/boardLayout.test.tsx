/**
 * Checks the layout constants for several screen sizes. Since they are worked out as the module
 * loads, each case loads a fresh copy with a fake device frame and compares its exports. The
 * import type is erased at compile time, so it loads nothing early.
 */
type Layout = typeof import('./boardLayout');

/**
 * `doMock` is not hoisted, so its factory can use `width` and `height`; it must run before the
 * require, which reads the frame.
 */
function layoutFor(width: number, height: number): Layout {
  let layout: Layout | undefined;
  jest.isolateModules(() => {
    jest.doMock('./deviceFrame', () => ({
      readDeviceFrame: () => ({ width, height }),
      isTouchFirst: () => true,
    }));
    layout = jest.requireActual<Layout>('./boardLayout');
  });
  return layout as Layout;
}

describe('board layout', () => {
  it.each([
    // screen, board side, slack above and below, a piece (32 on a 390 phone), dice rows' inset,
    // how much the dice panels grow (2 device pixels a unit)
    [360, 640, 315, 5, 25.8, 11, 1],
    [390, 844, 390, 32, 32, 16, 1.27],
    [412, 915, 405, 52.5, 33.2, 16, 1.33],
    [768, 1024, 510, 2, 41.8, 30, 1.5],
    [360, 800, 360, 40, 29.5, 15, 1.15],
  ])(
    '%d×%d: a square of %d, %d left over, pieces %d, dice rows in by %d, panels ×%d',
    (w, h, side, slack, piece, inset, panel) => {
      const layout = layoutFor(w, h);
      expect(layout.BOARD_SIDE).toBe(side);
      expect(layout.BOARD_SLACK).toBeCloseTo(slack, 5);
      expect(layout.CELL_SIZE * 15).toBe(side);
      // every cell edge on a whole device pixel
      expect(Number.isInteger(layout.CELL_SIZE * 2)).toBe(true);
      expect(layout.cellScaled(32)).toBeCloseTo(piece, 1);
      // At 390 wide the panels take 215 and 131, so (390 - 215 - 131 - 12) / 2 gives 16.
      expect(layout.DICE_ROW_INSET).toBe(inset);
      expect(layout.PANEL_SCALE).toBeCloseTo(panel, 2);
    },
  );

  it('panels grow only into room the screen has: both rows, the board and the menu corner', () => {
    // 360×640 is left out because its scale clamps to exactly 1.
    for (const [w, h] of [
      [390, 844],
      [412, 915],
      [768, 1024],
      [360, 800],
      [375, 667],
    ] as const) {
      const { BOARD_SIDE, PANEL_SCALE } = layoutFor(w, h);
      expect(PANEL_SCALE).toBeGreaterThan(1);
      // Repeats unexported row sizes from `boardLayout`, so both must change together.
      const rows = 2 * ((55 + 2 * 12) * PANEL_SCALE + 22);
      expect(rows + BOARD_SIDE + 2 * 64).toBeLessThanOrEqual(h + 0.5);
    }
  });
});
