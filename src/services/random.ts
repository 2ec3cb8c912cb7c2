// The app's one random source. Without a replacement it is the platform's cryptographic
// source, and dice are drawn from whole 32-bit numbers so each face has exactly the same
// chance. Tests and browser runs replace it with a seeded one so dice are repeatable.
import { fillSecureRandom } from './secureRandom';

export type RandomSource = () => number;

const UINT32_RANGE = 2 ** 32;
/**
 * Draws at or above this (the largest multiple of 6 within 32 bits) are thrown back: keeping
 * them would give faces 1 to 4 one value more than 5 and 6.
 */
export const DIE_DRAW_LIMIT = UINT32_RANGE - (UINT32_RANGE % 6);
/** A source that lands above the limit this often in a row is broken, not unlucky. */
const MAX_REJECTIONS = 32;

const drawBuffer = new Uint32Array(1);

/** One whole number from 0 up to 2^32 - 1, from the platform's secure source. */
export function secureUint32(): number {
  fillSecureRandom(drawBuffer);
  return drawBuffer[0]!;
}

/** A face 1 to 6 from whole 32-bit draws, rejecting the ones that would bias the faces. */
export function dieFromUint32(draw: () => number = secureUint32): number {
  for (let attempt = 0; attempt < MAX_REJECTIONS; attempt++) {
    const value = draw();
    if (value < DIE_DRAW_LIMIT) return (value % 6) + 1;
  }
  throw new Error(`random source gave ${MAX_REJECTIONS} draws in a row above the die limit`);
}

const secureUnit: RandomSource = () => secureUint32() / UINT32_RANGE;

/** The replacement source, or null for the secure one. */
let replaced: RandomSource | null = null;

/** A number from 0 up to but excluding 1, from the current source. */
export function random(): number {
  return replaced ? replaced() : secureUnit();
}

/** Replaces the source; without an argument goes back to the secure source. */
export function setRandomSource(fn?: RandomSource): void {
  replaced = fn ?? null;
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

/**
 * A die roll 1-6: from `rand` or a replaced source as `floor(r * 6) + 1` (so seeded and
 * scripted dice read as they always have), else from the secure source without bias.
 */
export function rollDie(rand?: RandomSource): number {
  const from = rand ?? replaced;
  if (from) return Math.floor(from() * 6) + 1;
  return dieFromUint32();
}

/**
 * A source for the computer's tie-breaks, apart from the dice so a choice never takes a roll's
 * draw: repeatable while a test has replaced the dice's source, else the platform's own.
 */
export function createChoiceRandom(seed = 0x5eed): RandomSource {
  const seeded = createSeededRandom(seed);
  return () => (replaced ? seeded() : Math.random());
}
