/*
 * Checks the board's cell numbering by walking it and by drawing it. Whole routes are built by
 * repeated forward steps and compared with the start, turning and lane tables, while backward
 * steps are followed across the wrap from 1 to 52. The four strips are then laid on a grid, to
 * show that cells which follow each other in number also touch on the board.
 */
import {
  arrowSpots,
  nextCell,
  plot1data,
  plot2data,
  plot3data,
  plot4data,
  previousCell,
  safeSpots,
  starSpots,
  startingPoints,
  turningPoints,
  victoryStart,
} from './boardGeometry';

/** Cells a seat's piece visits from its start cell to home, one per step. */
function route(seat: number): number[] {
  const cells = [startingPoints[seat - 1]!];
  // The start cell counts as the first of 57, so this takes 56 steps: 51 track cells, five lane
  // cells and the centre. Stopping on length ends the loop even if a step goes astray.
  while (cells.length < 57) cells.push(nextCell(seat, cells[cells.length - 1]!));
  return cells;
}

describe('forward steps', () => {
  // The turn is decided on the cell about to be entered: red on 51 would reach 52, its own turning
  // point, and gets 111 instead. Green's turning point 13 means nothing to red, which walks on to
  // it.
  it.each([
    ['red on 51 turns into its lane', 1, 51, 111],
    ['green on 51 goes on to 52', 2, 51, 52],
    ['yellow on 52 wraps to 1', 3, 52, 1],
    ['blue on 52 wraps to 1', 4, 52, 1],
    ['green on 12 turns into its lane', 2, 12, 221],
    ['yellow on 25 turns into its lane', 3, 25, 331],
    ['blue on 38 turns into its lane', 4, 38, 441],
    ['red passes over green turning point', 1, 12, 13],
    ['red fifth lane cell to home', 1, 115, 116],
    ['green fifth lane cell to home', 2, 225, 226],
    ['yellow fifth lane cell to home', 3, 335, 336],
    ['blue fifth lane cell to home', 4, 445, 446],
  ])('%s', (_name, seat, from, to) => {
    expect(nextCell(seat, from)).toBe(to);
  });

  it.each([1, 2, 3, 4])(
    'seat %i visits 51 track cells, never its turning point, then its lane and home at step 56',
    (seat) => {
      const cells = route(seat);
      // Lane numbers begin at 111, so this bound keeps just the track part.
      const track = cells.filter((c) => c <= 52);
      expect(track).toHaveLength(51);
      expect(new Set(track).size).toBe(51);
      expect(track).not.toContain(turningPoints[seat - 1]);
      const lane = victoryStart[seat - 1]!;
      expect(cells.slice(51)).toEqual([lane, lane + 1, lane + 2, lane + 3, lane + 4, lane + 5]);
      // The travel count on a track cell follows from the start cell.
      track.forEach((c, i) => expect(((c - startingPoints[seat - 1]! + 52) % 52) + 1).toBe(i + 1));
    },
  );

  it.each([
    ['green on cell 1', 2, 1, 40],
    ['blue on cell 1', 4, 1, 14],
  ])('travel count of %s', (_name, seat, cell, travel) => {
    // The start cell is travel count 1, hence the added one. Green covers 14 to 52 in 39 cells,
    // which makes cell 1 its 40th.
    expect(route(seat).indexOf(cell) + 1).toBe(travel);
  });
});

describe('backward steps', () => {
  it('walk from 5 to blue start 40 passes 4, 3, 2, 1, 52 ... 41', () => {
    const cells: number[] = [];
    // The loop stops before 40 is pushed, and it gets there only because 1 steps back to 52.
    for (let c = 5; c !== 40; c = previousCell(c)) cells.push(c);
    expect(cells).toEqual([5, 4, 3, 2, 1, 52, 51, 50, 49, 48, 47, 46, 45, 44, 43, 42, 41]);
  });
});

describe('cell tables', () => {
  it('arrow cells are each seat lane entry point, in the stored order green, red, blue, yellow', () => {
    expect(arrowSpots).toEqual([12, 51, 38, 25]);
    // Index 50 is the 51st and last track cell. The routes run in seat order, so the same four
    // numbers appear here in another order than in arrowSpots.
    const lastTrack = [1, 2, 3, 4].map((s) => route(s)[50]);
    expect(lastTrack).toEqual([51, 12, 25, 38]);
  });

  it('no star is safe, no start is a star, stars are 8 after starts', () => {
    expect(starSpots.some((c) => safeSpots.includes(c))).toBe(false);
    expect(startingPoints.some((c) => starSpots.includes(c))).toBe(false);
    // No wrap is needed, as the highest start, 40, gives 48.
    expect(startingPoints.map((c) => c + 8)).toEqual([...starSpots]);
    expect(safeSpots).toHaveLength(24);
  });

  it('the four strips hold every track and lane cell exactly once', () => {
    const all = [...plot1data, ...plot2data, ...plot3data, ...plot4data];
    // 52 track cells plus four lanes of five; the centre numbers, such as 116, belong to no strip.
    expect(all).toHaveLength(72);
    const lanes = victoryStart.flatMap((v) => [v, v + 1, v + 2, v + 3, v + 4]);
    const expected = [...Array.from({ length: 52 }, (_, i) => i + 1), ...lanes];
    expect([...all].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });
});

describe('board picture', () => {
  // Grid places (row, column) of the 15 by 15 board, each strip laid out in reading order.
  const place = new Map<number, [number, number]>();
  // Entry 7 of the left strip, 221, lands on row 6 + 1 and column 0 + 1.
  const lay = (cells: readonly number[], row0: number, col0: number, width: number) =>
    cells.forEach((c, i) => place.set(c, [row0 + Math.floor(i / width), col0 + (i % width)]));
  // The strips surround rows and columns 6 to 8, which stay without a place: that is the centre.
  lay(plot2data, 0, 6, 3);
  lay(plot1data, 6, 0, 6);
  lay(plot3data, 6, 9, 6);
  lay(plot4data, 9, 6, 3);
  const distance = (a: number, b: number): [number, number] => {
    const [r1, c1] = place.get(a)!;
    const [r2, c2] = place.get(b)!;
    return [Math.abs(r1 - r2), Math.abs(c1 - c2)];
  };

  // Cell 5 at (9, 6) and cell 6 at (8, 5) differ by one both ways, so they touch diagonally.
  const touch = (a: number, b: number) => {
    const [dr, dc] = distance(a, b);
    if (dr + dc === 1) return 'side';
    return dr === 1 && dc === 1 ? 'diagonal' : 'apart';
  };

  it('consecutive track cells touch, diagonally only at the four inner corners', () => {
    const corners = [5, 18, 31, 44];
    for (let c = 1; c <= 52; c++) {
      const expected = corners.includes(c) ? 'diagonal' : 'side';
      // The cell number sits on both sides so that a failure names the cell.
      expect([c, touch(c, c === 52 ? 1 : c + 1)]).toEqual([c, expected]);
    }
  });

  it.each([1, 2, 3, 4])('seat %i lane runs from its arrow cell toward the centre', (seat) => {
    // From the arrow cell through the fifth lane cell, for red 51 and 111 to 115. The centre at
    // index 56 is left out because it has no grid place to measure.
    const cells = route(seat).slice(50, 56);
    for (let i = 0; i + 1 < cells.length; i++) expect(touch(cells[i]!, cells[i + 1]!)).toBe('side');
  });
});
