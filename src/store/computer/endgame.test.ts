import { finishRolls } from './endgame';

describe('finishRolls: mean rolls to bring the pieces home', () => {
  it.each([
    { name: 'all home', counts: [57, 57, 57, 57], rolls: 0 },
    // Alone within six of the centre, only a roll that fits moves it: six rolls on average
    // wherever it stands.
    { name: 'one piece a step from home', counts: [57, 57, 57, 56], rolls: 6 },
    { name: 'one piece six from home', counts: [57, 57, 57, 51], rolls: 6 },
    { name: 'one piece seven from home', counts: [57, 57, 57, 50], rolls: 7 },
    { name: 'two pieces a step from home', counts: [57, 57, 56, 56], rolls: 12 },
  ])('$name: $rolls', ({ counts, rolls }) => {
    const [a = 0, b = 0, c = 0, d = 0] = counts;
    expect(finishRolls(a, b, c, d)).toBeCloseTo(rolls, 10);
  });

  it('counts pieces further back as standing at its start, in any order', () => {
    expect(finishRolls(0, 10, 45, 57)).toBe(finishRolls(57, 45, 45, 45));
    expect(finishRolls(50, 57, 47, 52)).toBe(finishRolls(47, 50, 52, 57));
  });

  it('two pieces finish in fewer rolls than the same steps on one would take twice', () => {
    // Spare rolls of one piece move the other: 55 and 55 together beat two lone pieces two away.
    expect(finishRolls(57, 57, 55, 55)).toBeLessThan(2 * finishRolls(57, 57, 57, 55));
  });
});
