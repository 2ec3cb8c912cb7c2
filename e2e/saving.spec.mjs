// Saving under stress: a reload at any moment of a capturing move, storage that is full, and a
// browser that does not allow saving at all.
import {
  OFFERED,
  SAVE_KEY,
  decodeSaved,
  expectPiece,
  pieceSelector,
  placeOf,
  placedGame,
  pressButton,
  rollDice,
  tapAt,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

const FULL = "This game can't be saved right now: the device's storage is full.";
const NOT_ALLOWED = "This game can't be saved right now: this browser does not allow saving.";

// Red's A1 on cell 2, green's B1 on cell 5 (44 steps along green's path); red to roll a 3, which
// lands A1 on B1 and sends B1 walking back to its yard.
const PLACEMENTS = { A1: { pos: 2, travelCount: 2 }, B1: { pos: 5, travelCount: 44 } };

/** 20 moments from the tap to 600 ms after it: the walk, the capture and the walk back. */
const MOMENTS = Array.from({ length: 20 }, (_, i) => Math.round((i * 600) / 19));

/**
 * Stops the page's clock now. The page's time runs on while the test asks for it, and a pause
 * must lie ahead of it: a busy machine can take longer than the margin, so ask again from then.
 */
async function pauseNow(page) {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

const pieceOf = (game, id) => [...game.player1, ...game.player2].find((p) => p.id === id) ?? { id };

for (const ms of MOMENTS) {
  test(`a reload ${ms} ms after the tap of a capture finds it not begun or complete, never a second roll`, async ({
    savedGames,
    openApp,
    note,
  }) => {
    const initial = await savedGames.initial();
    const game = placedGame(initial, PLACEMENTS, { chancePlayer: 1 });
    const page = await savedGames.seeded(game);
    // The page's clock is the test's: the moment after the tap is exact, whatever the load.
    await page.clock.install();
    await openApp('?seed=1&dice=3', page);
    await pressButton(page, 'RESUME');
    await waitForTurn(page, 1);
    await rollDice(page, 1);
    await page.locator(`${pieceSelector('A1', { cell: 2 })}${OFFERED}`).waitFor();
    await pauseNow(page);
    await tapAt(page, placeOf(page, 'A1', { cell: 2 }));
    await page.clock.runFor(ms);

    await page.reload();
    await page.clock.resume();
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible({ timeout: 30_000 });
    const saved = decodeSaved(await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY));
    const a1 = pieceOf(saved, 'A1');
    const b1 = pieceOf(saved, 'B1');
    const turn = {
      chancePlayer: saved.chancePlayer,
      diceNo: saved.diceNo,
      isDiceRolled: saved.isDiceRolled,
      cellSelectionPlayer: saved.cellSelectionPlayer,
    };
    const notBegun = a1.pos === 2 && b1.pos === 5;
    if (notBegun) {
      // The same 3 to play, A1 still to tap: nothing rolled again.
      expect(turn).toEqual({
        chancePlayer: 1,
        diceNo: 3,
        isDiceRolled: true,
        cellSelectionPlayer: 1,
      });
      expect(b1.travelCount).toBe(44);
    } else {
      // The whole capture: A1 on 5, B1 home in its yard, red's bonus roll to come.
      expect({ a1: [a1.pos, a1.travelCount], b1: [b1.pos, b1.travelCount] }).toEqual({
        a1: [5, 5],
        b1: [0, 0],
      });
      expect(turn).toMatchObject({ chancePlayer: 1, isDiceRolled: false });
    }
    expect(saved.currentPosition).toEqual(
      notBegun
        ? [
            { id: 'A1', pos: 2 },
            { id: 'B1', pos: 5 },
          ]
        : [{ id: 'A1', pos: 5 }],
    );

    await pressButton(page, 'RESUME');
    if (notBegun) {
      await page.locator(`${pieceSelector('A1', { cell: 2 })}${OFFERED}`).waitFor();
    } else {
      await expectPiece(page, 'A1', 5);
      await page.locator(pieceSelector('B1', { inYard: true })).waitFor();
      await waitForTurn(page, 1);
    }
    note(notBegun ? 'not begun: the 3 still to play' : 'complete: B1 in its yard, red rolls again');
  });
}

test('storage full: a calm notice once, play goes on, and saving resumes by itself', async ({
  page,
  context,
  openApp,
}) => {
  await context.addInitScript((key) => {
    window.__storageFull = false;
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name, value) {
      if (window.__storageFull && name === key) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return set.call(this, name, value);
    };
  }, SAVE_KEY);
  const warnings = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  await openApp('?seed=9&dice=6,2');
  // Full from the game's start on.
  await page.evaluate(() => {
    window.__storageFull = true;
  });
  await pressButton(page, 'Classic mode (4 players)');
  const notice = page.getByTestId('save-notice');
  await expect(notice.getByText(FULL, { exact: true })).toBeVisible();
  expect(warnings.some((w) => w.includes('[Persistence] The game could not be saved'))).toBe(true);
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(notice).toBeHidden();

  // Play goes on, and the next failures say nothing new.
  await rollDice(page, 1);
  await tapAt(page, placeOf(page, 'A1', { inYard: true }));
  await expectPiece(page, 'A1', 1);
  await waitForTurn(page, 1);
  await expect(notice).toBeHidden();
  // Still the record from before the game began: nothing was written over it.
  const kept = decodeSaved(await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY));
  expect(kept.currentPosition).toEqual([]);

  // Room again: the next change is saved without a word.
  await page.evaluate(() => {
    window.__storageFull = false;
  });
  await rollDice(page, 1);
  await tapAt(page, placeOf(page, 'A1', { cell: 1 }));
  await expectPiece(page, 'A1', 3);
  await expect
    .poll(async () => {
      const raw = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
      return raw && pieceOf(decodeSaved(raw), 'A1').pos;
    })
    .toBe(3);
  await expect(notice).toBeHidden();
});

test('a browser that does not allow saving says so, and the game plays', async ({
  page,
  context,
}) => {
  // What a page gets when the browser's settings refuse it site storage.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  // The first save is tried as soon as the app has started: the notice comes over the splash.
  await page.goto('/?seed=9&dice=6');
  const notice = page.getByTestId('save-notice');
  await expect(notice.getByText(NOT_ALLOWED, { exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: 'Classic mode (4 players)', exact: true })
    .waitFor({ timeout: 30_000 });
  await pressButton(page, 'Classic mode (4 players)');
  await rollDice(page, 1);
  await tapAt(page, placeOf(page, 'A1', { inYard: true }));
  await expectPiece(page, 'A1', 1);
  await waitForTurn(page, 1);
});
