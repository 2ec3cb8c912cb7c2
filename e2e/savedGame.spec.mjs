// The saved game: kept by the menu's HOME, across reloads (one in the middle of a walk), and a
// near-finished tournament saved and resumed to its result dialog.
import {
  OFFERED,
  SAVE_KEY,
  expectPiece,
  heardCues,
  playRedOutToFive,
  pressButton,
  resumeRedsLastStep,
  rollDice,
  tapPiece,
  waitForCue,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

/** The standings under the result dialog's title, as their rows are labelled. */
function standingsOf(page) {
  return page
    .locator('[data-testid^="standing-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
}

test('menu HOME keeps the game; RESUME brings it back', async ({ page, openApp }) => {
  await openApp('?seed=9&dice=6');
  await pressButton(page, 'Classic mode (4 players)');
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { inYard: true });
  await expectPiece(page, 'A1', 1);
  await waitForTurn(page, 1);

  await page.getByTestId('board-menu-button').tap();
  await pressButton(page, 'HOME');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  await pressButton(page, 'RESUME');
  await expect(page.getByTestId('ludo-board')).toBeVisible();
  await expectPiece(page, 'A1', 1);
  await waitForTurn(page, 1);
});

test('a reload restores the saved game', async ({ page, savedGames, note }) => {
  await playRedOutToFive(page);
  const before = await savedGames.read();

  await page.reload();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible({ timeout: 30_000 });
  expect(await savedGames.read(), 'the saved record across the reload').toEqual(before);
  await pressButton(page, 'RESUME');
  await expectPiece(page, 'A1', 5);
  await waitForTurn(page, 2);
  note(`saved under ${JSON.stringify(SAVE_KEY)}`);
});

test('a reload in the middle of a walk leaves a game that plays on', async ({
  page,
  openApp,
  savedGames,
  note,
}) => {
  await openApp('?seed=13&dice=6,5');
  await pressButton(page, 'Classic mode (4 players)');
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { inYard: true });
  await expectPiece(page, 'A1', 1);
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 1 });
  // Gone while the piece walks five cells: the saved record is whatever the last save caught.
  await page.reload();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible({ timeout: 30_000 });
  const saved = await savedGames.read();
  const a1 = saved.player1.find((p) => p.id === 'A1');
  expect(a1.travelCount, 'saved A1 steps against its cell').toBe(a1.pos);
  expect(saved.currentPosition, 'the board index beside saved A1').toEqual([
    { id: 'A1', pos: a1.pos },
  ]);
  await pressButton(page, 'RESUME');
  await expectPiece(page, 'A1', a1.pos);
  // Some seat can roll, and its roll is taken: the game is not stuck. A save caught between
  // the roll and the tap keeps red's five to play, so A1 is offered first.
  const ready = page.locator('[data-testid^="dice-button-"][aria-label$=" to roll"]');
  const movable = page.locator(`[data-testid="pile-A1"]${OFFERED}`);
  await expect(ready.or(movable).first()).toBeVisible();
  const replayed = (await movable.count()) > 0;
  if (replayed) await tapPiece(page, 'A1', { cell: a1.pos });
  await expect(ready).toBeVisible();
  const seat = Number((await ready.getAttribute('data-testid')).split('-').pop());
  await rollDice(page, seat);
  note(
    `A1 saved on ${a1.pos}${replayed ? ' with its move still to play' : ''}, seat ${seat} rolled after the reload`,
  );
});

test.describe('result dialog from a saved near-finished game', () => {
  test('Continue', async ({ page, reopen, savedGames }) => {
    // Learn the record's shape from what the app itself writes, then save a near-finished one.
    const seeded = await resumeRedsLastStep(page, reopen, {
      finished: { player1: 3 },
      activePlayers: ['red', 'green', 'yellow', 'blue'],
    });
    await expect(seeded.getByText('3 players remaining')).toBeVisible();
    expect(await standingsOf(seeded), 'standings').toEqual(['1st Red, Player 1']);
    await waitForCue(seeded, 'home_win').catch(async () => {
      throw new Error(`no home_win among ${JSON.stringify(await heardCues(seeded))}`);
    });
    await seeded.getByRole('button', { name: 'Continue' }).tap();
    await expect(seeded.getByText('Player 1 Wins!')).toBeHidden();
    await waitForTurn(seeded, 2);
    await expect
      .poll(async () => (await savedGames.read(seeded)).activePlayers, {
        message: 'active players after red won',
      })
      .toEqual(['green', 'yellow', 'blue']);
  });

  test('Home', async ({ page, reopen, savedGames }) => {
    const seeded = await resumeRedsLastStep(page, reopen, {
      finished: { player1: 3, player2: 4, player4: 4 },
      activePlayers: ['red', 'yellow'],
      eliminatedPlayers: [2, 4],
      playerRankings: { 2: 1, 4: 2 },
      currentRound: 3,
    });
    await expect(seeded.getByText('Tournament Complete!')).toBeVisible();
    // Red came third: the title names the tournament's winner.
    await expect(seeded.getByText('Player 2 Wins!')).toBeVisible();
    // The whole table, the seat ranked last included.
    expect(await standingsOf(seeded), 'standings').toEqual([
      '1st Green, Player 2',
      '2nd Blue, Player 4',
      '3rd Red, Player 1',
      '4th Yellow, Player 3',
    ]);
    await seeded.getByRole('button', { name: 'Home', exact: true }).tap();
    await expect(seeded.getByRole('button', { name: 'Classic mode (4 players)' })).toBeVisible();
    await expect(
      seeded.getByRole('button', { name: 'RESUME' }),
      'RESUME offered after the tournament ended',
    ).toHaveCount(0);
    await expect
      .poll(async () => (await savedGames.read(seeded)).currentPosition, {
        message: 'pieces out in the game record after going Home',
      })
      .toEqual([]);
  });
});
