// The browser suite's fixtures. Every test gets a page on the served build with the test hooks
// on (dice from ?seed=N and ?dice=6,6,3), the sounds it starts on record, requests off the local
// server answered locally, and fails on any console error or uncaught exception of its pages.
//   test('…', async ({ page, openApp, savedGames, reopen, note }) => { … })
import { test as base, expect } from '@playwright/test';

import { SAVE_KEY, encodeSaved, openApp, pressButton, readSavedGame } from './app.mjs';
import { prepareContext } from './lib.mjs';

export { expect };

/** Records every text the live region is given, before the app's code runs. */
export async function recordAnnouncements(context) {
  await context.addInitScript(() => {
    window.__e2eSaid = [];
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="announcer"]');
      const text = region?.textContent?.trim();
      if (text && text !== window.__e2eSaid.at(-1)) window.__e2eSaid.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const test = base.extend({
  /** `test.use({ announcements: true })`: every page of the test records the live region. */
  announcements: [false, { option: true }],

  // The server the global set-up started.
  baseURL: async ({}, use) => {
    if (!process.env.E2E_BASE_URL) throw new Error('no server: run through playwright.config.ts');
    await use(process.env.E2E_BASE_URL);
  },

  /** What each of the test's browser contexts recorded: errors, console lines, outside requests. */
  phones: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, baseURL, announcements, phones }, use) => {
    const setup = announcements ? recordAnnouncements : undefined;
    phones.push(await prepareContext(context, baseURL, { setup }));
    // Waits without a limit of their own end with the test's.
    context.setDefaultTimeout(15_000);
    await use(context);
  },

  /**
   * Another phone with its own storage: `reopen(initStorage?, device?)` gives `{ context, page }`,
   * on the test's screen unless `device` names another; `initStorage` is written before the first
   * load only.
   */
  reopen: async (
    {
      browser,
      baseURL,
      announcements,
      phones,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      reducedMotion,
    },
    use,
  ) => {
    const opened = [];
    const screen = { viewport, isMobile, hasTouch, deviceScaleFactor, reducedMotion };
    await use(async (initStorage, device = screen) => {
      const context = await browser.newContext({ ...device, baseURL });
      opened.push(context);
      const setup = announcements ? recordAnnouncements : undefined;
      phones.push(await prepareContext(context, baseURL, { initStorage, setup }));
      context.setDefaultTimeout(15_000);
      return { context, page: await context.newPage() };
    });
    for (const context of opened) await context.close();
  },

  /** `openApp(query?, page?)`: opens the app and waits out the splashes to Home. */
  openApp: async ({ page }, use) => {
    await use((query = '', on = page) => openApp(on, query));
  },

  /**
   * Saved games to start from: `initial()` is the record the app writes on its first start (so a
   * test edits the app's own shape), `resume(game, { query, device })` opens a new phone with
   * `game` saved, presses RESUME and gives its page, `read(page?)` the record saved now.
   */
  savedGames: async ({ page, reopen }, use) => {
    await use({
      initial: async () => {
        await openApp(page, '?seed=1');
        return readSavedGame(page);
      },
      seeded: async (game, device) =>
        (await reopen({ [SAVE_KEY]: encodeSaved(game) }, device)).page,
      resume: async (game, { query = '?seed=1', device } = {}) => {
        const { page: seeded } = await reopen({ [SAVE_KEY]: encodeSaved(game) }, device);
        await openApp(seeded, query);
        await pressButton(seeded, 'RESUME');
        return seeded;
      },
      read: (on = page) => readSavedGame(on),
    });
  },

  /** `note(text)`: a line for the report beside the test (sizes seen, a seed, times). */
  note: async ({}, use, testInfo) => {
    await use((text) => testInfo.annotations.push({ type: 'note', description: text }));
  },

  // Judges the pages' errors once the test is over, after late timers (fallbacks, probes,
  // saves) have had a moment; a failed test gets its pages' last console lines.
  pageErrors: [
    async ({ phones, context, reopen }, use, testInfo) => {
      void context;
      void reopen;
      await use();
      const passed = testInfo.status === testInfo.expectedStatus;
      if (passed) await new Promise((done) => setTimeout(done, 300));
      const external = [...new Set(phones.flatMap((p) => p.external))];
      if (external.length) {
        testInfo.annotations.push({ type: 'answered locally', description: external.join(', ') });
      }
      if (!passed || phones.some((p) => p.errors.length)) {
        const logs = phones.map((p) => p.logs.slice(-60).join('\n')).join('\n--\n');
        await testInfo.attach('console', { body: logs, contentType: 'text/plain' });
      }
      expect(
        phones.flatMap((p) => p.errors),
        'console errors and uncaught exceptions',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
