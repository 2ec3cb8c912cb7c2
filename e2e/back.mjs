// Browser flows for the browser's back button, row by row as a phone's back button acts:
// it closes an open menu or dialog, returns from player selection to Home, and on Home and on
// the board, where the phone app would close, leaves the page.
import { openApp, pressButton, resumeRedsLastStep, rollDice } from './app.mjs';

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** The browser's back button; resolves once the page has handled it. */
async function back(page) {
  await page.goBack({ waitUntil: 'commit' });
}

const onHome = (page) =>
  page.getByRole('button', { name: 'Classic mode (4 players)', exact: true });
const dialogTitle = (page, text) => page.getByText(text, { exact: true });

/** Fails unless back has left the app's page for the blank page the tab started on. */
async function expectLeft(page, where) {
  await back(page);
  await page.waitForURL('about:blank');
  expect(page.url() === 'about:blank', `back ${where} went to ${page.url()}`);
}

export const backFlows = [
  {
    name: 'browser back on Home: closes the VS Computer dialog, then leaves the page',
    async run({ page }) {
      await openApp(page, '?seed=1');
      await pressButton(page, 'VS Computer');
      await dialogTitle(page, 'VS Computer Mode').waitFor();
      await back(page);
      await dialogTitle(page, 'VS Computer Mode').waitFor({ state: 'hidden' });
      await onHome(page).waitFor();
      // The dialog closed by its own button gives its entry back: one back still leaves.
      await pressButton(page, 'VS Computer');
      await pressButton(page, 'Got it!');
      await dialogTitle(page, 'VS Computer Mode').waitFor({ state: 'hidden' });
      await expectLeft(page, 'on Home');
    },
  },
  {
    name: 'browser back on player selection: closes its dialog, then goes back to Home',
    async run({ page }) {
      await openApp(page, '?seed=1');
      await pressButton(page, 'Custom Players');
      await page.getByText('Select Players').waitFor();
      await page.getByRole('button', { name: 'Start Game' }).tap();
      await dialogTitle(page, 'Not Enough Players!').waitFor();
      await back(page);
      await dialogTitle(page, 'Not Enough Players!').waitFor({ state: 'hidden' });
      await page.getByText('Select Players').waitFor();
      await back(page);
      await onHome(page).waitFor();
      expect(
        (await page.getByText('Select Players').count()) === 0,
        'player selection still shown',
      );
      await expectLeft(page, 'on Home after player selection');
    },
  },
  {
    name: 'browser back on the board: closes the rules, then the menu, then leaves the page',
    async run({ page }) {
      await openApp(page, '?seed=1&dice=3');
      await pressButton(page, 'Classic mode (4 players)');
      await page.getByTestId('ludo-board').waitFor();
      await rollDice(page, 1);
      await page.getByTestId('board-menu-button').tap();
      await page.getByRole('button', { name: 'RESUME' }).waitFor();
      await pressButton(page, 'How to play');
      const rules = page.getByRole('dialog', { name: 'How to play' });
      await rules.waitFor();
      await back(page);
      await rules.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'RESUME' }).waitFor();
      await back(page);
      await page.getByRole('button', { name: 'RESUME' }).waitFor({ state: 'hidden' });
      await page.getByTestId('ludo-board').waitFor();
      // Not back to Home: the board is where the phone app closes.
      await expectLeft(page, 'on the board');
    },
  },
  {
    name: 'browser back on a board started from player selection leaves the page',
    async run({ page }) {
      await openApp(page, '?seed=1');
      await pressButton(page, 'Custom Players');
      for (const name of ['RED', 'BLUE']) {
        if ((await page.getByRole('checkbox', { name }).getAttribute('aria-checked')) !== 'true')
          await page.getByRole('checkbox', { name }).tap();
      }
      await page.getByRole('button', { name: 'Start Game' }).tap();
      await page.getByTestId('ludo-board').waitFor();
      await expectLeft(page, 'on a custom board');
    },
  },
];

backFlows.push({
  name: 'browser back while the result dialog is shown does nothing, as the phone back button',
  async run({ page, reopen }) {
    const seeded = await resumeRedsLastStep(page, reopen, {
      finished: { player1: 3 },
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    await back(seeded);
    // Give the page the time a close would take, then the dialog must still be there.
    await seeded.waitForTimeout(500);
    expect(seeded.url() !== 'about:blank', 'back left the page under the result dialog');
    await seeded.getByText('Player 1 Wins!').waitFor();
    await seeded.getByRole('button', { name: 'Continue' }).tap();
    await seeded.getByText('Player 1 Wins!').waitFor({ state: 'hidden' });
  },
});
