/*
 * Exercises both ways of rolling a die: scaling a number below 1 from a seeded or scripted source,
 * and taking the remainder of whole 32-bit draws from the platform's source. The replacement is
 * module state shared by the tests, so both suites put the secure source back after each one. A
 * spy on getRandomValues shows which path a call took.
 */
import {
  DIE_DRAW_LIMIT,
  createSeededRandom,
  dieFromUint32,
  random,
  rollDie,
  secureUint32,
  setRandomSource,
} from './random';

describe('random source', () => {
  afterEach(() => setRandomSource());

  it('a seeded source repeats for one seed, differs for another and stays in [0, 1)', () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    const c = createSeededRandom(43);
    const first = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(first);
    expect(c()).not.toBe(first[0]);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('seeded dice give every face about equally often', () => {
    const rand = createSeededRandom(7);
    const counts = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < 6000; i++) counts[rollDie(rand) - 1]! += 1;
    // The seed is fixed, so these counts are the same on every run and the tolerance cannot fail
    // by chance.
    counts.forEach((n) => expect(Math.abs(n - 1000)).toBeLessThan(120));
  });

  it.each([
    [0, 1],
    [0.1666, 1],
    [0.5, 4],
    [0.9999, 6],
  ])('rollDie with %d gives %i', (value, face) => {
    // 0.1666 * 6 is 0.9996, which floors to 0 and gives face 1; 0.9999 * 6 is 5.9994 and gives 6.
    expect(rollDie(() => value)).toBe(face);
  });

  it('setRandomSource replaces the app source and goes back to the secure source without one', () => {
    setRandomSource(() => 0.25);
    expect(random()).toBe(0.25);
    expect(rollDie()).toBe(2);
    setRandomSource();
    // The spy still calls through, so the draws below are real random numbers.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const draws = Array.from({ length: 200 }, () => random());
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(190);
  });
});

describe('the secure die', () => {
  afterEach(() => setRandomSource());

  // Each row: the 32-bit draws the source gives, in order, and the face they make.
  it.each<[string, number[], number]>([
    ['0 is face 1', [0], 1],
    ['5 is face 6', [5], 6],
    ['6 wraps to face 1', [6], 1],
    ['the last value kept is face 6', [DIE_DRAW_LIMIT - 1], 6],
    ['the first value thrown back is redrawn', [DIE_DRAW_LIMIT, 3], 4],
    ['the largest 32-bit value is thrown back', [2 ** 32 - 1, 2 ** 32 - 2, 10], 5],
  ])('%s', (_name, draws, face) => {
    const source = [...draws];
    // A draw beyond the row's list gives NaN, which is never below the limit, so one draw too many
    // ends in a throw instead of a face.
    const draw = jest.fn(() => source.shift() ?? Number.NaN);
    expect(dieFromUint32(draw)).toBe(face);
    expect(draw).toHaveBeenCalledTimes(draws.length);
  });

  it('keeps the same number of 32-bit values for every face', () => {
    // 2^32 leaves 4 when divided by 6, so the limit is 4294967292 and each face keeps 715827882
    // values.
    expect(DIE_DRAW_LIMIT % 6).toBe(0);
    expect(2 ** 32 - DIE_DRAW_LIMIT).toBeLessThan(6);
  });

  it('gives up on a source that never lands below the limit', () => {
    expect(() => dieFromUint32(() => 2 ** 32 - 1)).toThrow(/above the die limit/);
  });

  it('rolls from the platform source unless a seeded source replaced it', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const faces = Array.from({ length: 600 }, () => rollDie());
    expect(spy).toHaveBeenCalledTimes(600);
    expect(new Set(faces)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    spy.mockClear();
    setRandomSource(createSeededRandom(9));
    // Each generator keeps its own state, so a second one from the same seed retraces the first.
    const seeded = createSeededRandom(9);
    expect(Array.from({ length: 20 }, () => rollDie())).toEqual(
      Array.from({ length: 20 }, () => rollDie(seeded)),
    );
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('draws whole 32-bit numbers', () => {
    const draws = Array.from({ length: 100 }, () => secureUint32());
    expect(draws.every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** 32)).toBe(true);
  });
});
