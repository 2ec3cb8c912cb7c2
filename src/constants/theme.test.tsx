/*
 * Covers the picture lookup by colour or number, and the sizes the theme fixes as it loads. Lookup
 * cases share the copy imported here; size cases load their own under a faked `Dimensions`.
 */
import { BackgroundImage, COLORS, IMAGES } from './theme';

describe('BackgroundImage.getImage', () => {
  it.each([
    ['green hex', COLORS.green, IMAGES.GreenPile],
    ['red hex', COLORS.red, IMAGES.RedPile],
    ['yellow hex', COLORS.yellow, IMAGES.YellowPile],
    ['blue hex', COLORS.blue, IMAGES.BluePile],
    ['number 1', 1, IMAGES.Dice1],
    ['number 2', 2, IMAGES.Dice2],
    ['number 3', 3, IMAGES.Dice3],
    ['number 4', 4, IMAGES.Dice4],
    ['number 5', 5, IMAGES.Dice5],
    ['number 6', 6, IMAGES.Dice6],
  ])('%s gives its own picture', (_label, key, image) => {
    expect(BackgroundImage.getImage(key)).toBe(image);
  });

  // Lookup uses strict equality with no conversion, so the text "3" misses the entry for 3.
  it.each([
    ['a colour name instead of its hex', 'red'],
    ['a hex value in capitals', '#D5151D'],
    ['the text "3" instead of the number', '3'],
    ['the number 0', 0],
    ['the number 7', 7],
    ['a fraction', 2.5],
    ['the white of the board', COLORS.white],
  ])('no exact match (%s) falls back to the one-face', (_label, key) => {
    expect(BackgroundImage.getImage(key)).toBe(IMAGES.Dice1);
  });

  it('keeps its ten entries in table order', () => {
    // Hex values are written out, so changing a seat colour in `COLORS` fails here too.
    expect(BackgroundImage.images.map((e) => e.name)).toEqual([
      '#00a049',
      '#d5151d',
      '#ffde17',
      '#28aeff',
      1,
      2,
      3,
      4,
      5,
      6,
    ]);
  });
});

describe('screen size', () => {
  it('is the physical screen, not the app window', () => {
    jest.isolateModules(() => {
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      // The spy goes on the `react-native` copy of this isolated registry, the one the theme then
      // imports, and must be set before the theme loads. The two heights differ, so reading the
      // window would give 860.
      const spy = jest
        .spyOn(rn.Dimensions, 'get')
        .mockImplementation((dim) =>
          dim === 'screen'
            ? { width: 412, height: 915, scale: 2, fontScale: 1 }
            : { width: 412, height: 860, scale: 2, fontScale: 1 },
        );
      const theme = jest.requireActual<typeof import('./theme')>('./theme');
      expect([theme.DEVICE_WIDTH, theme.DEVICE_HEIGHT]).toEqual([412, 915]);
      spy.mockRestore();
    });
  });

  // At 360 wide, 16 × 360 / 390 is 14.77, rounded to 14.8. At 300 the ratio 0.77 is raised to 0.8,
  // and at 1024 it is cut to 1.3.
  it.each([
    // [screen width, rf(16)]: scaled from a 390-wide phone, limited to 0.8x..1.3x
    [390, 16],
    [360, 14.8],
    [300, 12.8],
    [1024, 20.8],
  ])('rf(16) on a %i-wide screen is %d', (width, expected) => {
    jest.isolateModules(() => {
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      const spy = jest
        .spyOn(rn.Dimensions, 'get')
        .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
      const theme = jest.requireActual<typeof import('./theme')>('./theme');
      expect(theme.rf(16)).toBeCloseTo(expected, 5);
      expect(theme.DEVICE_WIDTH).toBe(width);
      spy.mockRestore();
    });
  });
});
