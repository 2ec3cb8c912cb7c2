// Browser tests open the page with `?seed=<n>` to make the dice repeatable, and may add
// `?dice=6,6,3` to fix the next rolls exactly; without either the dice stay truly random.
// `?pace=0.1` plays the turn cycle's pauses at a tenth of their length, `?pace=4` at four times.
// Only a page the test driver has marked before the app's code runs reads them, so a shared
// link cannot fix the dice of a real game.
import { logger } from './logger';
import { createSeededRandom, setRandomSource } from './random';
import { setTestPaceFactor, testPaceFactor } from './testPace';

/** Reads a comma-separated list of dice faces; anything that is not 1 to 6 is dropped. */
export function parseDiceScript(text: string | null): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 6);
}

/**
 * A random source whose first draws land in the middle of the given faces' slices of [0, 1),
 * so both `floor(r * 6) + 1` and `ceil(r * 6)` read them back; later draws come from `rest`.
 */
export function scriptedRandom(faces: readonly number[], rest: () => number): () => number {
  let next = 0;
  return () => {
    const face = faces[next];
    if (face === undefined) return rest();
    next += 1;
    return (face - 0.5) / 6;
  };
}

/** Installs the seeded (and scripted) source the query string asks for, if any. */
export function applyTestSeed(search: string): void {
  const params = new URLSearchParams(search);
  const pace = params.get('pace');
  if (pace !== null) {
    setTestPaceFactor(Number(pace));
    logger.info(`[TestSeed] The turn cycle's pauses play at ${testPaceFactor()} of their length`);
  }
  const seedText = params.get('seed');
  const faces = parseDiceScript(params.get('dice'));
  if (seedText === null && faces.length === 0) return;
  const seed = Number(seedText ?? 1);
  const base = createSeededRandom(Number.isFinite(seed) ? seed : 1);
  setRandomSource(faces.length ? scriptedRandom(faces, base) : base);
  logger.info(`[TestSeed] Random source seeded with ${seed}; scripted dice: ${faces.join(',')}`);
}

/** Set by the browser tests' driver on the page before any of the app's code runs. */
export const TEST_HOOKS_FLAG = '__ludoTestHooks';

/** Seeds the dice from the address only on a page the test driver has marked. */
export function applyTestSeedFromPage(page: { location?: { search: string } } | undefined): void {
  if (!page?.location) return;
  if ((page as Record<string, unknown>)[TEST_HOOKS_FLAG] !== true) return;
  applyTestSeed(page.location.search);
}

applyTestSeedFromPage(typeof window === 'undefined' ? undefined : window);
