// Pearson's chi-square test of rolled faces against a fair die, for the simulation's report.

export const FACES = 6;
/** Below this the faces are too unlikely for a fair die and the run fails. */
export const FAIRNESS_P_LIMIT = 0.001;

export function emptyFaceCounts(): number[] {
  return new Array<number>(FACES).fill(0);
}

export function addFaceCounts(a: readonly number[], b: readonly number[]): number[] {
  return a.map((n, i) => n + (b[i] ?? 0));
}

/** Sum over the faces of (observed - expected)^2 / expected, with every face expected equally. */
export function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((sum, n) => sum + n, 0);
  if (total === 0) return 0;
  const expected = total / counts.length;
  return counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
}

/** Complementary error function (Numerical Recipes' erfcc; relative error below 1.2e-7). */
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.5 * z);
  const poly =
    -z * z -
    1.26551223 +
    t *
      (1.00002368 +
        t *
          (0.37409196 +
            t *
              (0.09678418 +
                t *
                  (-0.18628806 +
                    t *
                      (0.27886807 +
                        t *
                          (-1.13520398 +
                            t * (1.48851587 + t * (-0.82215223 + t * 0.17087277))))))));
  const value = t * Math.exp(poly);
  return x >= 0 ? value : 2 - value;
}

/**
 * The chance that a fair die gives a statistic of at least `x`: the upper tail of the
 * chi-square distribution with 5 degrees of freedom (six faces), in its closed form.
 */
export function chiSquarePValue(x: number): number {
  if (x <= 0) return 1;
  return erfc(Math.sqrt(x / 2)) + Math.sqrt((2 * x) / Math.PI) * Math.exp(-x / 2) * (1 + x / 3);
}

export interface FairnessReport {
  rolls: number;
  chiSquare: number;
  p: number;
  fair: boolean;
  lines: string[];
}

/** The faces, the statistic and its verdict as report lines. */
export function fairnessReport(counts: readonly number[]): FairnessReport {
  const rolls = counts.reduce((sum, n) => sum + n, 0);
  const statistic = chiSquare(counts);
  const p = chiSquarePValue(statistic);
  const fair = p >= FAIRNESS_P_LIMIT;
  const shares = counts
    .map((n, i) => `${i + 1}: ${n} (${rolls ? ((100 * n) / rolls).toFixed(3) : '0.000'} %)`)
    .join(', ');
  return {
    rolls,
    chiSquare: statistic,
    p,
    fair,
    lines: [
      `dice faces over ${rolls} rolls: ${shares}`,
      `dice chi-square: ${statistic.toFixed(3)} (5 degrees of freedom), p = ${p.toPrecision(3)}` +
        (fair ? '' : `, below ${FAIRNESS_P_LIMIT}: the dice are not fair`),
    ],
  };
}
