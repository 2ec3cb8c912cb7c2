import { fittedFontSize } from './fittedFontSize';

describe('fittedFontSize', () => {
  it.each([
    // base, available, natural, expected
    [16, 150, 120, 16], // fits as it is
    [16, 150, 150, 16], // exactly
    [16, 150, 200, 12], // 75 %
    [16, 150, 171, 14], // 87.7 %, rounded down to half a unit
    [16, 100, 400, 11.5], // would need 25 %: held at 70 % (11.2, up to a half unit)
    [20.8, 200, 260, 16], // a tablet's size
    [16, 0, 200, 16], // not laid out yet
    [16, 150, 0, 16], // nothing measured
    [16, 150, Number.NaN, 16],
  ])('base %d in %d for a text %d wide: %d', (base, available, natural, expected) => {
    expect(fittedFontSize(base, available, natural)).toBe(expected);
  });

  it('never gives a size whose text is wider than the box, unless held at the floor', () => {
    for (let natural = 100; natural <= 300; natural += 7) {
      const size = fittedFontSize(16, 150, natural);
      if (size > 11.5) expect((natural * size) / 16).toBeLessThanOrEqual(150);
    }
  });
});
