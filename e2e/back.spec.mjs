// Browser flows for the browser's back button, row by row as a phone's back button acts:
// it closes an open menu or dialog, returns from player selection to Home, and on Home and on
// the board, where the phone app would close, leaves the page.
import { pressButton, resumeRedsLastStep, rollDice } from './app.mjs';
import { expect, test } from './fixtures.mjs';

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
  await expect(page, `the page back ${where} went to`).toHaveURL('about:blank');
}

test.describe('browser back', () => {
  test('on Home: closes the VS Computer sheet, then leaves the page', async ({ page, openApp }) => {
    await openApp('?seed=1');
    await pressButton(page, 'VS Computer');
    await expect(dialogTitle(page, 'VS Computer Mode')).toBeVisible();
    await back(page);
    await expect(dialogTitle(page, 'VS Computer Mode')).toBeHidden();
    await expect(onHome(page)).toBeVisible();
    // The sheet closed by its own button gives its entry back: one back still leaves.
    await pressButton(page, 'VS Computer');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(dialogTitle(page, 'VS Computer Mode')).toBeHidden();
    await expectLeft(page, 'on Home');
  });

  test('on player selection: closes its dialog, then goes back to Home', async ({
    page,
    openApp,
  }) => {
    await openApp('?seed=1');
    await pressButton(page, 'Custom Players');
    await expect(page.getByText('Select Players')).toBeVisible();
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await expect(dialogTitle(page, 'Not Enough Players!')).toBeVisible();
    await back(page);
    await expect(dialogTitle(page, 'Not Enough Players!')).toBeHidden();
    await expect(page.getByText('Select Players')).toBeVisible();
    await back(page);
    await expect(onHome(page)).toBeVisible();
    await expect(page.getByText('Select Players'), 'player selection still shown').toHaveCount(0);
    await expectLeft(page, 'on Home after player selection');
  });

  test('on the board: closes the rules, then the menu, then leaves the page', async ({
    page,
    openApp,
  }) => {
    await openApp('?seed=1&dice=3');
    await pressButton(page, 'Classic mode (4 players)');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    await rollDice(page, 1);
    await page.getByTestId('board-menu-button').tap();
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
    await pressButton(page, 'How to play');
    const rules = page.getByRole('dialog', { name: 'How to play' });
    await expect(rules).toBeVisible();
    await back(page);
    await expect(rules).toBeHidden();
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeHidden();
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    // Not back to Home: the board is where the phone app closes.
    await expectLeft(page, 'on the board');
  });

  test('on a board started from player selection leaves the page', async ({ page, openApp }) => {
    await openApp('?seed=1');
    await pressButton(page, 'Custom Players');
    for (const name of ['RED', 'BLUE']) {
      if ((await page.getByRole('checkbox', { name }).getAttribute('aria-checked')) !== 'true')
        await page.getByRole('checkbox', { name }).tap();
    }
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    await expectLeft(page, 'on a custom board');
  });

  test('while the result dialog is shown does nothing, as the phone back button', async ({
    page,
    reopen,
  }) => {
    const seeded = await resumeRedsLastStep(page, reopen, {
      finished: { player1: 3 },
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    await back(seeded);
    // Give the page the time a close would take, then the dialog must still be there.
    await seeded.waitForTimeout(500);
    expect(seeded.url(), 'the page under the result dialog after back').not.toBe('about:blank');
    await expect(seeded.getByText('Player 1 Wins!')).toBeVisible();
    await seeded.getByRole('button', { name: 'Continue' }).tap();
    await expect(seeded.getByText('Player 1 Wins!')).toBeHidden();
  });
});
