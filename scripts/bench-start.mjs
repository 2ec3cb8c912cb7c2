// Start-up benchmark in Chromium at 390×844: the JS heap at Home after a garbage collection, and
// the time from a tap on "Classic mode (4 players)" to the first frame that shows the board with
// all sixteen tokens, with the CPU 1×, 4× and 6× slower, as medians of 3 fresh pages. It prints
// figures and never fails on them: timing depends on the machine.
//
//   node scripts/bench-start.mjs                      build the web app, then measure
//   BENCH_REUSE_BUILD=1 node scripts/bench-start.mjs  measure the last build again
//   BENCH_REPEATS=5 BENCH_RATES=1,4 ...               other repeat counts and slow-downs
import { openApp, pressButton } from '../e2e/app.mjs';
import { PHONE, ensureBuild, launchBrowser, openPhone, startServer } from '../e2e/lib.mjs';

const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);
const RATES = (process.env.BENCH_RATES ?? '1,4,6').split(',').map(Number);
const BUILD_DIR = 'dist-bench';
const START = 'Classic mode (4 players)';

/** Notes the tap's time, then the frame after the one that drew the board and its tokens. */
function watchForBoard() {
  const watch = { tap: null, shown: null };
  window.__startWatch = watch;
  window.addEventListener(
    'pointerdown',
    (e) => {
      watch.tap ??= e.timeStamp;
    },
    { capture: true },
  );
  const ready = () =>
    document.querySelector('[data-testid="ludo-board"]') &&
    document.querySelectorAll('[data-testid^="pile-"]').length >= 16;
  const frame = () => {
    if (watch.tap !== null && ready()) {
      // This frame paints the board; the next callback comes once it has been drawn.
      requestAnimationFrame((t) => (watch.shown = t));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function heapAtHome(browser, url) {
  const { context, page } = await openPhone(browser, url, { device: PHONE });
  await openApp(page, '?seed=1');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

async function tapToBoard(browser, url, rate) {
  const { context, page, errors } = await openPhone(browser, url, { device: PHONE });
  page.setDefaultTimeout(60_000);
  await openApp(page, '?seed=1');
  // Home settled and its pictures decoded before the clock starts.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(watchForBoard);
  await pressButton(page, START);
  await page.waitForFunction(() => window.__startWatch.shown !== null);
  const { tap, shown } = await page.evaluate(() => window.__startWatch);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (errors.length) throw new Error(errors.join('\n'));
  return shown - tap;
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  if (process.env.BENCH_REUSE_BUILD === '1') process.env.E2E_REUSE_BUILD = '1';
  const build = ensureBuild(BUILD_DIR);
  const server = await startServer(build.dir);
  const browser = await launchBrowser();
  try {
    const heaps = [];
    for (let i = 0; i < REPEATS; i++) heaps.push(await heapAtHome(browser, server.url));
    console.log(
      `JS heap at Home after GC: ${heaps.map((b) => (b / 1e6).toFixed(2)).join(', ')} MB; ` +
        `median ${(median(heaps) / 1e6).toFixed(2)} MB`,
    );
    for (const rate of RATES) {
      const times = [];
      for (let i = 0; i < REPEATS; i++) times.push(await tapToBoard(browser, server.url, rate));
      console.log(
        `tap on "${START}" -> board shown, CPU ${rate}×: ` +
          `${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${median(times).toFixed(0)} ms`,
      );
    }
    console.log(`Chromium ${browser.version()}, ${PHONE.viewport.width}×${PHONE.viewport.height}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
