// Browser flows for players who use a screen reader or the keyboard: axe-core on every screen
// and dialog, and games played with Tab, Enter and Space alone while the live region speaks.
import {
  finishedFields,
  focusInDialog,
  placedGame,
  pressButton,
  resumeRedsLastStep,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';
import { expectNoSeriousAxe } from './axe.mjs';
import { expect, test } from './fixtures.mjs';

const said = (page) => page.evaluate(() => window.__e2eSaid ?? []);

/** Waits until the live region has said something containing `text`. */
async function waitForSaid(page, text) {
  await expect
    .poll(() => said(page), { message: `announced "${text}"`, timeout: 10_000 })
    .toContainEqual(expect.stringContaining(text));
}

const focused = (page) =>
  page.evaluate(() => ({
    id: document.activeElement?.getAttribute('data-testid') ?? null,
    label:
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.textContent?.trim() ??
      null,
  }));

/** Waits until the keyboard focus is on the element with test id `testId`. */
async function waitForFocus(page, testId) {
  await expect
    .poll(async () => (await focused(page)).id, { message: 'the focused element', timeout: 10_000 })
    .toBe(testId);
}

/** Waits until the keyboard focus is on the control labelled `label`. */
async function waitForFocusOn(page, label) {
  await expect
    .poll(async () => (await focused(page)).label, { message: 'the focused control' })
    .toBe(label);
}

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; answers how often. */
async function tabTo(page, name, { back = false, limit = 40 } = {}) {
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)).label === name) return i;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The CSS animation running on the element `testId` names (or on a layer inside it). */
const animationOf = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const names = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).animationName);
      return names.filter((n) => n && n !== 'none');
    });

/** Red captures green's piece on cell 12 with a 3, then brings a piece home with another 3. */
const REDUCED_MOTION_PLACES = {
  A1: { pos: 9, travelCount: 9 },
  A2: { pos: 113, travelCount: 54 },
  B2: { pos: 12, travelCount: 51 },
};

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the arrow, the token pulse and ring stand still; capture, home and fireworks are still marks', async ({
    savedGames,
  }) => {
    const game = placedGame(await savedGames.initial(), REDUCED_MOTION_PLACES, { chancePlayer: 1 });
    const still = await savedGames.resume(game, { query: '?seed=1&dice=3,3' });
    await waitForTurn(still, 1);
    const moving = async (what, selector) => {
      expect(await animationOf(still, selector), `animations of ${what}`).toEqual([]);
    };
    await expect(still.getByTestId('start-banner')).toBeVisible();
    await moving('the start banner', '[data-testid="start-banner"]');
    await moving('the dice arrow', '[data-testid="dice-arrow-1"]');
    await rollDice(still, 1);
    await expect(
      still.locator('[data-testid="cell-9-layer-A1"] [data-testid="token-halo"]'),
    ).toBeVisible();
    await moving('a movable token', '[data-testid="cell-9-layer-A1"]');
    await tapPiece(still, 'A1', { cell: 9 });
    await expect(still.getByTestId('capture-still')).toBeVisible();
    await moving('the capture', '[data-testid="capture-flight"]');
    await expect(still.getByTestId('capture-flight')).toHaveCount(0);
    await rollDice(still, 1);
    await tapPiece(still, 'A2', { cell: 113 });
    await expect(still.getByTestId('home-still')).toBeVisible();
    await expect(still.getByTestId('fireworks-still')).toBeVisible();
    await moving('the piece-home celebration', '[data-testid="home-burst"]');
    await moving('the fireworks', '[data-testid="fireworks"]');
    await expect(still.getByTestId('home-burst')).toHaveCount(0);
    await expect(still.getByTestId('fireworks')).toHaveCount(0);
  });
});

test.describe('axe', () => {
  test('Home, VS Computer, player selection, Not Enough Players!, board, menu, rules sheet', async ({
    page,
    openApp,
    note,
  }) => {
    const notes = [];
    const check = async (where) => {
      // A dialog takes its role once it has opened.
      if ((await page.locator('[aria-modal="true"]').count()) > 0) {
        await expect(page.locator('[role="dialog"]').first()).toBeVisible();
      }
      const minor = await expectNoSeriousAxe(page, where);
      if (minor.length) notes.push(`${where}: ${minor.join(' ')}`);
    };
    await openApp('?seed=1&dice=6,2');
    await check('Home');
    await pressButton(page, 'How to play');
    await expect(page.getByTestId('how-to-play')).toBeVisible();
    await check('the rules sheet');
    // Escape closes the rules sheet.
    await expect(focusInDialog(page)).toBeAttached();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('how-to-play')).toHaveCount(0);

    await pressButton(page, 'VS Computer');
    await expect(page.getByText('VS Computer Mode')).toBeVisible();
    await expect(focusInDialog(page)).toBeAttached();
    await check('the VS Computer sheet');
    expect((await focused(page)).label, 'where the VS Computer sheet opened with the focus').toBe(
      'Close',
    );
    await page.keyboard.press('Enter');
    await expect(page.getByText('VS Computer Mode')).toBeHidden();

    await pressButton(page, 'Custom Players');
    await expect(page.getByText('Select Players')).toBeVisible();
    await check('player selection');
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await expect(page.getByText('Not Enough Players!')).toBeVisible();
    await expect(focusInDialog(page)).toBeAttached();
    await check('Not Enough Players!');
    // Tab stays on the dialog's button: the backdrop is no Tab stop.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(['Got it!', null], `Tab in the dialog reached ${JSON.stringify(now)}`).toContain(
        now.label,
      );
    }
    await pressButton(page, 'Got it!');
    await expect(page.getByText('Not Enough Players!')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).tap();

    await pressButton(page, 'Classic mode (4 players)');
    await rollDice(page, 1);
    await tapPiece(page, 'A1', { inYard: true });
    await waitForTurn(page, 1);
    await rollDice(page, 1);
    await check('the board mid-game');
    await tapPiece(page, 'A1', { cell: 1 });
    await waitForTurn(page, 2);

    await page.getByTestId('board-menu-button').tap();
    await expect(page.getByTestId('menu-modal')).toBeVisible();
    await check('the menu');
    // Escape closes the menu, and the focus goes back to the menu button.
    await expect(focusInDialog(page)).toBeAttached();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu-modal')).toHaveCount(0);
    await waitForFocus(page, 'board-menu-button');
    note(notes.join('; '));
  });

  test('the result dialog, opened with the focus on its button', async ({ page, reopen }) => {
    const seeded = await resumeRedsLastStep(page, reopen, {
      finished: { player1: 3 },
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    await waitForFocusOn(seeded, 'Continue');
    await expectNoSeriousAxe(seeded, 'the result dialog');
    await seeded.keyboard.press('Enter');
    await expect(seeded.getByText('Player 1 Wins!')).toBeHidden();
    // Back in the game, the focus is on the dice of the seat to play.
    await waitForFocus(seeded, 'dice-button-2');
  });
});

test.describe('keyboard alone', () => {
  test.use({ announcements: true });

  test('a custom game of two colours from its first roll to its end, spoken by the live region', async ({
    page,
    openApp,
    note,
  }) => {
    // A whole game of 93 key presses: 56 s on a quiet machine, 78-90 s at a load average of 40-50,
    // past the 90 s every short flow gets.
    test.setTimeout(180_000);
    const t0 = Date.now();
    // Red rolls 3 (nothing to move, blue's turn); blue enters a piece with a 6 and takes it
    // to cell 43 with a 3. Then red only rolls sixes and a 2 per piece, each a bonus roll:
    // a piece enters on cell 1, its seventh six lands on 43 and captures blue's piece, two
    // more take it to 55 and the 2 brings it home; four times, and red finishes.
    const perPiece = [...Array(10).fill(6), 2];
    const script = [3, 6, 3, ...perPiece, ...perPiece, ...perPiece, ...perPiece];
    await openApp(`?seed=3&dice=${script.join(',')}`);
    // Tabs to reach a control the focus did not go to by itself
    let tabs = await tabTo(page, 'Custom Players');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Select Players')).toBeVisible();
    const toggle = async (colour, key, checked) => {
      await page.keyboard.press(key);
      await expect(
        page.getByRole('checkbox', { name: colour, exact: true }),
        `${colour} after ${key}`,
      ).toHaveAttribute('aria-checked', String(checked));
    };
    // BLUE by Space (on, off, on: each press toggles once), then back to RED with Shift+Tab
    // and Enter.
    tabs += await tabTo(page, 'BLUE');
    await toggle('BLUE', 'Space', true);
    await toggle('BLUE', 'Space', false);
    await toggle('BLUE', 'Space', true);
    tabs += await tabTo(page, 'RED', { back: true });
    await toggle('RED', 'Enter', true);
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    expect(scrolled, 'how far (px) Space scrolled the page').toBe(0);
    tabs += await tabTo(page, 'Start Game');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    await waitForSaid(page, 'Red to roll');
    tabs += await tabTo(page, 'Red to roll');

    let keys = 0;
    /** Rolls the focused dice, then moves the piece the focus goes to, by keyboard. */
    const play = async (seat, pieceId) => {
      await waitForFocus(page, `dice-button-${seat}`);
      await page.keyboard.press(keys++ % 2 ? 'Space' : 'Enter');
      if (!pieceId) return;
      await waitForFocus(page, `pile-${pieceId}`);
      await page.keyboard.press(keys++ % 2 ? 'Space' : 'Enter');
    };
    await play(1, null);
    await waitForSaid(page, 'Red rolled 3: no move, Blue to roll');
    await play(4, 'D1');
    await waitForSaid(page, 'Blue piece 1 enters on cell 40');
    await play(4, 'D1');
    await waitForSaid(page, 'Blue piece 1 to cell 43');
    for (const id of ['A1', 'A2', 'A3', 'A4']) {
      for (let i = 0; i < perPiece.length; i++) await play(1, id);
      await waitForSaid(page, `Red piece ${id[1]} reaches home, ${id[1]} of 4 home`);
    }
    await waitForSaid(page, 'Red piece 1 enters on cell 1');
    await waitForSaid(page, 'Red piece 1 to cell 43, captures Blue piece 1');
    await waitForSaid(page, 'Red wins');
    await waitForSaid(page, 'Blue finishes 2nd');
    await waitForSaid(page, 'Tournament complete: 1st Red, 2nd Blue');
    await expect(page.getByText('Tournament Complete!')).toBeVisible();
    // The dialog's first button takes the focus: "Play again", with "Home" beside it.
    await waitForFocusOn(page, 'Play again');
    await page.keyboard.press('Tab');
    tabs += 1;
    await waitForFocusOn(page, 'Home');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Classic mode (4 players)' })).toBeVisible();
    note(
      `${keys} key presses for the rolls and moves, ${tabs} Tabs in the whole game (none between ` +
        `the first roll and the result), ${(await said(page)).length} announcements, ${Date.now() - t0} ms`,
    );
  });

  test('a resumed two-colour game near its end, to the standings and Home', async ({
    page,
    openApp,
    savedGames,
    note,
  }) => {
    // Player selection and the first turns, with Tab and Space / Enter only.
    await openApp('?seed=2&dice=3,3');
    await tabTo(page, 'Custom Players');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Select Players')).toBeVisible();
    for (const colour of ['RED', 'BLUE']) {
      await tabTo(page, colour);
      // Enter toggles a checkbox as Space does.
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('checkbox', { name: colour, exact: true }),
        `${colour} after Enter`,
      ).toHaveAttribute('aria-checked', 'true');
    }
    await tabTo(page, 'Start Game');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    await waitForSaid(page, 'Red to roll');
    await tabTo(page, 'Red to roll');
    await page.keyboard.press('Enter');
    await waitForSaid(page, 'Red rolled 3: no move, Blue to roll');
    // The focus follows the turn to the next seat's dice.
    await waitForFocus(page, 'dice-button-4');
    await page.keyboard.press('Space');
    await waitForSaid(page, 'Blue rolled 3: no move, Red to roll');
    await waitForFocus(page, 'dice-button-1');

    // The end of such a game, from a saved record: red has two pieces home, one on cell 49
    // behind a blue piece on 51, and one a step from home.
    const initial = await savedGames.read();
    const game = finishedFields(initial, {
      finished: { player1: 2 },
      lastStep: { seat: 1, id: 'A4' },
      activePlayers: ['red', 'blue'],
    });
    game.player1 = game.player1.map((p) =>
      p.id === 'A3' ? { ...p, pos: 49, travelCount: 49 } : p,
    );
    game.player4 = game.player4.map((p) =>
      p.id === 'D1' ? { ...p, pos: 51, travelCount: 12 } : p,
    );
    game.currentPosition = [...game.currentPosition, { id: 'A3', pos: 49 }, { id: 'D1', pos: 51 }];
    const end = await savedGames.seeded(game);
    // red 2 (A3 takes blue's piece on 51), 6 (A3 home), 1 (A4 home: red finishes)
    await openApp('?seed=2&dice=2,6,1', end);
    await tabTo(end, 'RESUME');
    await end.keyboard.press('Enter');
    await expect(end.getByTestId('ludo-board')).toBeVisible();
    await tabTo(end, 'Red to roll');
    await end.keyboard.press('Enter');
    await waitForSaid(end, 'Red rolled 2: choose a piece to move');
    await waitForFocus(end, 'pile-A3');
    await end.keyboard.press('Enter');
    await waitForSaid(end, 'Red piece 3 to cell 51, captures Blue piece 1');
    await waitForSaid(end, 'Red rolls again');
    await waitForFocus(end, 'dice-button-1');
    await end.keyboard.press('Enter');
    await waitForFocus(end, 'pile-A3');
    await end.keyboard.press('Space');
    await waitForSaid(end, 'Red piece 3 reaches home, 3 of 4 home');
    await waitForFocus(end, 'dice-button-1');
    await end.keyboard.press('Enter');
    await waitForFocus(end, 'pile-A4');
    await end.keyboard.press('Enter');
    await waitForSaid(end, 'Red piece 4 reaches home, 4 of 4 home');
    await waitForSaid(end, 'Red wins');
    await waitForSaid(end, 'Blue finishes 2nd');
    await waitForSaid(end, 'Tournament complete: 1st Red, 2nd Blue');
    await expect(end.getByText('Tournament Complete!')).toBeVisible();
    // The dialog's first button takes the focus: "Play again", with "Home" beside it.
    await waitForFocusOn(end, 'Play again');
    await end.keyboard.press('Tab');
    await waitForFocusOn(end, 'Home');
    await end.keyboard.press('Enter');
    await expect(end.getByRole('button', { name: 'Classic mode (4 players)' })).toBeVisible();
    note(`${(await said(page)).length + (await said(end)).length} announcements`);
  });
});
