// The people at the table: named seats through a game and "Play again", the titles of a whole
// four-seat tournament by rank, and the settings across a reload.
import {
  SAVE_KEY,
  encodeSaved,
  finishedFields,
  press,
  pressButton,
  readSavedGame,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

const SETTINGS_KEY = 'mmkv.default\\settings';
const NAMES_KEY = 'mmkv.default\\playerNames';

/** The name plates on the board's seat panels, by seat. */
const namePlates = (page) =>
  page
    .locator('[data-testid^="name-plate-"]')
    .evaluateAll((els) =>
      Object.fromEntries(els.map((e) => [e.dataset.testid.slice(-1), e.textContent])),
    );

/** A new game's board: its start banner has come and gone. */
async function boardReady(page) {
  await expect(page.getByTestId('start-banner')).toBeVisible();
  await expect(page.getByTestId('start-banner')).toHaveCount(0);
}

test('a named two-colour game to "Play again", and a second game with the same names', async ({
  page,
  openApp,
  reopen,
}) => {
  await openApp('?seed=3');
  await pressButton(page, 'Custom Players');
  await page.getByRole('checkbox', { name: 'RED', exact: true }).click();
  await page.getByRole('checkbox', { name: 'BLUE', exact: true }).click();
  await expect(page.getByText('2 of 4 chosen')).toBeVisible();
  await page.getByLabel('RED player name').fill('  Ann ');
  // no more than 12 characters are taken
  await page.getByLabel('BLUE player name').fill('Bartholomew Jones');
  await expect(page.getByLabel('BLUE player name')).toHaveValue('Bartholomew');
  await pressButton(page, 'Start Game');
  await boardReady(page);
  expect(await namePlates(page)).toEqual({ 1: 'Ann', 4: 'Bartholomew' });

  // The saved game carries the names; red is put a step from the end of the game.
  const saved = await readSavedGame(page);
  expect(saved.playerNames).toEqual({ red: 'Ann', green: '', yellow: '', blue: 'Bartholomew' });
  const nearEnd = finishedFields(saved, {
    finished: { player1: 3 },
    lastStep: { seat: 1, id: 'A4' },
    activePlayers: ['red', 'blue'],
  });
  const { page: again } = await reopen({
    [SAVE_KEY]: encodeSaved(nearEnd),
    [NAMES_KEY]: await page.evaluate((key) => localStorage.getItem(key), NAMES_KEY),
  });
  await openApp('?seed=3&dice=1', again);
  await pressButton(again, 'RESUME');
  await rollDice(again, 1);
  await tapPiece(again, 'A4', { cell: 115 });
  const dialog = again.getByTestId('tournament-winner-modal');
  await expect(dialog.getByRole('heading', { name: 'Ann Wins!' })).toBeVisible();
  await expect(dialog.getByText('Tournament Complete!')).toBeVisible();
  await pressButton(again, 'Play again');

  // A new game of the same seats and names, on a fresh board.
  await boardReady(again);
  await waitForTurn(again, 1);
  expect(await namePlates(again)).toEqual({ 1: 'Ann', 4: 'Bartholomew' });
  const replay = await readSavedGame(again);
  expect(replay).toMatchObject({
    activePlayers: ['red', 'blue'],
    currentPosition: [],
    tournamentMode: true,
    playerRankings: {},
    playerNames: { red: 'Ann', blue: 'Bartholomew' },
  });
  await rollDice(again, 1);

  // Next time, player selection offers the names again.
  await again.getByRole('button', { name: 'Menu' }).click();
  await pressButton(again, 'HOME');
  await pressButton(again, 'Custom Players');
  await again.getByRole('checkbox', { name: 'RED', exact: true }).click();
  await expect(again.getByLabel('RED player name')).toHaveValue('Ann');
});

test('the titles of a whole four-seat tournament, one per rank', async ({ savedGames, note }) => {
  // Red, green and yellow each have one piece a step from home; blue has none out.
  const game = finishedFields(await savedGames.initial(), {
    finished: { player1: 3, player2: 3, player3: 3 },
    lastStep: { seat: 1, id: 'A4' },
    activePlayers: ['red', 'green', 'yellow', 'blue'],
  });
  for (const [key, lane] of [
    ['player2', 225],
    ['player3', 335],
  ]) {
    game[key] = game[key].map((p, i) => (i === 3 ? { ...p, pos: lane, travelCount: 56 } : p));
  }
  game.currentPosition = ['player1', 'player2', 'player3', 'player4'].flatMap((key) =>
    game[key].filter((p) => p.pos !== 0).map((p) => ({ id: p.id, pos: p.pos })),
  );
  // one fixed roll of 1 for each of the three seats
  const page = await savedGames.resume(game, { query: '?seed=1&dice=1,1,1' });

  const steps = [
    { seat: 1, id: 'A4', cell: 115, title: 'Player 1 Wins!', subtitle: '3 players remaining' },
    {
      seat: 2,
      id: 'B4',
      cell: 225,
      title: 'Player 2 finishes 2nd!',
      subtitle: '2 players remaining',
    },
    // the third to finish ends it: the title names the tournament's winner, not the third
    { seat: 3, id: 'C4', cell: 335, title: 'Player 1 Wins!', subtitle: 'Tournament Complete!' },
  ];
  const dialog = page.getByTestId('tournament-winner-modal');
  for (const step of steps) {
    await rollDice(page, step.seat);
    await tapPiece(page, step.id, { cell: step.cell });
    await expect(dialog.getByRole('heading', { name: step.title, exact: true })).toBeVisible();
    await expect(dialog.getByText(step.subtitle)).toBeVisible();
    if (step.subtitle !== 'Tournament Complete!') {
      await pressButton(page, 'Continue');
      await expect(dialog).toHaveCount(0);
    }
  }
  const rows = await page
    .getByTestId('standings')
    .getByRole('listitem')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(rows).toEqual([
    '1st Red, Player 1',
    '2nd Green, Player 2',
    '3rd Yellow, Player 3',
    '4th Blue, Player 4',
  ]);
  await expect(page.getByRole('button', { name: 'Play again', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  note(steps.map((s) => s.title).join('; '));
});

test('the settings survive a reload; sound comes back on; a lone six-piece enters by itself', async ({
  page,
  openApp,
}) => {
  await openApp('?seed=1');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await expect(sheet).toBeVisible();
  // a browser has no vibration motor
  await expect(sheet.getByRole('switch', { name: 'Vibration' })).toHaveCount(0);
  const auto = sheet.getByRole('switch', { name: 'Move by itself when there is one choice' });
  await expect(auto).toHaveAttribute('aria-checked', 'false');
  await auto.click();
  await sheet.getByRole('radio', { name: 'Fast' }).click();
  await pressButton(page, 'Sound: ON');
  await expect(sheet.getByRole('button', { name: 'Sound: OFF' })).toBeVisible();
  await pressButton(page, 'Done');
  expect(JSON.parse(await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY))).toEqual(
    { version: 1, value: { vibration: true, autoMove: true, speed: 'fast' } },
  );

  await page.reload();
  await expect(
    page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: 'Fast' })).toHaveAttribute('aria-checked', 'true');
  // sound keeps its old rule: on at every start
  await expect(sheet.getByRole('button', { name: 'Sound: ON' })).toBeVisible();
  await pressButton(page, 'Done');

  // With every piece in the yard a six leaves no choice: the piece enters by itself.
  await openApp('?seed=1&dice=6');
  await pressButton(page, 'Classic mode (4 players)');
  await waitForTurn(page, 1);
  // Not the roll helper: at the fast pace the rolled six shows for about 200 ms before the piece
  // enters and red is to roll again, so a wait for the number can miss it. The entry is the proof.
  await press(page, page.getByTestId('dice-button-1'));
  await expect(page.getByTestId('cell-1-layer-A1')).toBeVisible();
});
