// Browser flows for the web build as a site: what loads before Home, offline play after one
// visit, a new build taking over on the next start, and two windows of one game.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import {
  expectPiece,
  openApp,
  playRedOutToFive,
  pressButton,
  readSavedGame,
  rollDice,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';
import { PHONE, startServer } from './lib.mjs';

/**
 * Records, from the first script on, when Home's first button is in the page and every picture
 * drawn until then (as <img> or a background picture), so a flow can tell what Home needed.
 */
function watchForHome() {
  const watch = { homeAt: null, pictures: [] };
  window.__homeWatch = watch;
  const seen = new Set();
  const note = (url) => {
    if (url && !url.startsWith('data:') && !seen.has(url)) {
      seen.add(url);
      watch.pictures.push(new URL(url, location.href).pathname);
    }
  };
  const look = () => {
    if (watch.homeAt !== null) return;
    for (const img of document.images) note(img.currentSrc || img.src);
    for (const el of document.querySelectorAll('[style*="background-image"]')) {
      for (const m of el.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) note(m[1]);
    }
    if (document.querySelector('[aria-label="Classic mode (4 players)"]')) {
      watch.homeAt = performance.timeOrigin + performance.now();
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
}

/** The context's service worker that waits for the old build's tabs to close. */
async function waitingWorker(context) {
  for (const worker of context.serviceWorkers()) {
    const isWaiting = await worker
      .evaluate(() => self.registration.waiting === self.serviceWorker)
      .catch(() => false);
    if (isWaiting) return worker;
  }
  throw new Error('no service worker is waiting');
}

/** Waits until the page's service worker has precached the build and is active. */
async function offlineReady(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('before Home only the page, its scripts and the pictures on the way to Home are fetched', async ({
  page,
  context,
  note,
}) => {
  await context.addInitScript(watchForHome);
  const finished = [];
  page.on('requestfinished', (req) => finished.push(req));
  await openApp(page, '?seed=1');
  const { homeAt, pictures } = await page.evaluate(() => window.__homeWatch);
  expect(homeAt, 'when Home was seen').not.toBeNull();
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const pageLinks = [
    ...html.matchAll(/<link\b[^>]*\brel="(?:icon|manifest)"[^>]*\bhref="([^"]+)"/g),
  ].map((m) => m[1]);
  // Let what Home starts once it is up (the board's code, the offline copy) get going too.
  await page.waitForTimeout(500);

  const before = [];
  for (const req of finished) {
    if (req.timing().startTime > homeAt) continue;
    const url = new URL(req.url());
    const sizes = await req.sizes();
    before.push({ req, path: url.pathname, origin: url.origin, bytes: sizes.responseBodySize });
  }
  const origin = new URL(page.url()).origin;
  const allowed = ({ req, path, origin: o }) =>
    o === origin &&
    ((req.resourceType() === 'document' && path === '/') ||
      (req.resourceType() === 'script' && scripts.includes(path)) ||
      (req.resourceType() === 'image' && pictures.includes(path)) ||
      pageLinks.includes(path));
  const extra = before
    .filter((r) => !allowed(r))
    .map((r) => `${r.req.resourceType()} ${r.origin === origin ? r.path : r.req.url()}`);
  expect(extra, "fetched before Home besides the page, its scripts and Home's pictures").toEqual(
    [],
  );
  expect(
    before.map((r) => r.req.resourceType()),
    'kinds fetched before Home (the main script among them)',
  ).toContain('script');
  const total = before.reduce((sum, r) => sum + r.bytes, 0);
  const kinds = before.map((r) => `${r.req.resourceType()} ${r.path.split('/').pop()}`);
  note(`${before.length} requests, ${total} B on the wire before Home: ${kinds.join(', ')}`);
});

test('after one visit the game loads and plays offline: a saved game resumes and rolls', async ({
  page,
  context,
  note,
}) => {
  await playRedOutToFive(page);
  const saved = await readSavedGame(page);
  await offlineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible({ timeout: 30_000 });
  expect(
    await page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the offline page is served by the service worker',
  ).toBe(true);
  expect(await readSavedGame(page), 'the saved game across the offline reload').toEqual(saved);
  await pressButton(page, 'RESUME');
  await expectPiece(page, 'A1', 5);
  await rollDice(page, 2);
  const label = await page.getByTestId('dice-button-2').getAttribute('aria-label');
  await context.setOffline(false);
  note(`offline: resumed with A1 on 5, then "${label}"`);
});

test('two windows of one game: the one left behind stops saving and plays on from the newer game', async ({
  page,
  context,
  note,
}) => {
  // Window A saves red's A1 on 5 with green to roll.
  await playRedOutToFive(page);
  const notice = (p) => p.getByTestId('elsewhere-notice');

  // Window B opens the same game and plays on: green's 3 moves nothing, yellow is to roll.
  const other = await context.newPage();
  const errors = [];
  other.on('pageerror', (err) => errors.push(err.message));
  other.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  await openApp(other, '?seed=5&dice=3');
  await pressButton(other, 'RESUME');
  await expectPiece(other, 'A1', 5);
  await expect(notice(other), 'the window just opened shows the notice').toBeHidden();
  await rollDice(other, 2);
  await waitForTurn(other, 3);
  // A move is saved in the first idle moment after it, so the record is awaited.
  await expect
    .poll(async () => (await readSavedGame(other)).chancePlayer, {
      message: 'the seat B saved to roll (yellow)',
    })
    .toBe(3);
  const newer = await readSavedGame(other);

  await expect(notice(page)).toBeVisible();
  // The game under the notice is no longer offered to readers.
  await expect(page.getByTestId('app-frame')).toHaveAttribute('aria-hidden', 'true');
  // A's dice and pieces are covered: a tap there reaches the notice, never the game.
  await page
    .getByTestId('dice-button-2')
    .tap({ trial: true, timeout: 1_000 })
    .then(
      () => errors.push("green's dice in the covered window still takes a tap"),
      () => {},
    );
  expect(
    await readSavedGame(page),
    'the saved game after the window left behind was covered (B’s, not A’s older one)',
  ).toEqual(newer);

  // Playing on in A starts it again from B's game, and then B is the window left behind.
  await Promise.all([page.waitForEvent('load'), pressButton(page, 'Play here')]);
  await expect(page.getByRole('button', { name: 'RESUME', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await pressButton(page, 'RESUME');
  await expectPiece(page, 'A1', 5);
  await rollDice(page, 3);
  await expect(notice(other)).toBeVisible();
  await expect(notice(page), 'the window played in still shows the notice').toBeHidden();
  expect(
    (await readSavedGame(page)).chancePlayer,
    "the seat to roll once A played on from B's game",
  ).not.toBe(2);
  await other.close();
  expect(errors, "the second window's errors").toEqual([]);
  note('A covered once B saved, its save left as B wrote it; "Play here" went on from it');
});

test('a new build waits while the old one is open and takes over on the next start', async ({
  context,
  note,
}) => {
  const browser = context.browser();
  const next = mkdtempSync(join(tmpdir(), 'ludo-next-build-'));
  let server = null;
  let phone = null;
  try {
    // The next build: the same files with a changed page, and its own service worker.
    cpSync(process.env.E2E_BUILD_DIR, next, { recursive: true });
    const page = join(next, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(
        '<head>',
        '<head><meta name="ludo-build" content="next" />',
      ),
    );
    await buildWeb(next, { skipExport: true, quiet: true });

    server = await startServer(process.env.E2E_BUILD_DIR);
    const { port } = new URL(server.url);
    phone = await browser.newContext({ ...PHONE, baseURL: server.url });
    const errors = [];
    const open = async () => {
      const p = await phone.newPage();
      p.on('pageerror', (err) => errors.push(err.message));
      await openApp(p, '?seed=1');
      return p;
    };
    const isNext = async (p) => (await p.locator('meta[name="ludo-build"]').count()) > 0;

    const first = await open();
    await offlineReady(first);
    await first.close();

    await server.stop();
    server = await startServer(next, { port: Number(port) });

    const second = await open();
    expect(await isNext(second), 'the new build took over while the old one was in charge').toBe(
      false,
    );
    await second.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(registration?.waiting);
    });
    await pressButton(second, 'Classic mode (4 players)');
    await expect(second.getByTestId('ludo-board')).toBeVisible();
    const waiting = await waitingWorker(phone);
    await second.close();
    // The next start comes once the old build's last tab is gone and its waiting worker has
    // taken over, which the browser does a moment after the tab closes: a tab opened within that
    // moment (here, a few milliseconds later on a loaded machine) still gets the old build.
    await expect
      .poll(() => waiting.evaluate(() => self.serviceWorker.state), {
        message: "the new build's worker once the old build's last tab closed",
      })
      .toBe('activated');

    const third = await open();
    expect(await isNext(third), 'the new build took over on the next start').toBe(true);
    await pressButton(third, 'Classic mode (4 players)');
    await expect(third.getByTestId('ludo-board')).toBeVisible();
    expect(errors, 'errors of the pages on the changing server').toEqual([]);
    note('old build kept while open, new build on the next start');
  } finally {
    await phone?.close();
    await server?.stop();
    rmSync(next, { recursive: true, force: true });
  }
});
