import { createSeededRandom, random, rollDie, setRandomSource } from './random';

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
    counts.forEach((n) => expect(Math.abs(n - 1000)).toBeLessThan(120));
  });

  it.each([
    [0, 1],
    [0.1666, 1],
    [0.5, 4],
    [0.9999, 6],
  ])('rollDie with %d gives %i', (value, face) => {
    expect(rollDie(() => value)).toBe(face);
  });

  it('setRandomSource replaces the app source and goes back to Math.random without one', () => {
    setRandomSource(() => 0.25);
    expect(random()).toBe(0.25);
    expect(rollDie()).toBe(2);
    setRandomSource();
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.75);
    expect(random()).toBe(0.75);
    spy.mockRestore();
  });
});
