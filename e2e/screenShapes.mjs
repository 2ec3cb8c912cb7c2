// Browser tests of the app's shape in windows of many sizes: square board cells, button titles
// that read whole, the rules sheet, a phone held sideways, and pictures ready before they show.
import {
  expectInViewport,
  openApp,
  pressButton,
  readSavedGame,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';

export const PORTRAIT_SIZES = [
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
];

export const touchDevice = ([width, height]) => ({
  viewport: { width, height },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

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
  expect(hit === 'ok', `${testId} is not tappable: ${hit}`);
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
  await sheet.waitFor();
  await page.getByText('Six to start').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Close',
    null,
    { timeout: 3000 },
  );
  await expectInViewport(page, page.getByTestId('how-to-play-close'), 'the sheet close button');
  await expectInViewport(
    page,
    page.getByTestId('how-to-play').getByRole('button', { name: 'Got it!' }),
    'the sheet "Got it!"',
  );
  expect((await cutTitles(page)).length === 0, `cut titles: ${await cutTitles(page)}`);
  await page.keyboard.press('Escape');
  await page.getByTestId('how-to-play').waitFor({ state: 'detached' });
}

const sizeFlows = PORTRAIT_SIZES.map((size) => ({
  name: `at ${size[0]}×${size[1]}: square cells, whole titles, tappable dice, the rules sheet`,
  device: touchDevice(size),
  async run({ page }) {
    await openApp(page, '?seed=1&dice=6,3');
    let cut = await cutTitles(page);
    expect(cut.length === 0, `Home titles cut: ${cut}`);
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
    expect(overlaps.length === 0, `"How to play" overlaps ${overlaps}`);
    await checkRulesSheet(page, () => page.getByTestId('home-how-to-play').tap());

    // A custom game of red and green, whose menu has the longest title.
    await pressButton(page, 'Custom Players');
    for (const name of ['RED', 'GREEN']) await page.getByRole('checkbox', { name }).tap();
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await page.getByTestId('ludo-board').waitFor();

    const board = await page.getByTestId('ludo-board').boundingBox();
    expect(Math.abs(board.width - board.height) <= 1, `the board is ${JSON.stringify(board)}`);
    const cells = await worstSquareness(page, /^cell-\d+$/);
    expect(cells.gap <= 1, `a cell is not square: ${cells.what}`);
    const plots = await worstSquareness(page, /^plot-\d-\d$/);
    expect(plots.gap <= 1, `a yard circle is not round: ${plots.what}`);
    await expectInViewport(page, page.getByTestId('ludo-board'), 'the board');
    for (const seat of [1, 2]) {
      await expectInViewport(page, page.getByTestId(`dice-area-${seat}`), `dice ${seat}`);
    }

    await waitForTurn(page, 1);
    await expectTappable(page, 'dice-button-1');
    const clear = await arrowClearance(page, 1, 4);
    expect(clear >= 4, `red's turn arrow comes ${clear} px from blue's dice panel`);
    await rollDice(page, 1);
    await tapPiece(page, 'A1', { inYard: true });
    await waitForTurn(page, 1);
    await rollDice(page, 1);
    await tapPiece(page, 'A1', { cell: 1 });
    await waitForTurn(page, 2);
    await expectTappable(page, 'dice-button-2');
    const clearTop = await arrowClearance(page, 2, 3);
    expect(clearTop >= 4, `green's turn arrow comes ${clearTop} px from yellow's dice panel`);

    await page.getByTestId('board-menu-button').tap();
    await page.getByRole('button', { name: 'New Game (Choose Players)' }).waitFor();
    cut = await cutTitles(page);
    expect(cut.length === 0, `menu titles cut: ${cut}`);
    await expectInViewport(
      page,
      page.getByTestId('menu-modal').getByRole('button'),
      'a menu button',
    );
    await checkRulesSheet(page, () => pressButton(page, 'How to play'));
    // Closing the rules comes back to the open menu.
    await page.getByRole('button', { name: 'New Game (Choose Players)' }).waitFor();
    await pressButton(page, 'RESUME');
    await waitForTurn(page, 2);
    return `board ${board.width}×${board.height}, cell ${cells.what.split(' ')[1]}`;
  },
}));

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

export const screenShapeFlows = [
  ...sizeFlows,
  {
    name: 'a phone held sideways shows the upright notice over the waiting game, unchanged after turning back',
    device: touchDevice([390, 844]),
    async run({ page, reopen }) {
      await openApp(page, '?seed=1&dice=6,2,4');
      await pressButton(page, 'Classic mode (4 players)');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await waitForTurn(page, 1);
      await page.getByTestId('start-banner').waitFor({ state: 'detached' });
      const saved = await readSavedGame(page);
      const shown = await boardPicture(page);

      // With the menu open: the notice lies over the dialogs too.
      await page.getByTestId('board-menu-button').tap();
      await page.getByRole('button', { name: 'RESUME' }).waitFor();

      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByText('Turn your phone upright').waitFor();
      // The notice takes the touches: a tap where the dice is does not roll.
      await page.mouse.click(422, 195);
      await page.touchscreen.tap(422, 195);
      const hit = await page.evaluate(() =>
        document.elementFromPoint(422, 195)?.closest('[data-testid="upright-notice"]')
          ? 'notice'
          : 'app',
      );
      expect(hit === 'notice', 'the app under the notice takes touches');
      await page.waitForTimeout(1200);

      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('upright-notice').waitFor({ state: 'detached' });
      expect(
        JSON.stringify(await readSavedGame(page)) === JSON.stringify(saved),
        'the saved game changed while the phone was sideways',
      );
      expect(
        JSON.stringify(await boardPicture(page)) === JSON.stringify(shown),
        'the board changed while the phone was sideways',
      );
      // Back where the player was: the menu still open over the board.
      await pressButton(page, 'RESUME');
      await page.getByTestId('menu-modal').waitFor({ state: 'detached' });
      await expectInViewport(page, page.getByTestId('ludo-board'), 'the board');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 1 });
      await page.getByTestId('cell-3-layer-A1').waitFor();

      // Opened sideways: the notice first, then the app laid out for the upright phone.
      const side = await reopen(undefined, touchDevice([844, 390]));
      await side.page.goto('/?seed=1');
      await side.page.getByText('Turn your phone upright').waitFor({ timeout: 30_000 });
      await side.page.setViewportSize({ width: 390, height: 844 });
      await side.page.getByTestId('upright-notice').waitFor({ state: 'detached' });
      await side.page
        .getByRole('button', { name: 'Classic mode (4 players)', exact: true })
        .waitFor({ timeout: 30_000 });
      await expectInViewport(side.page, side.page.getByRole('button'), 'a Home button');
      const frame = await side.page.getByTestId('app-frame').boundingBox();
      expect(frame.width === 390, `the app is laid out ${frame.width} wide`);
      return `saved game kept (${saved.currentPosition.length} piece out)`;
    },
  },
  {
    name: 'the start banner’s picture has loaded when the banner shows',
    device: touchDevice([390, 844]),
    async run({ page }) {
      await openApp(page, '?seed=1');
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
      await page.getByTestId('start-banner').waitFor();
      const seen = await page.evaluate(() => window.__bannerSeen);
      expect(seen?.loaded, `the banner showed before its picture: ${JSON.stringify(seen)}`);
      // Fetched ahead once Home was up, before the board came.
      const fetchedAt = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((e) => /\/start\.[0-9a-f]+\.png$/.test(e.name))?.startTime ?? null,
      );
      expect(fetchedAt !== null && fetchedAt < seen.at, 'the banner picture was not fetched ahead');
      return `picture fetched at ${Math.round(fetchedAt)} ms, banner at ${Math.round(seen.at)} ms`;
    },
  },
];
