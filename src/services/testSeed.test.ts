/*
 * Checks that a query string can make the dice repeatable and stretch or shrink the pauses, and
 * that a page's address is obeyed only when the page carries the flag. The parser and the scripted
 * source are called directly; the installers are judged by what random, rollDie and testPaceFactor
 * give afterwards. What they install outlives a test, so hooks reset it after each one.
 */
import { logger } from './logger';
import { createSeededRandom, random, rollDie, setRandomSource } from './random';
import {
  TEST_HOOKS_FLAG,
  applyTestSeed,
  applyTestSeedFromPage,
  parseDiceScript,
  scriptedRandom,
} from './testSeed.web';
import { setTestPaceFactor, testPaceFactor } from './testPace';

afterEach(() => setRandomSource());

describe('parseDiceScript', () => {
  it.each([
    [null, []],
    ['', []],
    ['6,6,3', [6, 6, 3]],
    [' 1, 2 ,6 ', [1, 2, 6]],
    ['0,7,2.5,x,4', [4]],
  ])('%p gives %p', (text, faces) => {
    // In the last row 0 and 7 are out of range, 2.5 is no integer and x turns into NaN, which
    // leaves only the 4.
    expect(parseDiceScript(text)).toEqual(faces);
  });
});

describe('scriptedRandom', () => {
  it('plays the scripted faces first, then hands over to the rest source', () => {
    const rand = scriptedRandom([6, 1, 3, 5, 2, 4], () => 0.99);
    // Eight rolls outrun the six faces: a scripted 6 draws 5.5 / 6, about 0.917, and the last two
    // rolls read 0.99 from the rest source, also a 6.
    const rolls = Array.from({ length: 8 }, () => rollDie(rand));
    expect(rolls).toEqual([6, 1, 3, 5, 2, 4, 6, 6]);
  });
});

describe('applyTestSeed', () => {
  it('leaves the random source alone without seed or dice', () => {
    const before = jest.fn(() => 0.5);
    setRandomSource(before);
    applyTestSeed('?foo=1');
    expect(random()).toBe(0.5);
  });

  it('installs the seeded source for ?seed', () => {
    applyTestSeed('?seed=42');
    const expected = createSeededRandom(42);
    expect([random(), random(), random()]).toEqual([expected(), expected(), expected()]);
    expect(logger.texts()).toContain('[TestSeed] Random source seeded with 42; scripted dice: ');
  });

  it('plays ?dice first and then the seeded sequence', () => {
    applyTestSeed('?seed=7&dice=6,2');
    const rest = createSeededRandom(7);
    // Scripted rolls draw nothing from the seeded source, so the third roll is the first one of
    // seed 7.
    expect([rollDie(), rollDie(), rollDie()]).toEqual([6, 2, rollDie(rest)]);
  });
});

describe('the test pace', () => {
  // The outer hook resets only the random source, so a pace of 0.1 or 4 would leak into later
  // tests.
  afterEach(() => setTestPaceFactor(1));

  it.each([
    ['?pace=0.1', 0.1],
    ['?pace=1', 1],
    ['?pace=4', 4],
    // too fast for any timer, slower than any moment needs, or no number: the normal pace
    ['?pace=0', 1],
    ['?pace=11', 1],
    ['?pace=fast', 1],
  ])('%s plays the pauses at %p of their length', (search, factor) => {
    applyTestSeed(search);
    expect(testPaceFactor()).toBe(factor);
  });

  it('is left alone without ?pace', () => {
    applyTestSeed('?seed=3');
    expect(testPaceFactor()).toBe(1);
  });
});

describe('applyTestSeedFromPage', () => {
  // A player's page must keep true random dice whatever its address says.
  it.each([
    ['an unmarked page', { location: { search: '?dice=6,6,6' } }, false],
    [
      'a page marked with another value',
      { location: { search: '?dice=6,6,6' }, [TEST_HOOKS_FLAG]: 'yes' },
      false,
    ],
    ['no page at all', undefined, false],
    [
      'a page the test driver marked',
      { location: { search: '?dice=6,6,6' }, [TEST_HOOKS_FLAG]: true },
      true,
    ],
  ])('%s', (_name, page, seeded) => {
    // The source already in place gives 0.01, a 1, so a 6 can only come from the script. The flag
    // must be exactly true: 'yes' is truthy and still refused.
    const own = jest.fn(() => 0.01);
    setRandomSource(own);
    applyTestSeedFromPage(page);
    expect(rollDie()).toBe(seeded ? 6 : 1);
  });
});
