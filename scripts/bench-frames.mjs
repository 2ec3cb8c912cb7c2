// Frame benchmark of the board on a slow phone: Chromium at 390×844 with the CPU slowed 4× plays
// three phases of a resumed game and prints, per phase, the frame intervals (p50 / p95 / max) and
// the long tasks (over 50 ms) it saw, as medians of 3 runs. It prints figures and never fails on
// them: timing depends on the machine.
//
//   npm run bench:frames                      build the web app, then measure
//   BENCH_REUSE_BUILD=1 npm run bench:frames  measure the last build again
//   BENCH_REPEATS=5 BENCH_THROTTLE=6 ...      other repeat counts and slow-downs
//   BENCH_PROFILE=roll ...                    also a CPU profile of that phase in each run, into
//                                             artifacts/bench-<phase>-<run>.cpuprofile (DevTools opens it)
//
// The phases: "roll" (a tap on red's dice until a piece is offered), "walk" (a piece's six-step
// walk, tap to arrival) and "walk-back" (a two-step move that captures, tap until the captured
// piece is back in its yard after walking back along its path).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  OFFERED,
  SAVE_KEY,
  encodeSaved,
  openApp,
  pieceSelector,
  placedGame,
  pressButton,
  readSavedGame,
  rollDice,
  tapPiece,
  waitForTurn,
} from '../e2e/app.mjs';
import { PHONE, ROOT, ensureBuild, launchBrowser, openPhone, startServer } from '../e2e/lib.mjs';

const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const BUILD_DIR = 'dist-bench';
const PROFILE = process.env.BENCH_PROFILE ?? '';

// Red's A1 two cells out, green's B1 on cell 10 (49 steps along green's path): a six walks A1 to
// 8, then a two lands it on B1, which walks all the way back to its yard.
const PLACEMENTS = {
  A1: { pos: 2, travelCount: 2 },
  B1: { pos: 10, travelCount: 49 },
};
const DICE = '6,2';

/** Counts every animation frame's time and every long task until `stop` is called. */
function startRecording() {
  const rec = { frames: [], longTasks: [], running: true, start: performance.now() };
  window.__bench = rec;
  const tick = (t) => {
    if (!rec.running) return;
    rec.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  rec.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push([e.startTime - rec.start, e.duration]);
  });
  rec.observer.observe({ type: 'longtask' });
}

function stopRecording() {
  const rec = window.__bench;
  rec.running = false;
  for (const e of rec.observer.takeRecords()) {
    rec.longTasks.push([e.startTime - rec.start, e.duration]);
  }
  rec.observer.disconnect();
  const intervals = rec.frames.slice(1).map((t, i) => t - rec.frames[i]);
  return { intervals, longTasks: rec.longTasks.filter(([at]) => at >= 0) };
}

function percentile(sorted, p) {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summarise({ intervals, longTasks }) {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted.at(-1) ?? 0,
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks.map(([, duration]) => duration)),
    /** Where each long task began, in ms from the phase's start, and how long it took. */
    taskTimes: longTasks.map(
      ([at, duration]) => `${Math.round(duration)} ms at +${Math.round(at)}`,
    ),
  };
}

async function measure({ page, cdp, run }, phase, action) {
  const profiling = PROFILE === phase;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(startRecording);
  await action();
  // Let the last frames of the phase's animation land.
  await page.waitForTimeout(250);
  const raw = await page.evaluate(stopRecording);
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(join(ROOT, 'artifacts'), { recursive: true });
    writeFileSync(
      join(ROOT, 'artifacts', `bench-${phase}-${run}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  return { phase, ...summarise(raw) };
}

async function oneRun(browser, url, run) {
  const first = await openPhone(browser, url, { device: PHONE });
  await openApp(first.page, '?seed=1');
  const initial = await readSavedGame(first.page);
  await first.context.close();

  const game = placedGame(initial, PLACEMENTS, { chancePlayer: 1 });
  const { context, page, errors } = await openPhone(browser, url, {
    device: PHONE,
    initStorage: { [SAVE_KEY]: encodeSaved(game) },
  });
  page.setDefaultTimeout(60_000);
  await openApp(page, `?seed=1&dice=${DICE}`);
  await pressButton(page, 'RESUME');
  await waitForTurn(page, 1);
  // Pictures decoded and the board's code loaded before the clock starts.
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const bench = { page, cdp, run };

  const results = [];
  results.push(
    await measure(bench, 'roll', async () => {
      await rollDice(page, 1);
      await offered(page, 'A1', 2);
    }),
  );
  results.push(
    await measure(bench, 'walk', async () => {
      await tapPiece(page, 'A1', { cell: 2 });
      await page.getByTestId('cell-8-layer-A1').waitFor();
      await waitForTurn(page, 1);
    }),
  );
  await rollDice(page, 1);
  results.push(
    await measure(bench, 'walk-back', async () => {
      await tapPiece(page, 'A1', { cell: 8 });
      await page.locator('[data-testid="pocket-2"] [data-testid="pile-B1"]').waitFor();
      await waitForTurn(page, 1);
    }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (errors.length) throw new Error(errors.join('\n'));
  return results;
}

/** Waits until the piece on `cell` is offered for a move. */
async function offered(page, pieceId, cell) {
  await page.locator(`${pieceSelector(pieceId, { cell })}${OFFERED}`).waitFor();
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);

async function main() {
  if (process.env.BENCH_REUSE_BUILD === '1') process.env.E2E_REUSE_BUILD = '1';
  const build = ensureBuild(BUILD_DIR);
  const server = await startServer(build.dir);
  const browser = await launchBrowser();
  try {
    const runs = [];
    for (let i = 0; i < REPEATS; i++) {
      const run = await oneRun(browser, server.url, i + 1);
      runs.push(run);
      console.log(
        `run ${i + 1}: ${run
          .map(
            (r) =>
              `${r.phase} p95 ${r.p95.toFixed(1)} max ${r.max.toFixed(1)} long ${r.longTasks}` +
              (r.longTasks ? ` (${r.taskTimes.join(', ')})` : ''),
          )
          .join('; ')}`,
      );
    }
    console.log(
      `\nChromium ${browser.version()}, ${PHONE.viewport.width}×${PHONE.viewport.height}, ` +
        `CPU ${THROTTLE}× slower, median of ${REPEATS} runs`,
    );
    console.log('phase       frames  p50 frame  p95 frame  max frame  long tasks  longest task');
    for (const [i, { phase }] of runs[0].entries()) {
      const of = (key) => median(runs.map((run) => run[i][key]));
      console.log(
        [
          phase.padEnd(10),
          String(Math.round(of('frames'))).padStart(7),
          ms(of('p50')).padStart(10),
          ms(of('p95')).padStart(10),
          ms(of('max')).padStart(10),
          String(of('longTasks')).padStart(11),
          ms(of('longestTask')).padStart(13),
        ].join(' '),
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
