// What the seat panels and the centre say between moves: "+1 roll" leaving with its seat's turn,
// the dice of the seats that wait, and the counts of pieces home in the centre.
import {
  finishedFields,
  placedGame,
  press,
  pressButton,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

const FOUR = ['red', 'green', 'yellow', 'blue'];

test('"+1 roll" leaves with its seat’s turn; the seats that wait show their own last roll or a blank die', async ({
  openApp,
  savedGames,
  note,
}) => {
  // Red's only piece out is one step from home: a one brings it home (a roll again), then a three
  // moves nothing and the turn passes to green.
  const game = placedGame(
    await savedGames.initial(),
    { A1: { pos: 115, travelCount: 56 } },
    { tournamentMode: true, activePlayers: FOUR, chancePlayer: 1 },
  );
  const page = await savedGames.seeded(game);
  await openApp('?seed=1&dice=1,3', page);
  // At the fast pace the turn passes well inside the note's own time, so only the turn's end can
  // take it away.
  await pressButton(page, 'Settings');
  await press(page, page.getByTestId('setting-speed-fast'));
  await pressButton(page, 'Done');
  await pressButton(page, 'RESUME');
  await waitForTurn(page, 1);

  // Nobody has rolled on this board yet: the waiting seats show blank dice.
  for (const seat of [2, 3, 4]) {
    await expect(page.getByTestId(`dice-blank-${seat}`), `seat ${seat}'s blank die`).toBeVisible();
  }

  await page.evaluate(() => {
    const seen = { chip: null, turn: null, chipOnWaitingSeat: false };
    window.__chip = seen;
    new MutationObserver(() => {
      const now = performance.now();
      const chip =
        document.querySelector('[data-testid="panel-note-1"]')?.textContent === '+1 roll';
      const greenUp = !!document.querySelector(
        '[data-testid="dice-button-2"][aria-label="Green to roll"]',
      );
      if (chip) seen.chip ??= now;
      if (greenUp) seen.turn ??= now;
      if (chip && greenUp) seen.chipOnWaitingSeat = true;
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });

  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 115 });
  // red rolls again at once, with "+1 roll" up
  await rollDice(page, 1);
  await waitForTurn(page, 2);
  await expect(page.getByTestId('panel-note-1'), 'red’s note after its turn').toHaveCount(0);
  const seen = await page.evaluate(() => window.__chip);
  expect(seen.chip, '"+1 roll" came up after the piece reached home').not.toBeNull();
  expect(seen.chipOnWaitingSeat, '"+1 roll" shown on red while green was to roll').toBe(false);
  await expect(page.getByTestId('centre-count-1')).toHaveText('1');
  note(`the turn passed ${Math.round(seen.turn - seen.chip)} ms after "+1 roll" came up`);

  // Red waits with its three; yellow and blue have not rolled; green is asked to roll.
  await expect(page.getByTestId('dice-last-1-3'), 'red’s last roll, dimmed').toBeVisible();
  await expect(page.getByTestId('dice-blank-3')).toBeVisible();
  await expect(page.getByTestId('dice-blank-4')).toBeVisible();
  await expect(page.getByTestId('dice-waiting-2'), 'green is on turn').toHaveCount(0);
  await expect(
    page.locator('[data-testid="dice-button-2"] [data-testid="dice-ready-face"]'),
  ).toHaveCount(1);
});

test(
  'the centre counts each seat’s pieces home in its triangle, clear of a piece below it',
  { tag: ['@phone', '@small-phone', '@tablet'] },
  async ({ savedGames }) => {
    // Every seat has pieces home; red's last piece waits on its lane's last cell, under the centre.
    const game = finishedFields(await savedGames.initial(), {
      finished: { player1: 2, player2: 1, player3: 3, player4: 2 },
      lastStep: { seat: 1, id: 'A4' },
      activePlayers: FOUR,
    });
    const page = await savedGames.resume(game);
    await expect(page.getByTestId('cell-115-layer-A4')).toBeVisible();
    const counts = { 1: '2', 2: '1', 3: '3', 4: '2' };
    for (const [seat, text] of Object.entries(counts)) {
      await expect(page.getByTestId(`centre-count-${seat}`)).toHaveText(text);
    }
    // The picture of red's piece on 115 rises into the centre; red's count stays clear of it
    // (its round head leaves a pixel or two at the corner of its box).
    const head = await page
      .locator('[data-testid="cell-115-layer-A4"] [data-testid="pile-A4"] img')
      .boundingBox();
    const red = await page.getByTestId('centre-count-1').boundingBox();
    expect(
      red.y + red.height,
      'the foot of red’s count above the piece’s head',
    ).toBeLessThanOrEqual(head.y + 3);
    // Each count lies in its own triangle: red below the centre point, yellow above, green left,
    // blue right.
    const centreOf = async (id) => {
      const box = await page.getByTestId(id).boundingBox();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const centre = await centreOf('four-triangle');
    const [below, left, above, right] = await Promise.all(
      [1, 2, 3, 4].map((s) => centreOf(`centre-count-${s}`)),
    );
    expect(below.y).toBeGreaterThan(centre.y);
    expect(above.y).toBeLessThan(centre.y);
    expect(left.x).toBeLessThan(centre.x);
    expect(right.x).toBeGreaterThan(centre.x);
  },
);
