// A PNG of every screen and dialog on a 390×844 phone page, and of the board's moments (marks,
// notes, a six, a capture at its hit and in its flight, a piece home, a seat's last piece home,
// the centre's counts, seats out, standings, the ask-first question) and of Home, the board, the
// menu, the rules sheet and the other-window notice at each phone size (360×640, 390×844,
// 412×915) and the 768×1024 tablet, into artifacts/screenshots/.
//   node scripts/screenshots.mjs          (E2E_REUSE_BUILD=1 keeps an existing dist-e2e)
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import {
  SAVE_KEY,
  encodeSaved,
  expectPiece,
  finishedFields,
  openApp,
  pressButton,
  readSavedGame,
  rollDice,
  tapPiece,
  waitForTurn,
} from '../e2e/app.mjs';
import {
  DESKTOP,
  PHONE,
  PORTRAIT_SIZES,
  ROOT,
  ensureBuild,
  launchBrowser,
  openPhone,
  startServer,
  touchDevice,
} from '../e2e/lib.mjs';

const OUT = join(ROOT, 'artifacts/screenshots');

async function main() {
  const build = ensureBuild('dist-e2e');
  const server = await startServer(build.dir);
  const browser = await launchBrowser();
  await rm(OUT, { recursive: true, force: true });
  await mkdir(OUT, { recursive: true });
  const taken = [];
  const errors = [];

  const phone = async (initStorage, device) => {
    const p = await openPhone(browser, server.url, { initStorage, device });
    p.page.setDefaultTimeout(10_000);
    return p;
  };
  const shot = async (page, name) => {
    const file = join(OUT, `${String(taken.length + 1).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file });
    taken.push(file);
  };
  // Lets animations (zooms, fades, walks) come to rest before a picture.
  const settle = (page, ms = 700) => page.waitForTimeout(ms);

  try {
    // Start-up, Home and its dialog.
    {
      const { context, page, errors: e } = await phone();
      await page.goto('/?seed=1');
      await page.waitForTimeout(1500);
      await shot(page, 'logo-splash');
      await page.locator('[role="progressbar"]').waitFor({ timeout: 5000 });
      await page.waitForTimeout(120);
      await shot(page, 'route-splash');
      await page.getByRole('button', { name: 'Classic mode (4 players)' }).waitFor();
      await settle(page);
      await shot(page, 'home');

      // Player selection, its dialog, and a custom game of two seats.
      await pressButton(page, 'Custom Players');
      await page.getByText('Select Players').waitFor();
      await settle(page);
      await shot(page, 'player-selection');
      await page.getByRole('button', { name: 'Start Game' }).click();
      await page.getByText('Not Enough Players!').waitFor();
      await settle(page);
      await shot(page, 'player-selection-not-enough-dialog');
      await pressButton(page, 'Got it!');
      await page.getByText('Not Enough Players!').waitFor({ state: 'hidden' });
      await page.getByRole('checkbox', { name: 'GREEN' }).click();
      await page.getByRole('checkbox', { name: 'BLUE' }).click();
      await settle(page, 400);
      await shot(page, 'player-selection-two-chosen');
      await page.getByRole('button', { name: 'Start Game' }).click();
      await page.getByTestId('ludo-board').waitFor();
      await page.waitForTimeout(2000);
      await shot(page, 'board-custom-green-blue');
      errors.push(...e);
      await context.close();
    }

    // A classic game: start banner, a few moves with a capture, the menu, Home with RESUME.
    {
      const { context, page, errors: e } = await phone();
      await openApp(page, '?seed=3&dice=6,1,6,2,3,3,6,6,2');
      await pressButton(page, 'Classic mode (4 players)');
      await page.getByTestId('start-banner').waitFor();
      // the blink's dimmest moment: it must still read
      await page.waitForTimeout(250);
      await shot(page, 'board-start-banner');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 1 });
      await rollDice(page, 2);
      await tapPiece(page, 'B1', { inYard: true });
      await rollDice(page, 2);
      await tapPiece(page, 'B1', { cell: 14 });
      await expectPiece(page, 'B1', 16);
      await rollDice(page, 3);
      await rollDice(page, 4);
      await rollDice(page, 1);
      await page.getByTestId('dice-rolling-1').waitFor({ state: 'detached' });
      await settle(page, 200);
      await shot(page, 'board-choice-enter-or-move');
      await tapPiece(page, 'A1', { cell: 2 });
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 8 });
      await expectPiece(page, 'A1', 14);
      await settle(page, 400);
      await shot(page, 'board-before-capture');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 14 });
      await expectPiece(page, 'A1', 16);
      await waitForTurn(page, 1);
      await settle(page);
      await shot(page, 'board-after-capture');
      await page.getByTestId('board-menu-button').click();
      await page.getByRole('button', { name: 'HOME' }).waitFor();
      await settle(page);
      await shot(page, 'board-menu');
      await pressButton(page, 'Dice statistics');
      await page.getByRole('dialog', { name: 'Dice statistics' }).waitFor();
      await settle(page);
      await shot(page, 'board-dice-statistics');
      await pressButton(page, 'Back to menu');
      await pressButton(page, 'HOME');
      await page.getByRole('button', { name: 'RESUME' }).waitFor();
      await settle(page, 1500);
      await shot(page, 'home-with-resume');
      errors.push(...e);
      await context.close();
    }

    // What the saved record looks like, for the scenes made from saved games.
    const probe = await phone();
    await openApp(probe.page, '?seed=1');
    const initial = await readSavedGame(probe.page);
    errors.push(...probe.errors);
    await probe.context.close();

    // The result dialogs, from saved near-finished games.

    const scenes = [
      {
        name: 'tournament-result-continue',
        game: finishedFields(initial, {
          finished: { player1: 3, player3: 2 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        text: '3 players remaining',
      },
      {
        name: 'tournament-result-complete',
        game: finishedFields(initial, {
          finished: { player1: 3, player2: 4, player4: 4 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'yellow'],
          eliminatedPlayers: [2, 4],
          playerRankings: { 2: 1, 4: 2 },
          currentRound: 3,
        }),
        text: 'Tournament Complete!',
      },
      {
        // A game restarted from the menu runs without a tournament.
        name: 'game-over-outside-tournament',
        game: {
          ...finishedFields(initial, { finished: { player1: 3 }, lastStep: { seat: 1, id: 'A4' } }),
          tournamentMode: false,
          activePlayers: [],
        },
        text: null,
      },
    ];
    for (const scene of scenes) {
      const { context, page, errors: e } = await phone({ [SAVE_KEY]: encodeSaved(scene.game) });
      await openApp(page, '?seed=1&dice=1');
      await pressButton(page, 'RESUME');
      if (scene.name === 'tournament-result-continue') {
        await waitForTurn(page, 1);
        await settle(page, 1500);
        await shot(page, 'board-near-finish');
      }
      await rollDice(page, 1);
      await tapPiece(page, 'A4', { cell: 115 });
      if (scene.text) await page.getByText(scene.text).waitFor();
      await page.waitForTimeout(scene.text ? 900 : 2500);
      await shot(page, scene.name);
      errors.push(...e);
      await context.close();
    }

    // The dice statistics of a long game on a small phone, where the panel is tightest.
    {
      const seatStats = (faces, run, longest) => ({
        faces,
        runWithoutSix: run,
        longestRunWithoutSix: longest,
      });
      // A piece out of its yard, so Home offers to resume.
      const game = {
        ...initial,
        player1: initial.player1.map((p, i) => (i === 0 ? { ...p, pos: 5, travelCount: 5 } : p)),
        currentPosition: [{ id: 'A1', pos: 5 }],
        diceStats: {
          1: seatStats([14, 11, 13, 12, 15, 13], 2, 17),
          2: seatStats([12, 14, 10, 13, 12, 16], 0, 11),
          3: seatStats([13, 12, 15, 11, 12, 11], 5, 14),
          4: seatStats([11, 13, 12, 16, 12, 12], 1, 12),
        },
      };
      const {
        context,
        page,
        errors: e,
      } = await openPhone(browser, server.url, {
        device: { ...PHONE, viewport: { width: 360, height: 640 } },
        initStorage: { [SAVE_KEY]: encodeSaved(game) },
      });
      page.setDefaultTimeout(10_000);
      await openApp(page, '?seed=1');
      await pressButton(page, 'RESUME');
      await page.getByTestId('board-menu-button').click();
      await page.getByRole('button', { name: 'Dice statistics' }).waitFor();
      await settle(page);
      await shot(page, 'small-phone-menu');
      await pressButton(page, 'Dice statistics');
      await page.getByRole('dialog', { name: 'Dice statistics' }).waitFor();
      await settle(page);
      await shot(page, 'small-phone-dice-statistics');
      errors.push(...e);
      await context.close();
    }

    // Against the computer at 390×844 and 360×640: the set-up sheet (as it opens, and with a
    // choice that cannot start), player selection with computer seats, and a computer's turn: its
    // dice rolling, its pick ringed in its yard, then on the board.
    for (const device of [PHONE, touchDevice([360, 640])]) {
      const size = `${device.viewport.width}x${device.viewport.height}`;
      const { context, page, errors: e } = await phone(undefined, device);
      const choice = (group, name) =>
        page.getByRole('radiogroup', { name: group }).getByRole('radio', { name });
      // the pauses at four times their length, so the computer's 400 ms mark is caught
      await openApp(page, '?seed=5&dice=6,5,6,2,3,4,1,2&pace=4');
      await pressButton(page, 'VS Computer');
      await page.getByRole('dialog', { name: 'VS Computer Mode' }).waitFor();
      await settle(page);
      await shot(page, `vs-computer-sheet-${size}`);
      await choice('Yellow', 'Off').tap();
      await choice('Red', 'Computer').tap();
      await settle(page, 300);
      await shot(page, `vs-computer-sheet-no-person-${size}`);
      await page.getByRole('button', { name: 'Close' }).tap();
      await pressButton(page, 'Custom Players');
      await page.getByText('Select Players').waitFor();
      for (const c of ['RED', 'GREEN', 'BLUE']) await page.getByRole('checkbox', { name: c }).tap();
      await choice('Green player', 'Computer').tap();
      await choice('Blue player', 'Computer').tap();
      await settle(page, 400);
      await shot(page, `player-selection-computers-${size}`);
      await page.getByRole('button', { name: 'Back' }).tap();
      await pressButton(page, 'VS Computer');
      await choice('Red', 'You').tap();
      await choice('Yellow', 'Computer').tap();
      await pressButton(page, 'Play');
      await page.getByTestId('ludo-board').waitFor();
      // red: a six, out, a five; then green, the computer, rolls a six and brings a piece out
      // (which of its four is its chooser's business), then a two that moves it
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 1 });
      await page.getByTestId('dice-rolling-2').waitFor();
      await page.waitForTimeout(250);
      await shot(page, `board-computer-rolling-${size}`);
      await page.locator('[data-testid="pocket-2"] [data-testid="token-halo"]').waitFor();
      await shot(page, `board-computer-pick-yard-${size}`);
      // the mark lasts 400 ms: taken as soon as it shows
      await page.locator('[data-testid^="cell-14-layer-B"] [data-testid="token-halo"]').waitFor();
      await shot(page, `board-computer-pick-${size}`);
      errors.push(...e);
      await context.close();
    }

    // The board's moments, at each phone size and the tablet.
    const MOMENT_DEVICES = PORTRAIT_SIZES.map((size) =>
      size[0] === 390 && size[1] === 844 ? PHONE : touchDevice(size),
    );
    for (const device of MOMENT_DEVICES) {
      const size = `${device.viewport.width}x${device.viewport.height}`;
      // Red enters on a six and moves three; green's two moves nothing; red's next six is kept.
      {
        const { context, page, errors: e } = await phone(undefined, device);
        await openApp(page, '?seed=3&dice=6,3,2,6');
        await pressButton(page, 'Classic mode (4 players)');
        await waitForTurn(page, 1);
        await settle(page, 1200);
        await shot(page, `${size}-board-ready-to-roll`);
        await rollDice(page, 1);
        await page.getByTestId('dice-rolling-1').waitFor({ state: 'detached' });
        // the six's pop at its height, the other dice waiting with their blank faces
        await settle(page, 150);
        await shot(page, `${size}-board-six`);
        await settle(page, 250);
        await shot(page, `${size}-board-marked-yard`);
        await tapPiece(page, 'A1', { inYard: true });
        await page.getByTestId('panel-note-1').waitFor();
        await settle(page, 300);
        await shot(page, `${size}-board-bonus-roll`);
        await rollDice(page, 1);
        await page.getByTestId('dice-rolling-1').waitFor({ state: 'detached' });
        await settle(page, 250);
        await shot(page, `${size}-board-marked-track`);
        await tapPiece(page, 'A1', { cell: 1 });
        await rollDice(page, 2);
        // The note itself: the announcer's sentence ("…: no move, …") matches the bare text too.
        await page.getByTestId('panel-note-2').getByText('No move').waitFor();
        await settle(page, 150);
        await shot(page, `${size}-board-no-move`);
        await waitForTurn(page, 3);
        await page.getByTestId('board-menu-button').tap();
        await pressButton(page, 'New Game');
        await page.getByText('Start a new game?').waitFor();
        await settle(page);
        await shot(page, `${size}-menu-ask-first`);
        errors.push(...e);
        await context.close();
      }
      // A capture: red lands on green's piece on 16.
      {
        const { context, page, errors: e } = await phone(undefined, device);
        await openApp(page, '?seed=3&dice=6,1,6,2,3,3,6,6,2');
        await pressButton(page, 'Classic mode (4 players)');
        const moves = [
          [1, 'A1', { inYard: true }],
          [1, 'A1', { cell: 1 }],
          [2, 'B1', { inYard: true }],
          [2, 'B1', { cell: 14 }],
          [3],
          [4],
          [1, 'A1', { cell: 2 }],
          [1, 'A1', { cell: 8 }],
        ];
        for (const [seat, id, where] of moves) {
          await rollDice(page, seat);
          if (id) await tapPiece(page, id, where);
        }
        await expectPiece(page, 'A1', 14);
        await rollDice(page, 1);
        await tapPiece(page, 'A1', { cell: 14 });
        await page.getByTestId('capture-flight').waitFor();
        // the hit at its peak, then the piece high in its arc home
        await page.waitForTimeout(110);
        await shot(page, `${size}-board-capture`);
        // taking a picture takes a few hundred ms on a loaded machine: the next one is the flight
        await shot(page, `${size}-board-capture-flight`);
        errors.push(...e);
        await context.close();
      }
    }

    // Scenes from saved games, at each size: a piece home, a seat's last piece home, the centre
    // with pieces of every seat home, seats out, the standings.
    const savedScenes = [
      {
        name: 'board-fourth-piece-home',
        game: finishedFields(initial, {
          finished: { player1: 3, player3: 1 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        play: { id: 'A4', cell: 115 },
        wait: (page) => page.getByTestId('home-trophy').waitFor(),
        ms: 450,
      },
      {
        // red's last piece waits on its lane's last cell, just under the centre's counts
        name: 'board-centre-all-seats-home',
        game: finishedFields(initial, {
          finished: { player1: 2, player2: 1, player3: 3, player4: 2 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        wait: (page) => page.getByTestId('centre-count-4').waitFor(),
        ms: 1500,
      },
      {
        name: 'board-piece-home',
        game: finishedFields(initial, {
          finished: { player1: 1 },
          lastStep: { seat: 1, id: 'A2' },
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        play: { id: 'A2', cell: 115 },
        wait: (page) => page.getByTestId('home-burst').waitFor(),
        ms: 400,
      },
      {
        name: 'board-seats-out-and-ranked',
        game: {
          ...finishedFields(initial, {
            finished: { player2: 4 },
            lastStep: { seat: 1, id: 'A1' },
            activePlayers: ['red', 'blue'],
            eliminatedPlayers: [2],
            playerRankings: { 2: 1 },
            currentRound: 2,
          }),
        },
        wait: (page) => page.getByTestId('seat-out-3').first().waitFor(),
        ms: 1500,
      },
      {
        name: 'result-standings-continue',
        game: finishedFields(initial, {
          finished: { player1: 3, player3: 2 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'green', 'yellow', 'blue'],
        }),
        play: { id: 'A4', cell: 115 },
        wait: (page) => page.getByText('3 players remaining').waitFor(),
        ms: 900,
      },
      {
        name: 'result-standings-complete',
        game: finishedFields(initial, {
          finished: { player1: 3, player2: 4, player4: 4 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'yellow'],
          eliminatedPlayers: [2, 4],
          playerRankings: { 2: 1, 4: 2 },
          currentRound: 3,
        }),
        play: { id: 'A4', cell: 115 },
        wait: (page) => page.getByText('Tournament Complete!').waitFor(),
        ms: 900,
      },
    ];
    for (const device of MOMENT_DEVICES) {
      const size = `${device.viewport.width}x${device.viewport.height}`;
      for (const scene of savedScenes) {
        const {
          context,
          page,
          errors: e,
        } = await phone({ [SAVE_KEY]: encodeSaved(scene.game) }, device);
        await openApp(page, '?seed=1&dice=1');
        await pressButton(page, 'RESUME');
        if (scene.play) {
          await rollDice(page, 1);
          await tapPiece(page, scene.play.id, { cell: scene.play.cell });
        }
        await scene.wait(page);
        await page.waitForTimeout(scene.ms);
        await shot(page, `${size}-${scene.name}`);
        errors.push(...e);
        await context.close();
      }
    }

    // The people at the table, at 390×844 and 360×640: player selection with names, the named
    // seats on the board, the settings (from Home and from the menu), and every result title
    // by rank, named and not.
    const NAMES = { red: 'Ann', green: 'Gus', yellow: 'Zoë', blue: 'Bo' };
    const named = (game) => ({ ...game, playerNames: NAMES });
    const titleScenes = [
      {
        name: 'result-first-named',
        game: named(
          finishedFields(initial, {
            finished: { player1: 3, player3: 2 },
            lastStep: { seat: 1, id: 'A4' },
            activePlayers: ['red', 'green', 'yellow', 'blue'],
          }),
        ),
        title: 'Ann Wins!',
      },
      {
        name: 'result-second-named',
        game: named(
          finishedFields(initial, {
            finished: { player1: 3, player3: 4 },
            lastStep: { seat: 1, id: 'A4' },
            activePlayers: ['red', 'green', 'blue'],
            eliminatedPlayers: [3],
            playerRankings: { 3: 1 },
            currentRound: 2,
          }),
        ),
        title: 'Ann finishes 2nd!',
      },
      {
        // red comes third and ends it: the title goes back to the winner
        name: 'result-complete-named',
        game: named(
          finishedFields(initial, {
            finished: { player1: 3, player2: 4, player4: 4 },
            lastStep: { seat: 1, id: 'A4' },
            activePlayers: ['red', 'yellow'],
            eliminatedPlayers: [2, 4],
            playerRankings: { 2: 1, 4: 2 },
            currentRound: 3,
          }),
        ),
        title: 'Gus Wins!',
      },
      {
        name: 'result-second-unnamed',
        game: finishedFields(initial, {
          finished: { player1: 3, player3: 4 },
          lastStep: { seat: 1, id: 'A4' },
          activePlayers: ['red', 'green', 'blue'],
          eliminatedPlayers: [3],
          playerRankings: { 3: 1 },
          currentRound: 2,
        }),
        title: 'Player 1 finishes 2nd!',
      },
      {
        name: 'game-over-named',
        game: named({
          ...finishedFields(initial, { finished: { player1: 3 }, lastStep: { seat: 1, id: 'A4' } }),
          tournamentMode: false,
          activePlayers: [],
        }),
        title: 'Ann Wins!',
      },
    ];
    for (const device of [PHONE, touchDevice([360, 640])]) {
      const size = `${device.viewport.width}x${device.viewport.height}`;
      {
        const { context, page, errors: e } = await phone(undefined, device);
        await openApp(page, '?seed=1');
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('switch', { name: 'Move by itself when there is one choice' }).click();
        await settle(page);
        await shot(page, `${size}-settings-from-home`);
        await page.getByRole('button', { name: 'Done' }).click();
        await pressButton(page, 'Custom Players');
        await page.getByText('Select Players').waitFor();
        for (const colour of ['RED', 'YELLOW', 'BLUE']) {
          await page.getByRole('checkbox', { name: colour }).click();
        }
        await page.getByLabel('RED player name').fill(NAMES.red);
        await page.getByLabel('YELLOW player name').fill(NAMES.yellow);
        // blue keeps its "Player 4"
        await page.getByLabel('YELLOW player name').blur();
        await settle(page);
        await shot(page, `${size}-player-selection-named`);
        await page.getByRole('button', { name: 'Start Game' }).click();
        await page.getByTestId('start-banner').waitFor();
        await page.getByTestId('start-banner').waitFor({ state: 'detached' });
        await settle(page);
        await shot(page, `${size}-board-named-seats`);
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Settings' }).click();
        await settle(page);
        await shot(page, `${size}-settings-from-menu`);
        errors.push(...e);
        await context.close();
      }
      for (const scene of titleScenes) {
        const {
          context,
          page,
          errors: e,
        } = await phone({ [SAVE_KEY]: encodeSaved(scene.game) }, device);
        await openApp(page, '?seed=1&dice=1');
        await pressButton(page, 'RESUME');
        await rollDice(page, 1);
        await tapPiece(page, 'A4', { cell: 115 });
        await page.getByRole('heading', { name: scene.title }).waitFor();
        await settle(page, 900);
        await shot(page, `${size}-${scene.name}`);
        errors.push(...e);
        await context.close();
      }
    }

    // Home, the board, the menu and the rules sheet at each size, over a game under way.
    {
      // cell and steps from each seat's start: a restored game must add up by the rules
      const out = {
        A1: [9, 9],
        A2: [27, 27],
        B1: [20, 7],
        C1: [335, 56],
        D1: [44, 5],
        D2: [51, 12],
      };
      const game = structuredClone(initial);
      const currentPosition = [];
      for (const key of ['player1', 'player2', 'player3', 'player4']) {
        game[key] = game[key].map((p) => {
          const place = out[p.id];
          if (place === undefined) return p;
          const [pos, travelCount] = place;
          currentPosition.push({ id: p.id, pos });
          return { ...p, pos, travelCount };
        });
      }
      game.currentPosition = currentPosition;
      // named players, a long name among them, and one seat without a name
      game.playerNames = { red: 'Alice', green: 'Maximilian', yellow: '', blue: 'Zoë' };
      for (const size of [...PORTRAIT_SIZES, [844, 390]]) {
        const tag = `${size[0]}x${size[1]}`;
        const {
          context,
          page,
          errors: e,
        } = await openPhone(browser, server.url, {
          device: touchDevice(size),
          initStorage: { [SAVE_KEY]: encodeSaved(game) },
        });
        page.setDefaultTimeout(10_000);
        if (size[0] > size[1]) {
          // A phone held sideways: the notice over the waiting game.
          await page.goto('/?seed=1');
          await page.getByText('Turn your phone upright').waitFor({ timeout: 30_000 });
          await settle(page, 3500);
          await shot(page, `${tag}-turn-upright`);
        } else {
          await openApp(page, '?seed=1');
          await settle(page);
          await shot(page, `${tag}-home`);
          await page.getByTestId('home-how-to-play').tap();
          await page.getByRole('dialog', { name: 'How to play' }).waitFor();
          await settle(page);
          await shot(page, `${tag}-how-to-play`);
          await pressButton(page, 'Got it!');
          await pressButton(page, 'RESUME');
          // The board comes in after the tap, and its banner with it: waiting for the banner to
          // go before it has come passed at once and caught it over the board.
          await page.getByTestId('start-banner').waitFor();
          await page.getByTestId('start-banner').waitFor({ state: 'detached' });
          await settle(page);
          await shot(page, `${tag}-board`);
          await page.getByTestId('board-menu-button').tap();
          await page.getByRole('button', { name: 'How to play' }).waitFor();
          await settle(page);
          await shot(page, `${tag}-menu`);
          // Another window saving the game: the browser tells this one with a storage event.
          await page.evaluate((key) => {
            window.dispatchEvent(new StorageEvent('storage', { key }));
          }, SAVE_KEY);
          await page.getByText('Playing in another window').waitFor();
          await settle(page);
          await shot(page, `${tag}-played-elsewhere`);
        }
        errors.push(...e);
        await context.close();
      }
    }

    // The same build in a desktop browser window, which the start command also serves.
    {
      const {
        context,
        page,
        errors: e,
      } = await openPhone(browser, server.url, {
        device: DESKTOP,
      });
      await openApp(page, '?seed=1');
      await settle(page);
      await shot(page, 'desktop-home');
      // A mouse click: this window has no touch.
      await page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }).click();
      await page.getByTestId('ludo-board').waitFor();
      await page.waitForTimeout(2000);
      await shot(page, 'desktop-board');
      errors.push(...e);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  for (const file of taken) console.log(file);
  console.log(`${taken.length} screenshots in ${OUT}`);
  if (errors.length) {
    console.log(`page errors while taking them:\n  ${[...new Set(errors)].join('\n  ')}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
