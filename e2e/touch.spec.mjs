// Browser flows for what a finger hits on the board: a tap goes to the piece on the cell under
// it, every movable token and the dice panel are thumb-sized targets.
import { OFFERED, boxOf, expectPiece, placedGame, rollDice, tapAt, waitForTurn } from './app.mjs';
import { expect, test } from './fixtures.mjs';

const TOUCH_TARGET = 44;
const DICE_PANEL = 64;

/** A new phone on a saved game with `placements`, resumed, seat `seat` to roll `dice`. */
async function resumeWith(savedGames, placements, seat, dice) {
  const game = placedGame(await savedGames.initial(), placements, { chancePlayer: seat });
  const seeded = await savedGames.resume(game, { query: `?seed=1&dice=${dice}` });
  await waitForTurn(seeded, seat);
  return seeded;
}

const round = (n) => Math.round(n * 10) / 10;

/** Fails unless `area` is at least `side` square and centred on `on` (within a pixel). */
function expectCentredArea(area, on, side, what) {
  const size = `${round(area.width)}x${round(area.height)}`;
  expect(
    Math.min(area.width, area.height),
    `${what}: its touch area ${size}`,
  ).toBeGreaterThanOrEqual(side);
  const off = Math.max(Math.abs(area.cx - on.cx), Math.abs(area.cy - on.cy));
  expect(
    off,
    `${what}: how far (px) its touch area ${size} is off the centre it stands on`,
  ).toBeLessThanOrEqual(1);
  return size;
}

// A finger on the phone, a mouse click on the desktop.
test(
  'a tap on D2 on 441 moves D2, not D3 on 40 whose picture covers it',
  { tag: ['@phone', '@desktop'] },
  async ({ savedGames, note }) => {
    const page = await resumeWith(
      savedGames,
      { D2: { pos: 441, travelCount: 52 }, D3: { pos: 40, travelCount: 1 } },
      4,
      '1',
    );
    await rollDice(page, 4);
    await expect(page.locator(`[data-testid="pile-D3"]${OFFERED}`)).toBeVisible();
    // D3's picture is raised over the lower half of 441; aim there, inside 441.
    const lane = await boxOf(page.getByTestId('cell-441'));
    const picture = await boxOf(page.locator('[data-testid="pile-D3"] img').first());
    const aim = { x: lane.cx, y: lane.cy + lane.height / 4 };
    const covers = `D3's picture (${round(picture.y)}..${round(picture.y + picture.height)}) covers the point aimed at (${round(aim.y)})`;
    expect(aim.y, covers).toBeGreaterThan(picture.y);
    expect(aim.y, covers).toBeLessThan(Math.min(picture.y + picture.height, lane.y + lane.height));
    await tapAt(page, page.getByTestId('cell-441'), 0, aim.y - lane.cy);
    await expectPiece(page, 'D2', 442);
    await waitForTurn(page, 1);
    // A move is saved in the first idle moment after it, so the record is awaited.
    await expect
      .poll(async () => (await savedGames.read(page)).currentPosition, {
        message: "the saved board: D2's move, D3 where it was",
      })
      .toEqual(
        expect.arrayContaining([
          { id: 'D2', pos: 442 },
          { id: 'D3', pos: 40 },
        ]),
      );
    note('D2 441 -> 442, D3 stays on 40');
  },
);

test(
  'touch targets: tokens and the dice panel are thumb-sized, centred on their places',
  { tag: ['@phone', '@small-phone'] },
  async ({ savedGames, note }) => {
    // Blue to roll 6 twice: D1 on its start cell, D2 in its lane two steps from home (cannot
    // go 6), D3 and D4 in the yard.
    const page = await resumeWith(
      savedGames,
      { D1: { pos: 40, travelCount: 1 }, D2: { pos: 444, travelCount: 55 } },
      4,
      '6,6',
    );
    const sizes = [];

    // The whole panel rolls: a tap on its far corner (past the seat picture), not on the face.
    const panel = await boxOf(page.getByTestId('dice-button-4'));
    expect(
      Math.min(panel.width, panel.height),
      `dice panel ${round(panel.width)}x${round(panel.height)}`,
    ).toBeGreaterThanOrEqual(DICE_PANEL);
    const face = await boxOf(page.getByTestId('dice-face-4'));
    const corner = { dx: panel.x + 4 - panel.cx, dy: panel.y + 4 - panel.cy };
    expect(
      Math.abs(panel.cx + corner.dx - face.cx),
      'the corner tapped lies off the face',
    ).toBeGreaterThan(face.width / 2);
    sizes.push(`panel ${round(panel.width)}x${round(panel.height)}`);
    await tapAt(page, page.getByTestId('dice-button-4'), corner.dx, corner.dy);
    await expect(page.getByTestId('dice-button-4')).toHaveAttribute(
      'aria-label',
      'Blue dice, rolled 6',
    );

    // Movable: D1 on 40 and the two yard pieces; D2 has no area.
    const targets = [
      ['touch-c40', page.getByTestId('cell-40'), 'D1 on 40'],
      ['touch-y4-2', page.getByTestId('plot-4-2'), 'D3 in the yard'],
      ['touch-y4-3', page.getByTestId('plot-4-3'), 'D4 in the yard'],
    ];
    for (const [id, place, what] of targets) {
      const area = await boxOf(page.getByTestId(id));
      sizes.push(`${what} ${expectCentredArea(area, await boxOf(place), TOUCH_TARGET, what)}`);
    }
    await expect(page.getByTestId('touch-c444'), 'D2 on 444 offered on a 6').toHaveCount(0);
    const cell = await boxOf(page.getByTestId('cell-40'));
    sizes.push(`cell ${round(cell.width)}x${round(cell.height)}`);

    // Beside its plot, outside the drawn spot, still enters D3; it joins D1 on 40.
    const plot = await boxOf(page.getByTestId('plot-4-2'));
    await tapAt(page, page.getByTestId('plot-4-2'), -plot.width / 2 - 3, 0);
    await expectPiece(page, 'D3', 40);

    // Two of blue's pieces stacked on 40: a tap on the cell moves one of them.
    await rollDice(page, 4);
    await expect(page.locator(`[data-testid="pile-D1"]${OFFERED}`)).toBeVisible();
    await tapAt(page, page.getByTestId('cell-40'));
    await expect(
      page.locator('[data-testid="cell-46-layer-D1"], [data-testid="cell-46-layer-D3"]').first(),
    ).toBeVisible();
    const cellsOf = (saved) =>
      saved.player4
        .filter((p) => ['D1', 'D3'].includes(p.id))
        .map((p) => p.pos)
        .sort();
    await expect
      .poll(async () => cellsOf(await savedGames.read(page)), {
        message: 'saved cells of D1 and D3 after the tap',
      })
      .toEqual([40, 46]);
    note(sizes.join(', '));
  },
);
