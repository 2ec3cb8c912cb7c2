// The app's one uniform random source. Tests and browser runs replace it with a seeded one
// so dice are repeatable.

export type RandomSource = () => number;

// Looked up at each call, so a replaced Math.random is honoured too.
const mathRandom: RandomSource = () => Math.random();

let source: RandomSource = mathRandom;

/** A number from 0 up to but excluding 1, from the current source. */
export function random(): number {
  return source();
}

/** Replaces the source; without an argument goes back to Math.random. */
export function setRandomSource(fn: RandomSource = mathRandom): void {
  source = fn;
}

/** A repeatable source (mulberry32) for a 32-bit seed. */
export function createSeededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A die roll 1-6 from a uniform source. */
export function rollDie(rand: RandomSource = random): number {
  return Math.floor(rand() * 6) + 1;
}
