// The screens the browser tests and the screenshot scripts open, and Debian's Chromium to open
// them in (never a downloaded browser). CommonJS, so playwright.config.ts can load it too.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The phone every flow plays on unless it names another screen. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

/** A touch screen of `[width, height]`, as a phone or tablet browser reports it. */
const touchDevice = ([width, height]) => ({
  viewport: { width, height },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});

/** A small phone: the narrowest common screen. */
const SMALL_PHONE = touchDevice([360, 640]);

/** A desktop browser window: no touch, mouse only. */
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** Portrait screens whose layout the browser tests and the screenshots check. */
const PORTRAIT_SIZES = [
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, or the chromium Debian installs, or the one on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const found = which.stdout.trim();
  if (found) return found;
  throw new Error('chromium not found: apt-get update && apt-get install -y chromium');
}

module.exports = {
  CHROMIUM_ARGS,
  DESKTOP,
  PHONE,
  PORTRAIT_SIZES,
  SMALL_PHONE,
  findChromium,
  touchDevice,
};
