// The board under a finger with fixed dice: entering, walking and capturing, player selection,
// what the board marks after a roll, the dice statistics and the seats not in play.
import {
  expectInViewport,
  expectPiece,
  finishedFields,
  heardCues,
  piece,
  pressButton,
  rollDice,
  tapPiece,
  waitForTurn,
} from './app.mjs';
import { expect, test } from './fixtures.mjs';

test('classic tournament: roll, enter on a six, walk, capture', async ({
  page,
  openApp,
  savedGames,
}) => {
  // red 6 (enter), red 1 (walk), green 6 (enter), green 2 (to 16), yellow 3 and blue 3
  // (nothing to move), red 6, 6 (to 8, to 14), red 2 (lands on green at 16).
  await openApp('?seed=3&dice=6,1,6,2,3,3,6,6,2');
  await pressButton(page, 'Classic mode (4 players)');
  await expect(page.getByTestId('ludo-board')).toBeVisible();
  expect((await heardCues(page)).at(-1), 'the last cue on starting').toBe('game_start');

  await rollDice(page, 1);
  await tapPiece(page, 'A1', { inYard: true });
  await expectPiece(page, 'A1', 1);
  await waitForTurn(page, 1);

  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 1 });
  await expectPiece(page, 'A1', 2);
  await waitForTurn(page, 2);

  await rollDice(page, 2);
  await tapPiece(page, 'B1', { inYard: true });
  await expectPiece(page, 'B1', 14);
  await rollDice(page, 2);
  await tapPiece(page, 'B1', { cell: 14 });
  await expectPiece(page, 'B1', 16);

  await waitForTurn(page, 3);
  await rollDice(page, 3);
  await waitForTurn(page, 4);
  await rollDice(page, 4);
  await waitForTurn(page, 1);

  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 2 });
  await expectPiece(page, 'A1', 8);
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 8 });
  await expectPiece(page, 'A1', 14);
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 14 });
  // The hit and the captured piece's flight home play over the board, then go.
  await expect(page.getByTestId('capture-flight')).toBeVisible();
  await expectPiece(page, 'A1', 16);
  await expect(page.getByTestId('capture-flight')).toHaveCount(0);

  // Captured: green's piece is back in its yard, and red rolls again.
  await expect(piece(page, 'B1', { inYard: true })).toBeVisible();
  await expect(page.getByTestId('cell-16-layer-B1'), 'B1 still on 16').toHaveCount(0);
  await waitForTurn(page, 1);
  // A move is saved in the first idle moment after it, so the record is awaited.
  await expect
    .poll(async () => (await savedGames.read()).player2.find((p) => p.id === 'B1'), {
      message: 'saved B1',
    })
    .toMatchObject({
      pos: 0,
      travelCount: 0,
    });
  // Cell 14 is green's start, a safe cell; cell 16 is not.
  const heard = new Set(await heardCues(page));
  const missing = ['dice_roll', 'pile_move', 'safe_spot', 'collide'].filter((c) => !heard.has(c));
  expect(missing, 'cues never heard').toEqual([]);
});

test('Custom Players: back, fewer than two colours, two seats only, new choice from the menu', async ({
  page,
  openApp,
  note,
}) => {
  await openApp('?seed=5&dice=3,3,3,3');
  await pressButton(page, 'Custom Players');
  await expect(page.getByText('Select Players')).toBeVisible();
  await expectInViewport(page, page.getByRole('checkbox'), 'a colour toggle');
  await expectInViewport(page, page.getByRole('button'), 'a player selection button');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Custom Players' })).toBeVisible();

  await pressButton(page, 'Custom Players');
  // Closed by "Got it!" the first time and by a tap on the dimmed backdrop the second.
  for (const picks of [[], ['RED']]) {
    for (const name of picks) await page.getByRole('checkbox', { name }).tap();
    await page.getByRole('button', { name: 'Start Game' }).tap();
    await expect(page.getByText('Not Enough Players!')).toBeVisible();
    if (picks.length === 0) await pressButton(page, 'Got it!');
    else await page.getByTestId('not-enough-players-backdrop').tap({ position: { x: 20, y: 20 } });
    await expect(page.getByText('Not Enough Players!')).toBeHidden();
    await expect(page.getByText('Select Players')).toBeVisible();
  }
  await expect(
    page.getByRole('checkbox', { name: 'RED' }),
    'RED kept its selection after the dialog',
  ).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'BLUE' }).tap();
  await page.getByRole('button', { name: 'Start Game' }).tap();
  await expect(page.getByTestId('ludo-board')).toBeVisible();

  const pointer = {};
  for (const seat of [1, 2, 3, 4]) {
    pointer[seat] = await page
      .getByTestId(`dice-area-${seat}`)
      .evaluate((el) => getComputedStyle(el).pointerEvents);
  }
  expect(
    Object.values(pointer).map((p) => p !== 'none'),
    `dice areas taking touches (pointer-events ${JSON.stringify(pointer)})`,
  ).toEqual([true, false, false, true]);
  // A finger on the seats left out does nothing: no roll, no cue, red still to roll.
  const cuesBefore = await heardCues(page);
  for (const seat of [2, 3]) {
    const box = await page.getByTestId(`dice-area-${seat}`).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await waitForTurn(page, 1);
  const cuesAfter = (await heardCues(page)).slice(cuesBefore.length);
  expect(cuesAfter, "cues from tapping green's and yellow's dice").toEqual([]);
  // Threes move nothing: the turn goes red, blue, red, blue and never to green or yellow.
  for (const seat of [1, 4, 1, 4]) {
    await waitForTurn(page, seat);
    await rollDice(page, seat);
  }
  await waitForTurn(page, 1);

  // The menu's new custom game leaves player selection alone on the stack: Back stays put.
  await page.getByTestId('board-menu-button').tap();
  await pressButton(page, 'New Game (Choose Players)');
  await expect(page.getByText('Select Players')).toBeVisible();
  await expect(page.getByTestId('ludo-board')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Start Game' }).tap();
  await expect(page.getByText('Not Enough Players!')).toBeVisible();
  note(`pointer-events ${JSON.stringify(pointer)}`);
});

test('dice statistics: the menu panel counts each seat’s seeded rolls', async ({
  page,
  openApp,
  savedGames,
}) => {
  await openApp('?seed=5&dice=3,5,2,4,6');
  await pressButton(page, 'Classic mode (4 players)');
  // No piece can leave its yard without a six, so each roll passes the turn on.
  for (const seat of [1, 2, 3, 4, 1]) await rollDice(page, seat);
  // rollDice may come back while the dice is still rolling (its button is hidden then): the
  // last roll is counted once its number shows.
  await expect(
    page.locator('[data-testid="dice-button-1"][aria-label^="Red dice, rolled 6"]'),
  ).toBeVisible();
  await page.getByTestId('board-menu-button').tap();
  await pressButton(page, 'Dice statistics');
  const dialog = page.getByRole('dialog', { name: 'Dice statistics' });
  await expect(dialog).toBeVisible();
  const expected = { 1: [3, 6], 2: [5], 3: [2], 4: [4] };
  const rolls = (n) => `${n} ${n === 1 ? 'roll' : 'rolls'}`;
  for (const [seat, faces] of Object.entries(expected)) {
    for (let face = 1; face <= 6; face++) {
      const n = faces.filter((f) => f === face).length;
      await expect(
        dialog.getByTestId(`dice-stats-${seat}-face-${face}`),
        `seat ${seat}, face ${face}`,
      ).toHaveAttribute('aria-label', `Face ${face}: ${rolls(n)}`);
    }
    await expect(dialog.getByTestId(`dice-stats-${seat}-total`)).toHaveText(rolls(faces.length));
  }
  await expect(dialog.getByTestId('dice-stats-1-sixes')).toHaveText('Sixes 1');
  await expect(dialog.getByTestId('dice-stats-1-run')).toHaveText('Longest run without a six 1');
  await expect
    .poll(async () => (await savedGames.read()).diceStats['1'].faces, {
      message: 'saved red faces',
    })
    .toEqual([0, 0, 1, 0, 0, 1]);
  await pressButton(page, 'Back to menu');
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  await expect(dialog, 'the statistics stayed open').toHaveCount(0);
});

test('what to tap: rings after a roll, gone once the move starts; "+1 roll", "No move", ask before New Game', async ({
  page,
  openApp,
  note,
}) => {
  // red 6 (enter), red 3 (walk 1 to 4), green 2 (nothing to move)
  await openApp('?seed=3&dice=6,3,2');
  await pressButton(page, 'Classic mode (4 players)');
  await waitForTurn(page, 1);
  await expect(
    page.locator('[data-testid="dice-button-1"] [data-testid="dice-ready-face"]'),
    'the dice shows its ready face before its roll',
  ).toHaveCount(1);
  const halos = page.locator('[data-testid="token-halo"]');

  await rollDice(page, 1);
  await expect(
    page.locator('[data-testid="pocket-1"] [data-testid="token-halo"]').nth(3),
  ).toBeVisible();
  await expect(halos, 'tokens ringed on a six').toHaveCount(4);
  await tapPiece(page, 'A1', { inYard: true });
  await expect(halos).toHaveCount(0);
  await expect(page.getByTestId('panel-note-1').getByText('+1 roll')).toBeVisible();

  await rollDice(page, 1);
  await expect(piece(page, 'A1', { cell: 1 }).locator('[data-testid="token-halo"]')).toBeVisible();
  await expect(halos, 'tokens ringed on a three').toHaveCount(1);
  // The yard pieces that cannot move a three are dimmed.
  const faded = await page
    .locator('[data-testid="pocket-1"] [data-testid="pile-A2"] img')
    .evaluate(
      (img) =>
        Number(getComputedStyle(img.parentElement).opacity) * Number(getComputedStyle(img).opacity),
    );
  expect(faded, 'opacity of a yard piece that cannot move').toBeLessThan(0.6);
  // The ring goes when the move starts, before the piece has walked.
  await page.evaluate(() => {
    window.__marks = {};
    const seen = new MutationObserver(() => {
      const now = performance.now();
      if (!document.querySelector('[data-testid="token-halo"]')) window.__marks.gone ??= now;
      if (document.querySelector('[data-testid="cell-4-layer-A1"]')) window.__marks.there ??= now;
    });
    seen.observe(document.body, { subtree: true, childList: true });
  });
  await tapPiece(page, 'A1', { cell: 1 });
  await expectPiece(page, 'A1', 4);
  const marks = await page.evaluate(() => window.__marks);
  expect(marks.gone, 'when the ring went').toBeDefined();
  expect(marks.gone, 'the ring went before the piece reached cell 4').toBeLessThanOrEqual(
    marks.there,
  );

  // Green's two moves nothing: its panel says so until the turn passes.
  await rollDice(page, 2);
  await expect(page.getByTestId('panel-note-2').getByText('No move')).toBeVisible();
  await waitForTurn(page, 3);
  await expect(page.getByTestId('panel-note-2'), '"No move" stayed').toHaveCount(0);

  // A piece is out: New Game asks first; Cancel keeps the game.
  await page.getByTestId('board-menu-button').tap();
  await pressButton(page, 'New Game');
  await expect(page.getByText('Start a new game?')).toBeVisible();
  await expect(page.getByText('The current game will be lost.')).toBeVisible();
  await pressButton(page, 'Cancel');
  await pressButton(page, 'RESUME');
  await expectPiece(page, 'A1', 4);
  await page.getByTestId('board-menu-button').tap();
  await pressButton(page, 'New Game');
  await pressButton(page, 'New Game');
  await expect(page.getByTestId('cell-4-layer-A1')).toHaveCount(0);
  await waitForTurn(page, 1);
  note(`ring gone ${Math.round(marks.there - marks.gone)} ms before the piece reached its cell`);
});

test('seats not in play are marked out: a custom game of two colours, a ranked seat', async ({
  page,
  openApp,
  savedGames,
}) => {
  await openApp('?seed=5');
  await pressButton(page, 'Custom Players');
  await page.getByRole('checkbox', { name: 'GREEN' }).tap();
  await page.getByRole('checkbox', { name: 'BLUE' }).tap();
  await page.getByRole('button', { name: 'Start Game' }).tap();
  await expect(page.getByTestId('ludo-board')).toBeVisible();
  const outSeats = (p) =>
    p
      .locator('[data-testid^="seat-out-"]')
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-testid')))].sort());
  await expect(page.getByTestId('seat-out-1').first()).toBeVisible();
  expect(await outSeats(page), 'seats marked out').toEqual(['seat-out-1', 'seat-out-3']);
  await expect(page.getByLabel('Red is not playing').first()).toBeVisible();

  const game = finishedFields(await savedGames.read(), {
    finished: { player2: 4 },
    lastStep: { seat: 1, id: 'A1' },
    activePlayers: ['red', 'yellow', 'blue'],
    eliminatedPlayers: [2],
    playerRankings: { 2: 1 },
    currentRound: 2,
  });
  const seeded = await savedGames.resume(game);
  await expect(seeded.getByLabel('Green finished 1st').first()).toBeVisible();
  expect(await outSeats(seeded), 'seats marked out').toEqual(['seat-out-2']);
  await expect(seeded.getByTestId('home-count-2'), 'green’s count on its panel').toHaveText('4/4');
});
