/*
 * Checks the dice statistics at three levels, p-value, statistic and report verdict, each against
 * numbers known beforehand.
 */
import { chiSquare, chiSquarePValue, fairnessReport } from './diceFairness';

describe('the dice fairness test', () => {
  // Critical values of the chi-square distribution with 5 degrees of freedom.
  it.each([
    [0, 1],
    [4.351, 0.5],
    [11.07, 0.05],
    [15.086, 0.01],
    [20.515, 0.001],
    [30.856, 0.00001],
  ])('a statistic of %d has p %d', (x, p) => {
    // Six digits for the small p-values: at three, 0.00001 would pass for a plain 0.
    expect(chiSquarePValue(x)).toBeCloseTo(p, p < 0.01 ? 6 : 3);
  });

  it.each<[string, number[], number]>([
    ['even faces', [10, 10, 10, 10, 10, 10], 0],
    ['one roll expected per face', [2, 0, 0, 0, 0, 4], 1 + 1 + 1 + 1 + 1 + 9],
    ['no rolls', [0, 0, 0, 0, 0, 0], 0],
  ])('%s', (_name, counts, statistic) => {
    expect(chiSquare(counts)).toBeCloseTo(statistic, 9);
  });

  it('passes even faces and fails a loaded die', () => {
    expect(fairnessReport([1000, 1010, 990, 1005, 995, 1000]).fair).toBe(true);
    // 6200 rolls expect 1033.3 per face, so the statistic is about 32.3 and p falls below the
    // 0.001 limit.
    const loaded = fairnessReport([1000, 1000, 1000, 1000, 1000, 1200]);
    expect(loaded.fair).toBe(false);
    expect(loaded.lines[1]).toMatch(/the dice are not fair/);
  });
});
