// The browser suite: Playwright Test on Debian's Chromium (never a downloaded browser), one
// project per screen. A test runs on the phone unless its tags name other screens ("@desktop",
// or "@phone @small-phone" for both); "@long" tests run only with E2E_LONG=1.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, DESKTOP, PHONE, findChromium, touchDevice } from './e2e/screens.cjs';

const SCREENS = {
  phone: PHONE,
  'small-phone': touchDevice([360, 640]),
  'large-phone': touchDevice([412, 915]),
  tablet: touchDevice([768, 1024]),
  sideways: touchDevice([844, 390]),
  desktop: DESKTOP,
};
const others = Object.keys(SCREENS).filter((name) => name !== 'phone');
const long = process.env.E2E_LONG === '1';

// Tests tagged for other screens only stay off the phone; "@long" stays off unless asked for.
const elsewhere = new RegExp(`^(?!.*@phone\\b).*@(${others.join('|')})\\b`);
const notLong = long ? [] : [/@long\b/];

export default defineConfig({
  // Files start in name order: abuse.spec.mjs, which holds the longest flows, goes first so the
  // short ones run beside it.
  testDir: 'e2e',
  testMatch: '*.spec.mjs',
  globalSetup: './e2e/globalSetup.mjs',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker is a Chromium playing the app: 40 % of the cores (6 of 15, 3 of 8) keeps the
  // flows beside the whole game within its length and leaves room for the machine's other work.
  workers: process.env.E2E_WORKERS ?? '40%',
  // A flow's own limit; the whole games set longer ones.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'artifacts/e2e-report' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: Object.entries(SCREENS).map(([name, device]) => ({
    name,
    use: { ...device },
    ...(name === 'phone'
      ? { grepInvert: [elsewhere, ...notLong] }
      : { grep: new RegExp(`@${name}\\b`), grepInvert: notLong.length ? notLong : undefined }),
  })),
});
