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
import { PHONE, ROOT, startServer } from './lib.mjs';

/**
 * The message is built before the call even when the condition holds, so each template passed here
 * must also work for the passing case, such as an empty list joined to an empty string.
 */
function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Records, from the first script on, when Home's first button is in the page and every picture
 * drawn until then (as <img> or a background picture), so a flow can tell what Home needed.
 */
function watchForHome() {
  // This function is handed to the browser as source and runs in the page, so it can use nothing
  // from this module; its result leaves through window. A homeAt still null means Home's button
  // never appeared.
  const watch = { homeAt: null, pictures: [] };
  window.__homeWatch = watch;
  const seen = new Set();
  const note = (url) => {
    // Inline data: pictures cause no request, so they are left out. Only the pathname is kept,
    // because it is later compared with request paths: /a/b.png?v=1 is noted as /a/b.png.
    if (url && !url.startsWith('data:') && !seen.has(url)) {
      seen.add(url);
      watch.pictures.push(new URL(url, location.href).pathname);
    }
  };
  const look = () => {
    // The list freezes once Home is seen, so pictures that Home adds later don't count as needed
    // for it.
    if (watch.homeAt !== null) return;
    // Pictures are noted before the look for Home's button, so those added in the same batch of
    // changes as the button still count. currentSrc is empty until the browser has chosen a
    // source, hence the fallback to src.
    for (const img of document.images) note(img.currentSrc || img.src);
    for (const el of document.querySelectorAll('[style*="background-image"]')) {
      for (const m of el.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) note(m[1]);
    }
    if (document.querySelector('[aria-label="Classic mode (4 players)"]')) {
      // Adding timeOrigin turns the page's own clock into milliseconds since the epoch, the scale
      // of the request start times it is compared with.
      watch.homeAt = performance.timeOrigin + performance.now();
    }
  };
  // The document itself is observed because an init script runs before the page's elements are
  // parsed. Attributes are watched too, as a picture can be set on an element that is already
  // there.
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
}

/** Waits until the page's service worker has precached the build and is active. */
async function offlineReady(page) {
  // ready resolves with a registration, which can't be sent back from the page, so the function
  // awaits it and returns nothing.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * A flow fails by throwing; the string that run returns is its report of what was seen.
 */
export const webFlows = [
  {
    name: 'before Home only the page, its scripts and the pictures on the way to Home are fetched',
    async run({ page, context }) {
      // Both the watcher and the request listener must be in place before openApp, or the first
      // document and scripts would be missed.
      await context.addInitScript(watchForHome);
      const finished = [];
      page.on('requestfinished', (req) => finished.push(req));
      await openApp(page, '?seed=1');
      const { homeAt, pictures } = await page.evaluate(() => window.__homeWatch);
      expect(homeAt !== null, 'Home was never seen');
      // This fetch goes around the page, so it doesn't land in finished. Reading the served HTML
      // rather than the live DOM keeps scripts added at run time out of the allowed list.
      const html = await (await page.request.get('/')).text();
      const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
      const pageLinks = [
        ...html.matchAll(/<link\b[^>]*\brel="(?:icon|manifest)"[^>]*\bhref="([^"]+)"/g),
      ].map((m) => m[1]);
      // Let what Home starts once it is up (the board's code, the offline copy) get going too.
      await page.waitForTimeout(500);

      const before = [];
      for (const req of finished) {
        // The start decides, not the finish: a file asked for before Home that completes during
        // the wait above still counts, while one first asked for after Home is skipped.
        if (req.timing().startTime > homeAt) continue;
        const url = new URL(req.url());
        const sizes = await req.sizes();
        before.push({ req, path: url.pathname, origin: url.origin, bytes: sizes.responseBodySize });
      }
      const origin = new URL(page.url()).origin;
      // A script passes only if the served HTML names it, so a chunk loaded on demand before Home
      // is reported as extra. Another origin fails whatever its path.
      const allowed = ({ req, path, origin: o }) =>
        o === origin &&
        ((req.resourceType() === 'document' && path === '/') ||
          (req.resourceType() === 'script' && scripts.includes(path)) ||
          (req.resourceType() === 'image' && pictures.includes(path)) ||
          pageLinks.includes(path));
      const extra = before.filter((r) => !allowed(r));
      expect(
        extra.length === 0,
        `fetched before Home besides the page, its scripts and Home's pictures: ${extra
          .map((r) => `${r.req.resourceType()} ${r.origin === origin ? r.path : r.req.url()}`)
          .join(', ')}`,
      );
      // With no requests recorded the check above would pass on an empty list; this one proves
      // that something was measured.
      expect(
        before.some((r) => r.req.resourceType() === 'script'),
        'the main script was not seen before Home',
      );
      const total = before.reduce((sum, r) => sum + r.bytes, 0);
      const kinds = before.map((r) => `${r.req.resourceType()} ${r.path.split('/').pop()}`);
      return `${before.length} requests, ${total} B on the wire before Home: ${kinds.join(', ')}`;
    },
  },
  {
    name: 'after one visit the game loads and plays offline: a saved game resumes and rolls',
    async run({ page, context }) {
      await playRedOutToFive(page);
      const saved = await readSavedGame(page);
      await offlineReady(page);

      // From here the reload has no network to fall back on, so whatever appears comes from what
      // the first visit stored.
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'RESUME' }).waitFor({ timeout: 30_000 });
      expect(
        await page.evaluate(() => navigator.serviceWorker.controller !== null),
        'the offline page is not served by the service worker',
      );
      expect(
        JSON.stringify(await readSavedGame(page)) === JSON.stringify(saved),
        'the saved game changed across the offline reload',
      );
      await pressButton(page, 'RESUME');
      await expectPiece(page, 'A1', 5);
      await rollDice(page, 2);
      const label = await page.getByTestId('dice-button-2').getAttribute('aria-label');
      await context.setOffline(false);
      return `offline: resumed with A1 on 5, then "${label}"`;
    },
  },
  {
    name: 'two windows of one game: the one left behind stops saving and plays on from the newer game',
    async run({ page, context }) {
      // Window A saves red's A1 on 5 with green to roll.
      await playRedOutToFive(page);
      const notice = (p) => p.getByTestId('elsewhere-notice');
      const hiddenGame = (p) =>
        p.getByTestId('app-frame').evaluate((el) => el.getAttribute('aria-hidden') === 'true');

      // Window B opens the same game and plays on: green's 3 moves nothing, yellow is to roll.
      const other = await context.newPage();
      // Errors are gathered rather than thrown, and checked at the end of the flow; the covered
      // tap in A reports here too.
      const errors = [];
      other.on('pageerror', (err) => errors.push(err.message));
      other.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
      await openApp(other, '?seed=5&dice=3');
      await pressButton(other, 'RESUME');
      await expectPiece(other, 'A1', 5);
      expect(!(await notice(other).isVisible()), 'the window just opened shows the notice');
      await rollDice(other, 2);
      await waitForTurn(other, 3);
      const newer = await readSavedGame(other);
      expect(newer.chancePlayer === 3, `B saved seat ${newer.chancePlayer} to roll, not yellow`);

      await notice(page).waitFor();
      expect(await hiddenGame(page), 'the game under the notice is still offered to readers');
      // A's dice and pieces are covered: a tap there reaches the notice, never the game.
      await page
        .getByTestId('dice-button-2')
        .tap({ trial: true, timeout: 1_000 })
        .then(
          () => errors.push("green's dice in the covered window still takes a tap"),
          () => {},
        );
      // Both windows read one record, so a late save by A would show up here as a difference from
      // what B wrote.
      const keptInA = await readSavedGame(page);
      expect(
        JSON.stringify(keptInA) === JSON.stringify(newer),
        'the window left behind wrote its older game over the newer one',
      );

      // Playing on in A starts it again from B's game, and then B is the window left behind.
      await Promise.all([page.waitForEvent('load'), pressButton(page, 'Play here')]);
      await page.getByRole('button', { name: 'RESUME', exact: true }).waitFor({ timeout: 30_000 });
      await pressButton(page, 'RESUME');
      await expectPiece(page, 'A1', 5);
      // Seat 3 is to roll only in B's game; in A's older one it was still seat 2.
      await rollDice(page, 3);
      await notice(other).waitFor();
      expect(!(await notice(page).isVisible()), 'the window played in still shows the notice');
      expect((await readSavedGame(page)).chancePlayer !== 2, "A did not play on from B's game");
      await other.close();
      expect(errors.length === 0, errors.join('\n'));
      return 'A covered once B saved, its save left as B wrote it; "Play here" went on from it';
    },
  },
  {
    name: 'a new build waits while the old one is open and takes over on the next start',
    async run({ context }) {
      const browser = context.browser();
      const next = mkdtempSync(join(tmpdir(), 'ludo-next-build-'));
      // Both start as null so that the finally block can tell what was started if a step fails
      // early.
      let server = null;
      let phone = null;
      try {
        // The next build: the same files with a changed page, and its own service worker.
        cpSync(join(ROOT, 'dist-e2e'), next, { recursive: true });
        // Here page is a file path, not a browser page. The meta tag put into it is what isNext
        // looks for later.
        const page = join(next, 'index.html');
        writeFileSync(
          page,
          readFileSync(page, 'utf8').replace(
            '<head>',
            '<head><meta name="ludo-build" content="next" />',
          ),
        );
        await buildWeb(next, { skipExport: true, quiet: true });

        server = await startServer(join(ROOT, 'dist-e2e'));
        // The second server must reuse this port: service workers and their caches belong to an
        // origin, and another port would be a fresh site with no old build.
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
        // Without an active worker from this visit, the second start would be answered by the
        // server and show the new page at once.
        await offlineReady(first);
        await first.close();

        // The old server has to let go of the port before the next one can listen on it.
        await server.stop();
        server = await startServer(next, { port: Number(port) });

        const second = await open();
        expect(
          !(await isNext(second)),
          'the new build took over while the old one was still in charge',
        );
        // A worker in waiting is installed but held back while the old one still controls an open
        // page. Boolean gives a plain value to wait on.
        await second.waitForFunction(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting);
        });
        await pressButton(second, 'Classic mode (4 players)');
        await second.getByTestId('ludo-board').waitFor();
        // This is the last page under the old worker; while it stays open the waiting one can't
        // take over.
        await second.close();

        const third = await open();
        expect(await isNext(third), 'the new build did not take over on the next start');
        await pressButton(third, 'Classic mode (4 players)');
        await third.getByTestId('ludo-board').waitFor();
        expect(errors.length === 0, errors.join('\n'));
        return 'old build kept while open, new build on the next start';
      } finally {
        // The optional calls cover a failure before the phone or server existed, so cleaning up
        // doesn't hide the first error.
        await phone?.close();
        await server?.stop();
        rmSync(next, { recursive: true, force: true });
      }
    },
  },
];
