// Shared by the browser tests (their global set-up and fixtures) and the screenshot and frame
// scripts: build the web app, serve it on a port of our own, find Debian's Chromium, and make
// phone-sized browser contexts that record every console error.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE, findChromium } from './screens.cjs';

export * from './screens.cjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the web app into `dir` unless E2E_REUSE_BUILD=1 and a build is already there. */
export function ensureBuild(dir = 'dist-e2e') {
  const out = resolve(ROOT, dir);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(out, 'index.html'))) {
    return { dir: out, ms: 0, reused: true };
  }
  const started = Date.now();
  // The same build `npm start` serves: export, service worker, compressed copies.
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs'), dir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  return { dir: out, ms: Date.now() - started, reused: false };
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** Starts scripts/serve.mjs on `port` or a free one; resolves once it answers. */
export async function startServer(dir, { port = 0 } = {}) {
  port ||= await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'scripts/serve.mjs'), dir], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${output}`);
    try {
      const res = await fetch(url, { method: 'HEAD' });
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`server did not answer on ${url}:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/**
 * Readies a browser context for the app at `baseUrl`. Requests that leave the local server are
 * answered with an empty 204 so the app sees a working network without touching the internet;
 * `external` lists what was asked for. `errors` collects console errors and uncaught exceptions
 * of every page the context opens, `logs` their console lines.
 */
export async function prepareContext(context, baseUrl, { initStorage, setup } = {}) {
  // A flow's own scripts, run before the app's code on every load.
  if (setup) await setup(context);
  const errors = [];
  const external = [];
  const logs = [];
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => {
      external.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ status: 204, body: '' });
    },
  );
  // Lets the app read the dice seed from the page address (ignored on an unmarked page).
  await context.addInitScript(() => {
    window.__ludoTestHooks = true;
  });
  // Records every sound the page starts, so flows can tell which cues were heard.
  await context.addInitScript(() => {
    window.__e2ePlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__e2ePlays.push({ src: this.currentSrc || this.src, muted: this.muted });
      return play.call(this);
    };
  });
  if (initStorage) {
    // Written before the app's code runs, on the first load only, so a reload sees what the app saved.
    await context.addInitScript((entries) => {
      // A new page's first document (about:blank) has no storage to write.
      if (location.protocol === 'about:' || sessionStorage.getItem('__e2eSeeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('__e2eSeeded', '1');
    }, Object.entries(initStorage));
  }
  const watch = (page) => {
    page.on('console', (msg) => {
      const text = msg.text();
      logs.push(`${msg.type()}: ${text}`);
      if (msg.type() === 'error') errors.push(`console.error: ${text}`);
    });
    page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`));
  };
  for (const page of context.pages()) watch(page);
  context.on('page', watch);
  return { context, errors, external, logs };
}

/** A fresh phone context (own localStorage) and page, or one of another `device`. */
export async function openPhone(browser, baseUrl, { initStorage, device = PHONE, setup } = {}) {
  const context = await browser.newContext({ ...device, baseURL: baseUrl });
  const phone = await prepareContext(context, baseUrl, { initStorage, setup });
  const page = await context.newPage();
  return { ...phone, page };
}
