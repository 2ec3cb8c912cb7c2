type Layout = typeof import('./boardLayout');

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
    // screen, board side, slack above and below, a piece (32 on a 390 phone), dice rows' inset
    [360, 640, 320, 0, 26.3, 14],
    [390, 844, 390, 32, 32, 30],
    [412, 915, 412, 45.5, 33.8, 30],
    [768, 1024, 512, 0, 42, 30],
    [360, 800, 360, 40, 29.5, 30],
  ])(
    '%d×%d: a square of %d, %d left over, pieces %d, dice rows in by %d',
    (w, h, side, slack, piece, inset) => {
      const layout = layoutFor(w, h);
      expect(layout.BOARD_SIDE).toBe(side);
      expect(layout.BOARD_SLACK).toBeCloseTo(slack, 5);
      expect(layout.CELL_SIZE * 15).toBe(side);
      expect(layout.cellScaled(32)).toBeCloseTo(piece, 1);
      expect(layout.DICE_ROW_INSET).toBe(inset);
    },
  );
});
