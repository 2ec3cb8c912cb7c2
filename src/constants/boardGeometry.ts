// Cell numbering of the board. Track cells run 1..52 clockwise; each seat's home lane is
// numbered 111.., 221.., 331.., 441.., and lane entry + 5 is the centre.

/** `pos` of a piece in its yard. */
export const HOME_POSITION = 0;
/** `travelCount` of a piece that has reached the centre. */
export const FINAL_POSITION = 57;

/** Start cell of each seat (index = seat number - 1). */
export const startingPoints: readonly number[] = [1, 14, 27, 40];

/** Track cell just before each seat's start; the seat turns into its lane instead. */
export const turningPoints: readonly number[] = [52, 13, 26, 39];

/** First home-lane cell of each seat. */
export const victoryStart: readonly number[] = [111, 221, 331, 441];

/** Lane cells and start cells: no capture there. */
export const safeSpots: readonly number[] = [
  111, 112, 113, 114, 115, 221, 222, 223, 224, 225, 331, 332, 333, 334, 335, 441, 442, 443, 444,
  445, 1, 14, 27, 40,
];

/** Star cells, 8 after each start cell; treated like safe cells by the move engine. */
export const starSpots: readonly number[] = [9, 22, 35, 48];

/** Last track cell of green, red, blue and yellow (in that order). */
export const arrowSpots: readonly number[] = [12, 51, 38, 25];

/** Left strip (green), 3 rows of 6. */
export const plot1data: readonly number[] = [
  13, 14, 15, 16, 17, 18, 12, 221, 222, 223, 224, 225, 11, 10, 9, 8, 7, 6,
];

/** Top strip (yellow), 6 rows of 3. */
export const plot2data: readonly number[] = [
  24, 25, 26, 23, 331, 27, 22, 332, 28, 21, 333, 29, 20, 334, 30, 19, 335, 31,
];

/** Right strip (blue), 3 rows of 6. */
export const plot3data: readonly number[] = [
  32, 33, 34, 35, 36, 37, 445, 444, 443, 442, 441, 38, 44, 43, 42, 41, 40, 39,
];

/** Bottom strip (red), 6 rows of 3. */
export const plot4data: readonly number[] = [
  5, 115, 45, 4, 114, 46, 3, 113, 47, 2, 112, 48, 1, 111, 49, 52, 51, 50,
];

/**
 * The cell a piece of seat `playerNo` (1-4) reaches with one forward step from `cell`.
 * Its own turning point leads into its lane; 52 is followed by 1.
 */
export function nextCell(playerNo: number, cell: number): number {
  const candidate = cell + 1;
  if (candidate === turningPoints[playerNo - 1]) return victoryStart[playerNo - 1] ?? candidate;
  if (candidate === 53) return 1;
  return candidate;
}

/** One track cell back (a captured piece's walk home): 1 is preceded by 52. */
export function previousCell(cell: number): number {
  const prev = cell - 1;
  return prev === 0 ? 52 : prev;
}
