// Browser tests may play the turn cycle's pauses faster (`?pace=0.1` on a page the test driver
// has marked; see testSeed.web.ts), so a whole game against the computer fits in a test's time,
// or slower (`?pace=4`), so a screenshot catches a moment as short as the computer's mark.
// Every other run keeps the factor at 1.

let factor = 1;

/** The factor the tests set, 1 unless they did. */
export function testPaceFactor(): number {
  return factor;
}

/** Sets the factor; anything that is not a number from 0.01 to 10 leaves it at 1. */
export function setTestPaceFactor(value: number): void {
  factor = Number.isFinite(value) && value >= 0.01 && value <= 10 ? value : 1;
}
