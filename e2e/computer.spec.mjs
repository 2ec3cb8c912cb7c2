// Games against the computer in the browser: the set-up sheet, a whole tournament of one person
// against three computer seats, a game saved with computer seats and resumed, and a game played
// with the keyboard while the live region speaks. The pauses play at a tenth of their length
// (?pace=0.1): their lengths are the unit tests' business, the whole game is this file's.
import { placedGame, pressButton, readSavedGame, tapPiece } from './app.mjs';
import { expect, test } from './fixtures.mjs';

const bar = (page, name) => page.getByRole('radiogroup', { name });
const choiceIn = (page, group, name) => bar(page, group).getByRole('radio', { name });

/** What the person is asked for next: a roll, a piece, a result to read, or the end. */
async function nextAsk(page) {
  const handle = await page.waitForFunction(
    () => {
      // a seat's last piece home is celebrated before its result comes: nothing to do meanwhile
      if (document.querySelector('[data-testid="finish-shield"]')) return null;
      const modal = document.querySelector('[data-testid="tournament-winner-modal"]');
      if (modal) {
        return modal.textContent.includes('Tournament Complete!')
          ? { kind: 'end' }
          : { kind: 'result' };
      }
      const dice = document.querySelector('[data-testid="dice-button-1"]');
      if (dice && dice.getAttribute('aria-label') === 'Red to roll') return { kind: 'roll' };
      const token = [...document.querySelectorAll('[data-testid^="pile-A"]')].find(
        (el) => el.getAttribute('aria-disabled') !== 'true',
      );
      if (!token) return null;
      const id = token.dataset.testid.slice('pile-'.length);
      const layer = token.closest('[data-testid^="cell-"]');
      const cell = layer ? Number(/^cell-(\d+)-layer-/.exec(layer.dataset.testid)?.[1]) : null;
      return { kind: 'pick', id, where: cell === null ? { inYard: true } : { cell } };
    },
    null,
    { timeout: 20_000 },
  );
  return handle.jsonValue();
}

test('the set-up sheet: red against three computers at Normal, real radios of 44 by 44 at least', async ({
  page,
  openApp,
}) => {
  await openApp('?seed=1');
  await pressButton(page, 'VS Computer');
  const sheet = page.getByRole('dialog', { name: 'VS Computer Mode' });
  await expect(sheet).toBeVisible();
  for (const [colour, chosen] of [
    ['Red', 'You'],
    ['Green', 'Computer'],
    ['Yellow', 'Computer'],
    ['Blue', 'Computer'],
  ]) {
    await expect(choiceIn(page, colour, chosen)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(choiceIn(page, 'Computer level', 'Normal')).toHaveAttribute('aria-checked', 'true');
  const sizes = await sheet
    .getByRole('radio')
    .evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => [r.width, r.height]),
    );
  expect(sizes).toHaveLength(15);
  for (const [width, height] of sizes) {
    expect(width, 'a radio’s width').toBeGreaterThanOrEqual(44);
    expect(height, 'a radio’s height').toBeGreaterThanOrEqual(44);
  }
  // Every seat the computer's, or a single seat: the sheet says why and "Play" starts nothing.
  await choiceIn(page, 'Red', 'Computer').tap();
  await expect(page.getByTestId('vs-computer-status')).toHaveText(
    'Choose "You" for at least one colour',
  );
  await pressButton(page, 'Play');
  await expect(sheet).toBeVisible();
  await choiceIn(page, 'Red', 'You').tap();
  // The browser's close request closes it, and it opens again as it was left.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await pressButton(page, 'VS Computer');
  await expect(choiceIn(page, 'Red', 'You')).toHaveAttribute('aria-checked', 'true');
});

// A whole tournament takes minutes even at a tenth of the pauses: it runs with the other whole
// games (npm run test:e2e:long).
test(
  'one person against three computers plays a whole tournament to its result',
  { tag: '@long' },
  async ({ page, openApp, note }) => {
    test.setTimeout(600_000);
    await openApp('?seed=11&pace=0.1');
    await pressButton(page, 'VS Computer');
    await pressButton(page, 'Play');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    for (const seat of [2, 3, 4])
      await expect(page.getByTestId(`computer-mark-${seat}`)).toBeVisible();
    await expect(page.getByTestId('computer-mark-1')).toHaveCount(0);

    let rolls = 0;
    let moves = 0;
    const results = [];
    for (let step = 0; ; step++) {
      expect(step, 'steps of the person in one tournament').toBeLessThan(3000);
      const ask = await nextAsk(page);
      if (ask.kind === 'end') break;
      if (ask.kind === 'result') {
        const modal = page.getByTestId('tournament-winner-modal');
        results.push((await modal.textContent()).trim().slice(0, 40));
        await modal.getByRole('button', { name: 'Continue' }).tap();
        await expect(modal).toHaveCount(0);
      } else if (ask.kind === 'roll') {
        rolls++;
        await page.getByTestId('dice-button-1').tap();
        await expect(
          page.locator('[data-testid="dice-button-1"][aria-label="Red to roll"]'),
        ).toHaveCount(0);
      } else {
        moves++;
        await tapPiece(page, ask.id, ask.where);
      }
    }
    const modal = page.getByTestId('tournament-winner-modal');
    await expect(modal.getByText('Tournament Complete!')).toBeVisible();
    const game = await readSavedGame(page);
    expect(Object.keys(game.playerRankings).sort(), 'seats ranked').toEqual(['1', '2', '3', '4']);
    expect(game.seatKinds).toEqual({
      red: 'person',
      green: 'computer',
      yellow: 'computer',
      blue: 'computer',
    });
    // every computer seat rolled by itself, and nobody tapped for it
    for (const seat of [2, 3, 4]) {
      const count = game.diceStats[seat].faces.reduce((a, b) => a + b, 0);
      expect(count, `seat ${seat}'s rolls`).toBeGreaterThan(10);
    }
    expect(
      game.diceStats[1].faces.reduce((a, b) => a + b, 0),
      "red's rolls",
    ).toBe(rolls);
    note(
      `red rolled ${rolls} times and moved ${moves}; results before the end: ${results.join(' | ')}`,
    );
  },
);

test('a game saved with computer seats comes back with them, in the middle of a computer’s turn', async ({
  savedGames,
}) => {
  const initial = await savedGames.initial();
  // green has rolled a five and not yet played it; yellow and blue are the computer's too
  const game = placedGame(
    initial,
    { A1: { pos: 9, travelCount: 9 }, B1: { pos: 21, travelCount: 8 } },
    {
      tournamentMode: true,
      activePlayers: ['red', 'green', 'yellow', 'blue'],
      seatKinds: { red: 'person', green: 'computer', yellow: 'computer', blue: 'computer' },
      computerLevel: 'hard',
      chancePlayer: 2,
      diceNo: 5,
      isDiceRolled: true,
      touchDiceBlock: true,
      cellSelectionPlayer: 2,
    },
  );
  const page = await savedGames.resume(game, { query: '?seed=4&dice=3,3&pace=0.1' });
  for (const seat of [2, 3, 4])
    await expect(page.getByTestId(`computer-mark-${seat}`)).toBeVisible();
  // green plays its five, yellow and blue roll threes with nothing to move, and red is up
  await expect(page.getByTestId('cell-26-layer-B1')).toBeVisible();
  await expect(
    page.locator('[data-testid="dice-button-1"][aria-label="Red to roll"]'),
  ).toBeVisible();
  await expect(page.getByLabel('Blue, computer', { exact: true })).toBeVisible();
  const saved = await savedGames.read(page);
  expect(saved.seatKinds).toEqual(game.seatKinds);
  expect(saved.computerLevel).toBe('hard');
  expect(saved.chancePlayer).toBe(1);
});

test.describe('with the keyboard and the live region', () => {
  test.use({ announcements: true });

  const said = (page) => page.evaluate(() => window.__e2eSaid ?? []);
  const focusedId = (page) => page.evaluate(() => document.activeElement?.dataset?.testid ?? null);
  const focusedLabel = (page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  async function tabTo(page, name, limit = 40) {
    for (let i = 0; i < limit; i++) {
      if ((await focusedLabel(page)) === name) return;
      await page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached "${name}"`);
  }

  test('a game against one computer seat, set up and played without a pointer', async ({
    page,
    openApp,
  }) => {
    // red rolls 3 (nothing to move); green, the computer, rolls 6 (a piece out) and 2; red rolls 5
    await openApp('?seed=2&dice=3,6,2,5&pace=0.1');
    await tabTo(page, 'VS Computer');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'VS Computer Mode' })).toBeVisible();
    // one Tab stop per colour: Red, then Green; yellow and blue go Off with the arrow keys
    await expect.poll(() => focusedLabel(page)).toBe('Close');
    for (const colour of ['Yellow', 'Blue']) {
      for (let i = 0; i < 6; i++) {
        const inBar = await page.evaluate(
          (name) =>
            document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ===
            name,
          colour,
        );
        if (inBar) break;
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('ArrowRight');
      await expect(choiceIn(page, colour, 'Off')).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => focusedLabel(page)).toBe('Off');
    }
    await expect(page.getByTestId('vs-computer-status')).toHaveText('1 player against 1 computer');
    await tabTo(page, 'Play');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    await expect(page.getByTestId('computer-mark-2')).toBeVisible();

    // the board opens on red's dice
    await expect.poll(() => focusedId(page)).toBe('dice-button-1');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => said(page), { timeout: 15_000 })
      .toContainEqual(
        expect.stringContaining('Green, computer, rolled 6: brings piece 1 out on cell 14'),
      );
    await expect
      .poll(() => said(page), { timeout: 15_000 })
      .toContainEqual(
        expect.stringContaining('Green, computer, rolled 2: moves piece 1 to cell 16'),
      );
    // red's turn again: the focus is back on red's dice, and Enter rolls it
    await expect.poll(() => focusedId(page)).toBe('dice-button-1');
    await expect(page.getByLabel('Red to roll', { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => said(page))
      .toContainEqual(expect.stringContaining('Red rolled 5: no move'));
  });
});
