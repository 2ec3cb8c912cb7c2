/*
 * Pins how a window size and the touch flag become a layout frame, and when a window counts as
 * sideways. Both functions are pure, so the cases need no mocks.
 */
import { frameForWindow, isSideways } from './frameShape';

describe('frameForWindow', () => {
  // For 1280×800, width exceeds 0.75 of the height, so the column is 800 × 390 / 844, rounded to
  // 370. At height 500 the column is first raised to 640, whose 296 width then rises to 360.
  it.each([
    // window, touch first, frame
    ['phone upright', [390, 844], true, [390, 844]],
    ['small phone upright', [360, 640], true, [360, 640]],
    ['phone sideways: laid out as when upright', [844, 390], true, [390, 844]],
    ['tablet upright', [768, 1024], true, [768, 1024]],
    ['tablet sideways', [1024, 768], true, [768, 1024]],
    ['a tiny touch window keeps a tappable size', [280, 500], true, [320, 568]],
    ['desktop: phone column of the window height', [1280, 800], false, [370, 800]],
    ['low desktop window: the minimum column, page scrolls', [1280, 500], false, [360, 640]],
    ['narrow desktop window taken as a phone', [400, 900], false, [400, 900]],
    ['very narrow desktop window: page scrolls sideways', [250, 700], false, [320, 700]],
    ['wide short desktop window', [844, 390], false, [360, 640]],
  ] as const)('%s', (_label, [width, height], touch, [fw, fh]) => {
    expect(frameForWindow({ width, height }, touch)).toEqual({ width: fw, height: fh });
  });
});

describe('isSideways', () => {
  // The square window pins the strict comparison: equal sides are not sideways.
  it.each([
    [844, 390, true, true],
    [390, 844, true, false],
    [844, 390, false, false], // a desktop window is never asked to turn
    [500, 500, true, false],
  ])('%d×%d touch %s: %s', (width, height, touch, expected) => {
    expect(isSideways({ width, height }, touch)).toBe(expected);
  });
});
