// Frame benchmark of the board on a slow phone: Chromium at 390×844 with the CPU slowed 4× plays
// three phases of a resumed game and prints, per phase, the frame intervals (p50 / p95 / max) and
// the long tasks (over 50 ms) it saw, as medians of 3 runs. It prints figures and never fails on
// them: timing depends on the machine.
//
//   npm run bench:frames                      build the web app, then measure at 4×
//   npm run bench:frames -- --rate 6          the CPU 6× slower (BENCH_THROTTLE=6 does the same)
//   npm run bench:frames -- --profile [phase] also trace every phase (or one) and print, for each
//                                             task over 50 ms, the events it ran, its style/layout/
//                                             paint time and its top self-time functions; the CPU
//                                             profiles go to artifacts/bench-<phase>-<run>.cpuprofile
//                                             (DevTools opens them; BENCH_PROFILE=<phase> also works).
//                                             "(program)" is the browser's own work. Tracing slows
//                                             the page: take frame figures from a run without it.
//   BENCH_REUSE_BUILD=1 npm run bench:frames  measure the last build again
//   BENCH_REPEATS=5 ...                       other repeat counts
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

const PHASES = ['roll', 'walk', 'walk-back'];

/** `--rate N` and `--profile [phase]` from the command line, over the BENCH_* variables. */
function options(argv) {
  let rate = Number(process.env.BENCH_THROTTLE ?? 4);
  let profile = process.env.BENCH_PROFILE ? [process.env.BENCH_PROFILE] : [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--rate') {
      rate = Number(argv[++i]);
    } else if (argv[i] === '--profile') {
      const next = argv[i + 1];
      profile = next && PHASES.includes(next) ? [argv[++i]] : PHASES;
    } else {
      throw new Error(`unknown option ${argv[i]} (use --rate N, --profile [${PHASES.join('|')}])`);
    }
  }
  if (!(rate >= 1)) throw new Error('--rate wants a number of 1 or more');
  for (const phase of profile) {
    if (!PHASES.includes(phase)) throw new Error(`no phase "${phase}" (${PHASES.join(', ')})`);
  }
  return { rate, profile };
}

const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);
const { rate: THROTTLE, profile: PROFILED } = options(process.argv.slice(2));
const BUILD_DIR = 'dist-bench';
const LONG_TASK_MS = 50;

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
  // Puts the phase's start on the trace's clock.
  performance.mark('bench-phase-start');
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
  performance.mark('bench-phase-end');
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

// Trace events that say what a task was doing, and the browser's own rendering work.
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'CompositeLayers',
  'RasterTask',
]);
const GC = /^(MinorGC|MajorGC|V8\.GC|BlinkGC)/;

/** What ran in a task: its dispatching events (a click, an animation frame, a timer…). */
function eventName(e) {
  const data = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `event ${data.type}`;
  if (e.name === 'FireAnimationFrame') return 'animation frame';
  if (e.name === 'TimerFire') return 'timer';
  if (e.name === 'FireIdleCallback') return 'idle callback';
  if (e.name === 'FunctionCall' && data.functionName) return `call ${data.functionName}`;
  if (e.name === 'EvaluateScript') return 'script evaluation';
  if (e.name === 'ParseHTML') return 'HTML parse';
  return null;
}

/** The sampled functions' self time within [from, to] µs of the profile's clock. */
function selfTimes(profile, from, to) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < from || t > to) continue;
    const frame = nodes.get(profile.samples[i])?.callFrame;
    if (!frame) continue;
    const file = frame.url ? frame.url.split('/').at(-1).replace(/\?.*$/, '') : '';
    const where = file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
    const name = `${frame.functionName || '(anonymous)'}${where}`;
    times.set(name, (times.get(name) ?? 0) + (next - t));
  }
  return [...times].sort((a, b) => b[1] - a[1]);
}

/** Every task over 50 ms in the trace with when it began, what ran in it and its hot functions. */
function longTaskCauses(events, profile) {
  const mark = (name) => events.find((e) => e.name === name)?.ts;
  const origin = mark('bench-phase-start') ?? profile.startTime;
  const until = mark('bench-phase-end') ?? Infinity;
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.dur > LONG_TASK_MS * 1000 &&
      e.ts >= origin &&
      e.ts < until,
  );
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = events.filter(
      (e) => e.ph === 'X' && e !== task && e.tid === task.tid && e.ts >= task.ts && e.ts < end,
    );
    const what = [...new Set(inside.map(eventName).filter(Boolean))].slice(0, 4);
    const sum = (pick) => inside.filter(pick).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
    const hot = selfTimes(profile, task.ts, end)
      .slice(0, 4)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)} ms`);
    return {
      at: (task.ts - origin) / 1000,
      duration: task.dur / 1000,
      what,
      rendering: sum((e) => RENDERING.has(e.name)),
      gc: sum((e) => GC.test(e.name)),
      hot,
    };
  });
}

/** Starts a trace with the CPU profile beside it; the returned function stops both. */
async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return { events, profile };
  };
}

async function measure({ page, cdp, run }, phase, action) {
  const stopTrace = PROFILED.includes(phase) ? await startTrace(cdp) : null;
  await page.evaluate(startRecording);
  await action();
  // Let the last frames of the phase's animation land.
  await page.waitForTimeout(250);
  const raw = await page.evaluate(stopRecording);
  let causes = null;
  if (stopTrace) {
    const { events, profile } = await stopTrace();
    mkdirSync(join(ROOT, 'artifacts'), { recursive: true });
    writeFileSync(
      join(ROOT, 'artifacts', `bench-${phase}-${run}.cpuprofile`),
      JSON.stringify(profile),
    );
    causes = longTaskCauses(events, profile);
  }
  return { phase, ...summarise(raw), causes };
}

function printCauses(run) {
  for (const { phase, causes } of run) {
    if (!causes) continue;
    if (!causes.length) console.log(`  ${phase}: no task over ${LONG_TASK_MS} ms in the trace`);
    for (const c of causes) {
      console.log(
        `  ${phase}: ${c.duration.toFixed(0)} ms task at +${c.at.toFixed(0)} ms: ` +
          `${c.what.join(', ') || 'no script event'}; style/layout/paint ${c.rendering.toFixed(1)} ms` +
          (c.gc ? `, GC ${c.gc.toFixed(1)} ms` : ''),
      );
      if (c.hot.length) console.log(`      self time: ${c.hot.join('; ')}`);
    }
  }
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
      printCauses(run);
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
