// Browser tests of the app's shape in windows of many sizes: square board cells, button titles
// that read whole, the rules sheet, a phone held sideways, and pictures ready before they show.
import {
  expectInViewport,
  pressButton,
  readSavedGame,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

/** Titles of the gradient buttons on the page whose text is wider than their box (cut short). */
async function cutTitles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="gradient-button-title"]')]
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // both as drawn, so a dialog still zooming in measures the same
        return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.5;
      })
      .map((el) => `${el.textContent} (${getComputedStyle(el).fontSize})`),
  );
}

/** Fails unless a finger on the centre of `testId` lands on it, not on something over it. */
async function expectTappable(page, testId) {
  const hit = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return 'missing';
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top && el.contains(top) ? 'ok' : `covered by ${top?.outerHTML.slice(0, 120)}`;
  }, testId);
  expect(hit, `what a finger on ${testId} lands on`).toBe('ok');
}

/** The widest gap between width and height among the elements whose test id matches `pattern`. */
async function worstSquareness(page, pattern) {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    let worst = { gap: 0, what: '' };
    for (const el of document.querySelectorAll('[data-testid]')) {
      if (!re.test(el.dataset.testid)) continue;
      const r = el.getBoundingClientRect();
      const gap = Math.abs(r.width - r.height);
      if (gap >= worst.gap) worst = { gap, what: `${el.dataset.testid} ${r.width}×${r.height}` };
    }
    return worst;
  }, pattern.source);
}

/**
 * Room between the turn arrow of `seat` at the far end of its sway and the dice panel of the seat
 * beside it (negative where they overlap). The sway is stopped to measure where the arrow stands.
 */
async function arrowClearance(page, seat, neighbour) {
  return page.evaluate(
    ([seat, neighbour, sway]) => {
      const arrow = document.querySelector(`[data-testid="dice-arrow-${seat}"]`);
      const other = document.querySelector(`[data-testid="dice-${neighbour}"]`);
      if (!arrow || !other) return null;
      arrow.style.animationName = 'none';
      const a = arrow.getBoundingClientRect();
      const o = other.getBoundingClientRect();
      arrow.style.animationName = '';
      return a.left < o.left ? o.left - (a.right + sway) : a.left - sway - o.right;
    },
    [seat, neighbour, 10],
  );
}

/** The rules sheet: named by its title, focus on its first control, Escape closes it. */
async function checkRulesSheet(page, opener) {
  await opener();
  const sheet = page.getByRole('dialog', { name: 'How to play' });
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Six to start')).toBeVisible();
  await expect(page.locator(':focus'), 'the focus in the rules sheet').toHaveAttribute(
    'aria-label',
    'Close',
    { timeout: 3000 },
  );
  await expectInViewport(page, page.getByTestId('how-to-play-close'), 'the sheet close button');
  await expectInViewport(
    page,
    page.getByTestId('how-to-play').getByRole('button', { name: 'Got it!' }),
    'the sheet "Got it!"',
  );
  expect(await cutTitles(page), 'titles cut short in the rules sheet').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('how-to-play')).toHaveCount(0);
}

test(
  'square cells, whole titles, tappable dice, the rules sheet',
  { tag: ['@small-phone', '@phone', '@large-phone', '@tablet'] },
  async ({ page, openApp, note }) => {
    await openApp('?seed=1&dice=6,3');
    expect(await cutTitles(page), 'Home titles cut short').toEqual([]);
    await expectInViewport(page, page.getByRole('button'), 'a Home button');
    await expectInViewport(page, page.getByText('Made by - Vornaby'), 'the maker label');
    // The rules control keeps clear of the logo and Home's own buttons.
    const overlaps = await page.evaluate(() => {
      const box = (el) => el.getBoundingClientRect();
      const control = box(document.querySelector('[data-testid="home-how-to-play"]'));
      const others = [
        document.querySelector('[data-testid="home-logo"]'),
        ...document.querySelectorAll('[data-testid="gradient-button-title"]'),
      ];
      return others
        .map((el) => ({ el, r: box(el.closest('[role="button"]') ?? el) }))
        .filter(
          ({ r }) =>
            r.left < control.right &&
            r.right > control.left &&
            r.top < control.bottom &&
            r.bottom > control.top,
        )
        .map(({ el }) => el.textContent || el.dataset.testid);
    });
    expect(overlaps, 'what "How to play" overlaps').toEqual([]);
    await checkRulesSheet(page, () => page.getByTestId('home-how-to-play').tap());

    // A custom game of red and green, whose menu has the longest title.
    await pressButton(page, 'Custom Players');
    for (const name of ['RED', 'GREEN']) await page.getByRole('checkbox', { name }).tap();
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await expect(page.getByTestId('ludo-board')).toBeVisible();

    const board = await page.getByTestId('ludo-board').boundingBox();
    expect(
      Math.abs(board.width - board.height),
      `the board ${JSON.stringify(board)}: width against height`,
    ).toBeLessThanOrEqual(1);
    const cells = await worstSquareness(page, /^cell-\d+$/);
    expect(cells.gap, `the least square cell: ${cells.what}`).toBeLessThanOrEqual(1);
    const plots = await worstSquareness(page, /^plot-\d-\d$/);
    expect(plots.gap, `the least round yard circle: ${plots.what}`).toBeLessThanOrEqual(1);
    await expectInViewport(page, page.getByTestId('ludo-board'), 'the board');
    for (const seat of [1, 2]) {
      await expectInViewport(page, page.getByTestId(`dice-area-${seat}`), `dice ${seat}`);
    }

    await waitForTurn(page, 1);
    await expectTappable(page, 'dice-button-1');
    expect(
      await arrowClearance(page, 1, 4),
      "px between red's turn arrow and blue's dice panel",
    ).toBeGreaterThanOrEqual(4);
    await rollDice(page, 1);
    await tapPiece(page, 'A1', { inYard: true });
    await waitForTurn(page, 1);
    await rollDice(page, 1);
    await tapPiece(page, 'A1', { cell: 1 });
    await waitForTurn(page, 2);
    await expectTappable(page, 'dice-button-2');
    expect(
      await arrowClearance(page, 2, 3),
      "px between green's turn arrow and yellow's dice panel",
    ).toBeGreaterThanOrEqual(4);

    await page.getByTestId('board-menu-button').tap();
    await expect(page.getByRole('button', { name: 'New Game (Choose Players)' })).toBeVisible();
    expect(await cutTitles(page), 'menu titles cut short').toEqual([]);
    await expectInViewport(
      page,
      page.getByTestId('menu-modal').getByRole('button'),
      'a menu button',
    );
    await checkRulesSheet(page, () => pressButton(page, 'How to play'));
    // Closing the rules comes back to the open menu.
    await expect(page.getByRole('button', { name: 'New Game (Choose Players)' })).toBeVisible();
    await pressButton(page, 'RESUME');
    await waitForTurn(page, 2);
    note(`board ${board.width}×${board.height}, cell ${cells.what.split(' ')[1]}`);
  },
);

/** What the board shows: which piece stands where, and whose dice offers a roll. */
const boardPicture = (page) =>
  page.evaluate(() => ({
    pieces: [...document.querySelectorAll('[data-testid^="pile-"]')]
      .map(
        (el) =>
          `${el.dataset.testid}@${el.closest('[data-testid^="cell-"], [data-testid^="pocket-"]')?.dataset.testid}`,
      )
      .sort(),
    dice: [...document.querySelectorAll('[data-testid^="dice-button-"]')].map(
      (el) => `${el.dataset.testid} ${el.getAttribute('aria-label')}`,
    ),
  }));

test('a phone turned sideways shows the upright notice over the waiting game, unchanged after turning back', async ({
  page,
  openApp,
  note,
}) => {
  await openApp('?seed=1&dice=6,2,4');
  await pressButton(page, 'Classic mode (4 players)');
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { inYard: true });
  await waitForTurn(page, 1);
  await expect(page.getByTestId('start-banner')).toHaveCount(0);
  // A move is saved in the first idle moment after it: the record to keep is A1's entry.
  await expect
    .poll(async () => (await readSavedGame(page)).currentPosition, { message: 'saved pieces out' })
    .toEqual([{ id: 'A1', pos: 1 }]);
  const saved = await readSavedGame(page);
  const shown = await boardPicture(page);

  // With the menu open: the notice lies over the dialogs too.
  await page.getByTestId('board-menu-button').tap();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByText('Turn your phone upright')).toBeVisible();
  // The notice takes the touches: a tap where the dice is does not roll.
  await page.mouse.click(422, 195);
  await page.touchscreen.tap(422, 195);
  const hit = await page.evaluate(() =>
    document.elementFromPoint(422, 195)?.closest('[data-testid="upright-notice"]')
      ? 'notice'
      : 'app',
  );
  expect(hit, 'what takes a touch on the notice').toBe('notice');
  await page.waitForTimeout(1200);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('upright-notice')).toHaveCount(0);
  expect(await readSavedGame(page), 'the saved game after the phone was sideways').toEqual(saved);
  expect(await boardPicture(page), 'the board after the phone was sideways').toEqual(shown);
  // Back where the player was: the menu still open over the board.
  await pressButton(page, 'RESUME');
  await expect(page.getByTestId('menu-modal')).toHaveCount(0);
  await expectInViewport(page, page.getByTestId('ludo-board'), 'the board');
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 1 });
  await expect(page.getByTestId('cell-3-layer-A1')).toBeVisible();
  note(`saved game kept (${saved.currentPosition.length} piece out)`);
});

test(
  'a phone opened sideways shows the upright notice first, then the app laid out upright',
  { tag: '@sideways' },
  async ({ page }) => {
    await page.goto('/?seed=1');
    await expect(page.getByText('Turn your phone upright')).toBeVisible({ timeout: 30_000 });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('upright-notice')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    await expectInViewport(page, page.getByRole('button'), 'a Home button');
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame.width, 'the width the app is laid out to').toBe(390);
  },
);

test('the start banner’s picture has loaded when the banner shows', async ({
  page,
  openApp,
  note,
}) => {
  await openApp('?seed=1');
  await page.evaluate(() => {
    window.__bannerSeen = null;
    const look = () => {
      const el = document.querySelector('[data-testid="start-banner"]');
      if (!el || window.__bannerSeen) return;
      const img = el.querySelector('img');
      window.__bannerSeen = {
        loaded: !!img && img.complete && img.naturalWidth > 0,
        at: performance.now(),
      };
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  await pressButton(page, 'Classic mode (4 players)');
  await expect(page.getByTestId('start-banner')).toBeVisible();
  const seen = await page.evaluate(() => window.__bannerSeen);
  expect(seen, 'the banner when it first showed').toMatchObject({ loaded: true });
  // Fetched ahead once Home was up, before the board came.
  const fetchedAt = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((e) => /\/start\.[0-9a-f]+\.png$/.test(e.name))
        ?.startTime ?? null,
  );
  expect(fetchedAt, 'when the banner picture was fetched').not.toBeNull();
  expect(fetchedAt, 'the banner picture fetched ahead of the banner').toBeLessThan(seen.at);
  note(`picture fetched at ${Math.round(fetchedAt)} ms, banner at ${Math.round(seen.at)} ms`);
});
