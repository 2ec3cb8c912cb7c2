// Keyboard and screen-reader flows of the second round: every control that opens a dialog keeps
// its Tab stop with the focus back on it, the names a blind player chooses a move by, the board
// summary, axe on every screen and dialog at two phone sizes, and a whole game played through the
// accessibility tree alone (roles and names, no test ids, no coordinates).
import {
  SAVE_KEY,
  encodeSaved,
  finishedFields,
  openApp,
  placedGame,
  readSavedGame,
} from './app.mjs';
import { WCAG_TAGS, expectNoSeriousAxe } from './axe.mjs';
import { test } from './fixtures.mjs';

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** The focused element: its name, test id and whether Tab reaches it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
      id: el?.getAttribute('data-testid') ?? null,
      tabIndex: el?.tabIndex ?? -1,
      inDialog: !!el?.closest('[aria-modal="true"]'),
    };
  });

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; answers the count. */
export async function tabTo(page, name, { back = false, limit = 40 } = {}) {
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)).name === name) return i;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `Tab never reached "${name}"; the focus is on ${JSON.stringify(await focused(page))}`,
  );
}

async function waitForFocusIn(page, where) {
  await page
    .waitForFunction(
      (w) =>
        // a dialog takes its role (and Escape) once it is the top one
        w === 'dialog'
          ? !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]')
          : (document.activeElement?.getAttribute('aria-label') ??
              document.activeElement?.textContent?.trim()) === w,
      where,
      { timeout: 10_000 },
    )
    .catch(async () => {
      throw new Error(`the focus never reached ${where}: ${JSON.stringify(await focused(page))}`);
    });
}

/**
 * The focus is back on `name` and it is still a Tab stop: Shift+Tab leaves it and Tab comes back
 * to it (a control marked tabindex="-1" would be skipped on the way back, also when the way
 * back starts from the page before the first control).
 */
async function expectTabStop(page, name) {
  await waitForFocusIn(page, name);
  const now = await focused(page);
  expect(
    now.tabIndex >= 0,
    `"${name}" has the focus but left the Tab order (tabindex ${now.tabIndex})`,
  );
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name !== name, `Shift+Tab did not leave "${name}"`);
  await page.keyboard.press('Tab');
  const again = await focused(page);
  expect(again.name === name, `Tab came back to ${JSON.stringify(again)}, not "${name}"`);
}

/**
 * Opens a dialog from the control named `opener` with Enter, checks the focus went into it,
 * closes it with `close` (Escape by default) and checks the opener kept its Tab stop.
 */
async function openAndReturn(page, opener, { close = 'Escape', focusAfter = opener } = {}) {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await waitForFocusIn(page, 'dialog');
  if (close === 'Escape') await page.keyboard.press('Escape');
  else {
    await tabTo(page, close);
    await page.keyboard.press('Enter');
  }
  await expectTabStop(page, focusAfter);
}

/**
 * Inside the menu the dialog stays: its panels (the question, the rules, the settings, the
 * statistics) take the menu's place and give the focus back to their button.
 */
async function openPanelAndReturn(page, opener, close) {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (o) => document.activeElement?.getAttribute('aria-label') !== o,
    opener,
  );
  if (close === 'Escape') await page.keyboard.press('Escape');
  else {
    await tabTo(page, close);
    await page.keyboard.press('Enter');
  }
  await expectTabStop(page, opener);
  expect((await focused(page)).inDialog, `"${opener}" is back but outside the menu`);
}

/** The saved game Home writes on a first start, to place pieces in. */
async function initialGame(page) {
  await openApp(page, '?seed=1');
  return readSavedGame(page);
}

/** The accessible names of a seat's four tokens. */
const tokenNames = (page, letter) =>
  page.evaluate(
    (l) =>
      [1, 2, 3, 4].map(
        (n) =>
          document.querySelector(`[data-testid="pile-${l}${n}"]`)?.getAttribute('aria-label') ??
          null,
      ),
    letter,
  );

/** What the live region says now. */
const spoken = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="announcer"]')?.textContent?.trim() ?? '',
  );

/**
 * Red's six, which offers all four kinds of move at once: A1 on 6 captures green's piece on 12,
 * A2 on 3 lands on the star at 9, A3 on 51 goes home, A4 comes out of the yard.
 */
export const FOUR_MOVES = {
  A1: { pos: 6, travelCount: 6 },
  A2: { pos: 3, travelCount: 3 },
  A3: { pos: 51, travelCount: 51 },
  B2: { pos: 12, travelCount: 51 },
};

/** Axe with the WCAG 2.2 AA and best-practice rules on each place a tour stops at. */
function axeChecker(viewport) {
  const notes = [];
  const size = `${viewport.width}×${viewport.height}`;
  const check = async (on, where) => {
    if ((await on.locator('[aria-modal="true"]').count()) > 0) {
      await on.locator('[role="dialog"]').first().waitFor();
    }
    const minor = await expectNoSeriousAxe(on, `${where} at ${size}`, WCAG_TAGS);
    if (minor.length) notes.push(`${where}: ${minor.join(' ')}`);
  };
  return { check, notes: () => notes.join('; ') || 'no moderate or minor findings' };
}

const enter = async (on, name) => {
  await tabTo(on, name);
  await on.keyboard.press('Enter');
};

/** Home, its dialogs, player selection and "Not Enough Players!". */
async function axeHome(page, viewport) {
  const { check, notes } = axeChecker(viewport);
  await openApp(page, '?seed=1');
  await check(page, 'Home');
  for (const opener of ['How to play', 'VS Computer', 'Settings']) {
    await enter(page, opener);
    await waitForFocusIn(page, 'dialog');
    await check(page, opener);
    await page.keyboard.press('Escape');
    await waitForFocusIn(page, opener);
  }
  await enter(page, 'Custom Players');
  await page.getByText('Select Players').waitFor();
  await check(page, 'player selection');
  await enter(page, 'Start Game');
  await waitForFocusIn(page, 'dialog');
  await check(page, 'Not Enough Players!');
  return notes();
}

/** The board before and after a roll that offers every kind of move, the menu and its panels. */
async function axeBoard(page, reopen, viewport) {
  const { check, notes } = axeChecker(viewport);
  const game = placedGame(await initialGame(page), FOUR_MOVES, { chancePlayer: 1 });
  const { page: on } = await reopen({ [SAVE_KEY]: encodeSaved(game) });
  await openApp(on, '?seed=1&dice=6');
  await enter(on, 'RESUME');
  await waitForFocusIn(on, 'Red to roll');
  await check(on, 'the board');
  await on.keyboard.press('Enter');
  await on.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'pile-A1');
  await check(on, 'the board with moves offered');
  await tabTo(on, 'Menu', { back: true });
  await on.keyboard.press('Enter');
  await waitForFocusIn(on, 'dialog');
  await check(on, 'the menu');
  for (const [opener, close] of [
    ['New Game', 'Cancel'],
    ['How to play', 'Close'],
    ['Settings', 'Close'],
    ['Dice statistics', 'Back to menu'],
  ]) {
    await enter(on, opener);
    await waitForFocusIn(on, close);
    await check(on, `the menu: ${opener}`);
    await on.keyboard.press('Enter');
    await waitForFocusIn(on, opener);
  }
  return notes();
}

/** The result dialog: a seat finishing with others left, and the end of the tournament. */
async function axeResults(page, reopen, viewport) {
  const { check, notes } = axeChecker(viewport);
  const initial = await initialGame(page);
  for (const [what, activePlayers] of [
    ['the result dialog', ['red', 'green', 'yellow', 'blue']],
    ['Tournament Complete!', ['red', 'blue']],
  ]) {
    const last = finishedFields(initial, {
      lastStep: { seat: 1, id: 'A4' },
      finished: { player1: 3 },
      activePlayers,
    });
    const { page: on } = await reopen({ [SAVE_KEY]: encodeSaved(last) });
    await openApp(on, '?seed=1&dice=1');
    await enter(on, 'RESUME');
    await waitForFocusIn(on, 'Red to roll');
    await on.keyboard.press('Enter');
    await on.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'pile-A4',
    );
    await on.keyboard.press('Enter');
    await on.getByTestId('tournament-winner-modal').waitFor();
    await waitForFocusIn(on, 'dialog');
    await check(on, what);
  }
  return notes();
}

test('keyboard: each control that opens a dialog gets the focus back and keeps its Tab stop', async ({
  page,
}) => {
  await openApp(page, '?seed=1&dice=6');
  // Home opens on its first control.
  await waitForFocusIn(page, 'Classic mode (4 players)');
  for (const opener of ['How to play', 'VS Computer', 'Settings']) {
    await openAndReturn(page, opener);
  }
  await tabTo(page, 'Custom Players');
  await page.keyboard.press('Enter');
  await page.getByText('Select Players').waitFor();
  await waitForFocusIn(page, 'GREEN');
  // Too few colours, twice: "Start Game" stays reachable after each "Not Enough Players!".
  await openAndReturn(page, 'Start Game');
  await openAndReturn(page, 'Start Game', { close: 'Got it!' });
  for (const colour of ['RED', 'BLUE']) {
    await tabTo(page, colour);
    await page.keyboard.press('Space');
  }
  await tabTo(page, 'Start Game');
  await page.keyboard.press('Enter');
  await page.getByTestId('ludo-board').waitFor();
  // The board opens on the dice of the seat to roll; red enters a piece, so New Game asks.
  await waitForFocusIn(page, 'Red to roll');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.includes('enters the board'),
  );
  await page.keyboard.press('Enter');
  await waitForFocusIn(page, 'Red to roll');

  await openAndReturn(page, 'Menu');
  await tabTo(page, 'Menu', { back: true });
  await page.keyboard.press('Enter');
  await waitForFocusIn(page, 'dialog');
  await openPanelAndReturn(page, 'New Game (Choose Players)', 'Cancel');
  await openPanelAndReturn(page, 'How to play', 'Escape');
  await openPanelAndReturn(page, 'Settings', 'Done');
  await openPanelAndReturn(page, 'Dice statistics', 'Back to menu');
  await page.keyboard.press('Escape');
  await expectTabStop(page, 'Menu');
});

test('move names after a six: a capture, a safe cell, a piece home and an entry, counted from red\u2019s start', async ({
  page,
  reopen,
  note,
}) => {
  const game = placedGame(await initialGame(page), FOUR_MOVES, { chancePlayer: 1 });
  const { page: board } = await reopen({ [SAVE_KEY]: encodeSaved(game) });
  await openApp(board, '?seed=1&dice=6');
  await tabTo(board, 'RESUME');
  await board.keyboard.press('Enter');
  await waitForFocusIn(board, 'Red to roll');
  const before = await tokenNames(board, 'A');
  await board.keyboard.press('Enter');
  // After the roll the focus goes to the first piece offered, named by its move.
  await board.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.includes('captures'),
  );
  const names = await tokenNames(board, 'A');
  const want = [
    'Red piece 1, 5 steps from start, moves to step 11, captures Green piece 2',
    'Red piece 2, 2 steps from start, moves to step 8, a safe cell',
    'Red piece 3, 50 steps from start, reaches home',
    'Red piece 4, in the yard, enters the board',
  ];
  expect(
    JSON.stringify(names) === JSON.stringify(want),
    `red's pieces after the six are named ${JSON.stringify(names, null, 1)}`,
  );
  expect(
    before[0] === 'Red piece 1, 5 steps from start',
    `before the roll red's piece 1 is "${before[0]}"`,
  );
  // The capture, by keyboard: the name said what happens, and it happens.
  await board.keyboard.press('Enter');
  await board.waitForFunction(() =>
    document
      .querySelector('[data-testid="announcer"]')
      ?.textContent?.includes('captures Green piece 2'),
  );
  note(`${names.length} names checked`);
});

test('board summary: one Tab after the menu button, before the dice; Enter reads every seat', async ({
  page,
  reopen,
  note,
}) => {
  const game = placedGame(await initialGame(page), FOUR_MOVES, { chancePlayer: 1 });
  const { page: board } = await reopen({ [SAVE_KEY]: encodeSaved(game) });
  await openApp(board, '?seed=1');
  await tabTo(board, 'RESUME');
  await board.keyboard.press('Enter');
  await waitForFocusIn(board, 'Red to roll');
  await tabTo(board, 'Menu', { back: true });
  await board.keyboard.press('Tab');
  await waitForFocusIn(board, 'Board summary');
  // Shown while it has the focus, though drawn for nobody else.
  const shown = await board
    .getByTestId('board-summary-button')
    .evaluate((el) => getComputedStyle(el.parentElement).opacity);
  expect(shown === '1', `the focused summary button is drawn at opacity ${shown}`);
  await board.keyboard.press('Enter');
  await board.waitForFunction(() =>
    document.querySelector('[data-testid="announcer"]')?.textContent?.startsWith('Red: '),
  );
  const summary = await spoken(board);
  const want =
    'Red: 3 on the board at steps 50, 5 and 2, 1 in the yard; ' +
    'Green: 1 on the board at step 50, 3 in the yard; Yellow: 4 in the yard; ' +
    'Blue: 4 in the yard. Red to roll';
  expect(summary === want, `the summary said "${summary}"`);
  // The dice comes next in the Tab order.
  const tabs = await tabTo(board, 'Red to roll');
  note(`the dice ${tabs} Tab${tabs === 1 ? '' : 's'} after the summary`);
});

test.describe('axe with the WCAG 2.2 AA and best-practice rules', () => {
  const sizes = { tag: ['@phone', '@small-phone'] };
  test(
    'Home, its dialogs, player selection, "Not Enough Players!"',
    sizes,
    async ({ page, viewport, note }) => {
      note(await axeHome(page, viewport));
    },
  );
  test(
    'the board, a roll offering every kind of move, the menu and its panels',
    sizes,
    async ({ page, reopen, viewport, note }) => {
      note(await axeBoard(page, reopen, viewport));
    },
  );
  test(
    'the result dialog and "Tournament Complete!"',
    sizes,
    async ({ page, reopen, viewport, note }) => {
      note(await axeResults(page, reopen, viewport));
    },
  );
});

/** Of the moves a roll offers, by their names: home first, then a capture, then the piece ahead. */
function bestMove(names) {
  const step = (name) => Number(/moves to step (\d+)/.exec(name)?.[1] ?? -1);
  return (
    names.find((n) => n.includes('reaches home')) ??
    names.find((n) => n.includes('captures')) ??
    [...names].sort((a, b) => step(b) - step(a)).find((n) => step(n) >= 0) ??
    names[0]
  );
}

test.describe('accessibility tree alone', () => {
  test.use({ announcements: true });

  test('a custom game of two colours to its end, every control found by its role and name', async ({
    page,
    note,
  }) => {
    // the same rolls as the keyboard's whole game: 93 rolls and moves
    test.setTimeout(180_000);
    const perPiece = [...Array(10).fill(6), 2];
    const script = [3, 6, 3, ...perPiece, ...perPiece, ...perPiece, ...perPiece];
    await openApp(page, `?seed=3&dice=${script.join(',')}`);
    let activations = 0;
    // A screen reader's activation: a click on the element itself, not at a point of the
    // screen (the board's touch layer lies over the tokens for fingers).
    const activate = async (locator) => {
      await locator.dispatchEvent('click');
      activations += 1;
    };
    const button = (name) => page.getByRole('button', { name, exact: true });
    await activate(button('Custom Players'));
    for (const colour of ['RED', 'BLUE']) {
      await activate(page.getByRole('checkbox', { name: colour, exact: true }));
    }
    await activate(button('Start Game'));

    const roll = page.getByRole('button', { name: /^(Red|Blue) to roll$/ });
    const moves = page.getByRole('button', {
      name: /, (moves to step \d+|enters the board|reaches home)/,
    });
    // nothing but the result opens a dialog in this game
    const done = page.getByRole('dialog');
    let rolls = 0;
    let chosen = 0;
    for (;;) {
      await roll.or(moves).or(done).first().waitFor();
      if (await done.count()) break;
      if (await moves.count()) {
        const names = await moves.evaluateAll((els) =>
          els.map((e) => e.getAttribute('aria-label')),
        );
        await activate(page.getByRole('button', { name: bestMove(names), exact: true }));
        chosen += 1;
      } else {
        await activate(roll.first());
        rolls += 1;
      }
      expect(activations < 400, `${activations} activations and the game goes on`);
    }
    await done.getByText('Tournament Complete!').waitFor();
    await activate(button('Home'));
    await button('Classic mode (4 players)').waitFor();
    const said = await page.evaluate(() => window.__e2eSaid ?? []);
    expect(
      said.some((s) => s.includes('Tournament complete: 1st Red, 2nd Blue')),
      `the end was never announced: ${said.slice(-3).join(' | ')}`,
    );
    note(
      `${activations} activations (${rolls} rolls, ${chosen} moves chosen by their names, ` +
        `${activations - rolls - chosen} on Home, player selection and the result), ${said.length} announcements`,
    );
  });
});
