// Browser tests: plays the exported web build in Chromium on a phone-sized page, with the dice
// fixed through the page address, and fails on any console error or uncaught exception.
//   node e2e/run.mjs            build into dist-e2e, serve it, run every flow
//   E2E_REUSE_BUILD=1 ...       keep an existing dist-e2e
//   E2E_ONLY=<text> ...         run only the flows whose name contains <text>
//   E2E_WORKERS=<n> ...         flows run at once (3 by default)
//   E2E_DEBUG=1 ...             print a failed flow's last console lines
//   E2E_LONG=1 ...              also play the long flow (a whole classic tournament)
import { DESKTOP, ensureBuild, launchBrowser, openPhone, startServer } from './lib.mjs';
import {
  MOVABLE_WORDS,
  SAVE_KEY,
  encodeSaved,
  expectInViewport,
  expectPiece,
  finishedFields,
  heardCues,
  openApp,
  piece,
  playRedOutToFive,
  pressButton,
  readSavedGame,
  resumeRedsLastStep,
  rollDice,
  tapPiece,
  waitForCue,
  waitForTurn,
} from './app.mjs';
import { a11yFlows, recordAnnouncements } from './a11y.mjs';
import { hardFlows, longFlows } from './hardPlay.mjs';
import { screenShapeFlows } from './screenShapes.mjs';
import { touchFlows } from './touch.mjs';
import { webFlows } from './webFlows.mjs';
import { backFlows } from './back.mjs';

/**
 * Limit for one flow's run function when the flow sets no timeoutMs of its own. It is longer than
 * the 15 s that runFlow gives to each wait, so a single stuck wait normally fails first, with an
 * error that says what it was waiting for.
 */
const FLOW_TIMEOUT_MS = 90_000;
/**
 * How many flows are taken from the queue at once. Zero and negative numbers are raised to 1,
 * because with no worker nothing would take a flow and the run would end without results.
 */
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

// Each flow gets a fresh phone (own storage) and returns notes for the summary.
const flows = [
  {
    name: 'logo splash, then the route splash, then Home without RESUME on a first start',
    // The steps follow the order in which the screens appear, because each splash removes itself:
    // a wait placed after its splash has gone could not succeed. The three times taken between the
    // waits feed the duration check and the returned note.
    async run({ page }) {
      const t0 = Date.now();
      await page.goto('/?seed=1');
      await page.getByTestId('logo-splash-image').waitFor();
      const logoAt = Date.now();
      // count() reads the page as it is and does not wait, so this only means something while the
      // logo splash is known to be up, right after the wait for its image.
      expect(
        (await page.getByRole('button').count()) === 0,
        'a button is shown under the logo splash',
      );
      await page.getByTestId('route-splash').waitFor();
      const spinnerAt = Date.now();
      expect((await page.getByTestId('logo-splash').count()) === 0, 'the logo splash stayed');
      // Overrides the 15 s default that runFlow sets on the page, since Home comes only after the
      // first load and both splashes.
      await page
        .getByRole('button', { name: 'Classic mode (4 players)', exact: true })
        .waitFor({ timeout: 30_000 });
      const homeAt = Date.now();
      // The logo fades in, holds and fades out (3 s); a slow page only makes this longer.
      expect(spinnerAt - logoAt >= 2500, `logo splash lasted only ${spinnerAt - logoAt} ms`);
      // Home replaced the route splash on the stack instead of covering it.
      await page.getByTestId('route-splash').waitFor({ state: 'detached' });

      const labels = await page
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // Arrays compare by identity in JavaScript, so both lists are compared as JSON text. That
      // makes the order count as well as the labels, and an extra button fails too: a RESUME
      // offered to a phone with empty storage would show up here.
      expect(
        JSON.stringify(labels) ===
          JSON.stringify([
            'Classic mode (4 players)',
            'Custom Players',
            'VS Computer',
            'Sound: ON',
            'Settings',
            'How to play',
          ]),
        `Home buttons are ${JSON.stringify(labels)}`,
      );
      await page.getByText('Made by - Vornaby').waitFor();
      await page.getByTestId('home-logo').waitFor();
      await expectInViewport(page, page.getByRole('button'), 'a Home button');
      await expectInViewport(page, page.getByText('Made by - Vornaby'), 'the maker label');
      return `logo ${spinnerAt - logoAt} ms, spinner ${homeAt - spinnerAt} ms, Home ${homeAt - t0} ms after load`;
    },
  },
  {
    name: 'a desktop window keeps the app to a phone-shaped column, Home to a roll',
    device: DESKTOP,
    async run({ page }) {
      // A fixed roll of 3 cannot bring a piece out of the yard, so one press of red's dice is
      // enough to pass the turn to green at the end of the flow.
      await openApp(page, '?seed=1&dice=3');
      await expectInViewport(page, page.getByRole('button'), 'a Home button');
      await expectInViewport(page, page.getByText('Made by - Vornaby'), 'the maker label');
      await page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }).click();
      const board = await page.getByTestId('ludo-board').boundingBox();
      const frame = await page.getByTestId('app-frame').boundingBox();
      // boundingBox gives null for an element that is not visible, hence the two guards before the
      // arithmetic. The column's centre must lie within one pixel of x = 640: a column 400 wide
      // starting at 440 gives 440 + 200 - 640 = 0. The 640 is written out here, so it has to
      // change together with the window width in DESKTOP.
      expect(
        board && frame && frame.width < 500 && Math.abs(frame.x + frame.width / 2 - 640) <= 1,
        `the app's column is ${JSON.stringify(frame)}`,
      );
      // track cells stay about square instead of stretching with the window
      const cell = await page.getByTestId('cell-1').boundingBox();
      // A cell without a box counts as shape 0, which fails the lower bound below and reports null
      // in the message instead of throwing on cell.width.
      const shape = cell ? cell.width / cell.height : 0;
      expect(shape > 0.8 && shape < 1.25, `a track cell is ${JSON.stringify(cell)}`);
      await waitForTurn(page, 1);
      await page.getByTestId('dice-button-1').click();
      await waitForTurn(page, 2);
      return `column ${Math.round(frame.width)}×${Math.round(frame.height)}, cell ${cell.width.toFixed(1)}×${cell.height.toFixed(1)}`;
    },
  },
  {
    name: 'VS Computer dialog opens and closes',
    async run({ page }) {
      await openApp(page, '?seed=1');
      await pressButton(page, 'VS Computer');
      await page.getByText('VS Computer Mode').waitFor();
      await page.getByText('This gameplay will be available in the next update!').waitFor();
      await page
        .getByText('Get ready for an exciting Player experience against AI opponents.')
        .waitFor();
      await expectInViewport(
        page,
        page.getByTestId('vs-computer-dialog').getByRole('button'),
        'the dialog button',
      );
      await pressButton(page, 'Got it!');
      // The hidden state is met both by an element that is gone and by one that is still in the
      // page but not visible, so this holds however the dialog is taken away.
      await page.getByText('VS Computer Mode').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Classic mode (4 players)' }).waitFor();
      // The browser's close request (Escape) closes it as the back button does on a phone.
      await pressButton(page, 'VS Computer');
      await page.getByText('VS Computer Mode').waitFor();
      // The dialog takes the close request once it has faded in and holds the focus.
      await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
      await page.keyboard.press('Escape');
      await page.getByText('VS Computer Mode').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'sound toggle: one cue each way, silence while off',
    async run({ page }) {
      await openApp(page, '?seed=1');
      // Cues are requested inside the press itself, so they are on record once the screen shows
      // the press's effect.
      const heardSince = async (before) => (await heardCues(page)).slice(before.length);
      // The list read here is the mark that heardSince cuts off: with one cue on record before the
      // press and two after it, slice(1) leaves just the new one.
      let before = await heardCues(page);
      await pressButton(page, 'Sound: ON');
      await page.getByRole('button', { name: 'Sound: OFF' }).waitFor();
      const switchingOff = await heardSince(before);

      // The mark is taken afresh for each phase. Otherwise the cue from switching the sound off
      // would be counted among those heard while it was off.
      before = await heardCues(page);
      await pressButton(page, 'VS Computer');
      await pressButton(page, 'Got it!');
      await page.getByText('VS Computer Mode').waitFor({ state: 'hidden' });
      const whileOff = await heardSince(before);

      before = await heardCues(page);
      await pressButton(page, 'Sound: OFF');
      await page.getByRole('button', { name: 'Sound: ON' }).waitFor();
      const switchingOn = await heardSince(before);

      const seen = JSON.stringify({ switchingOff, whileOff, switchingOn });
      expect(
        seen === JSON.stringify({ switchingOff: ['ui'], whileOff: [], switchingOn: ['ui'] }),
        `cues heard: ${seen}`,
      );
      return seen;
    },
  },
  {
    name: 'classic tournament: roll, enter on a six, walk, capture',
    async run({ page }) {
      // red 6 (enter), red 1 (walk), green 6 (enter), green 2 (to 16), yellow 3 and blue 3
      // (nothing to move), red 6, 6 (to 8, to 14), red 2 (lands on green at 16).
      await openApp(page, '?seed=3&dice=6,1,6,2,3,3,6,6,2');
      await pressButton(page, 'Classic mode (4 players)');
      await page.getByTestId('ludo-board').waitFor();
      const cues = await heardCues(page);
      // Just the last cue is compared, so cues from presses made before the board opened do not
      // matter.
      expect(cues.at(-1) === 'game_start', `cues on starting: ${JSON.stringify(cues)}`);

      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await expectPiece(page, 'A1', 1);
      await waitForTurn(page, 1);

      await rollDice(page, 1);
      // The cell given to tapPiece is where the piece stands before its move, and the number given
      // to expectPiece is where it must land: from cell 1 a roll of 1 leads to 2.
      await tapPiece(page, 'A1', { cell: 1 });
      await expectPiece(page, 'A1', 2);
      await waitForTurn(page, 2);

      await rollDice(page, 2);
      await tapPiece(page, 'B1', { inYard: true });
      await expectPiece(page, 'B1', 14);
      await rollDice(page, 2);
      await tapPiece(page, 'B1', { cell: 14 });
      await expectPiece(page, 'B1', 16);

      // Yellow and blue have all their pieces in the yard, so their threes offer nothing to tap
      // and the turn passes on by itself. That brings red back to roll while B1 is still standing
      // on 16.
      await waitForTurn(page, 3);
      await rollDice(page, 3);
      await waitForTurn(page, 4);
      await rollDice(page, 4);
      await waitForTurn(page, 1);

      // Red's three rolls follow one another because each six keeps the turn: 2 + 6 = 8, 8 + 6 =
      // 14, 14 + 2 = 16. Changing an earlier number in the dice list moves the meeting point, and
      // the capture no longer happens.
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 2 });
      await expectPiece(page, 'A1', 8);
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 8 });
      await expectPiece(page, 'A1', 14);
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 14 });
      // The hit and the captured piece's flight home play over the board, then go.
      await page.getByTestId('capture-flight').waitFor();
      await expectPiece(page, 'A1', 16);
      // The flight was first waited for in its visible state. Waiting only for it to be detached
      // could succeed at once, before the flight had even been drawn.
      await page.getByTestId('capture-flight').waitFor({ state: 'detached' });

      // Captured: green's piece is back in its yard, and red rolls again.
      await piece(page, 'B1', { inYard: true }).waitFor();
      expect((await page.getByTestId('cell-16-layer-B1').count()) === 0, 'B1 still on 16');
      await waitForTurn(page, 1);
      // The screen alone does not prove the capture was stored. In the saved record a piece in the
      // yard has pos 0, and its travelCount has to go back to 0 with it.
      const saved = await readSavedGame(page);
      const b1 = saved.player2.find((p) => p.id === 'B1');
      expect(b1.pos === 0 && b1.travelCount === 0, `saved B1 is ${JSON.stringify(b1)}`);
      // Cell 14 is green's start, a safe cell; cell 16 is not.
      const heard = new Set(await heardCues(page));
      // Only whether each cue was heard at some point is judged, not how often or in what order,
      // so further cues do not fail the flow.
      const missing = ['dice_roll', 'pile_move', 'safe_spot', 'collide'].filter(
        (c) => !heard.has(c),
      );
      expect(missing.length === 0, `cues never heard: ${missing.join(', ')}`);
      return 'enter, walk 1..16, capture on 16';
    },
  },
  {
    name: 'Custom Players: back, fewer than two colours, two seats only, new choice from the menu',
    async run({ page }) {
      await openApp(page, '?seed=5&dice=3,3,3,3');
      await pressButton(page, 'Custom Players');
      await page.getByText('Select Players').waitFor();
      await expectInViewport(page, page.getByRole('checkbox'), 'a colour toggle');
      await expectInViewport(page, page.getByRole('button'), 'a player selection button');
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Custom Players' }).waitFor();

      await pressButton(page, 'Custom Players');
      // Closed by "Got it!" the first time and by a tap on the dimmed backdrop the second.
      for (const picks of [[], ['RED']]) {
        // The first pass taps no colour and the second taps RED. RED is then left selected on
        // purpose: a checkbox tap toggles, so tapping it again would clear it, and BLUE alone
        // completes the pair further down.
        for (const name of picks) await page.getByRole('checkbox', { name }).tap();
        await page.getByRole('button', { name: 'Start Game' }).tap();
        await page.getByText('Not Enough Players!').waitFor();
        // A tap lands on the middle of its element by default. For the backdrop the position moves
        // it close to the top left corner, away from the dialog.
        if (picks.length === 0) await pressButton(page, 'Got it!');
        else
          await page.getByTestId('not-enough-players-backdrop').tap({ position: { x: 20, y: 20 } });
        await page.getByText('Not Enough Players!').waitFor({ state: 'hidden' });
        await page.getByText('Select Players').waitFor();
      }
      expect(
        (await page.getByRole('checkbox', { name: 'RED' }).getAttribute('aria-checked')) === 'true',
        'RED lost its selection after the dialog',
      );
      await page.getByRole('checkbox', { name: 'BLUE' }).tap();
      await page.getByRole('button', { name: 'Start Game' }).tap();
      await page.getByTestId('ludo-board').waitFor();

      const pointer = {};
      // The computed style is read because pointer-events is inherited: a value of none set on a
      // parent of the dice area shows up here as well.
      for (const seat of [1, 2, 3, 4]) {
        pointer[seat] = await page
          .getByTestId(`dice-area-${seat}`)
          .evaluate((el) => getComputedStyle(el).pointerEvents);
      }
      expect(
        pointer[1] !== 'none' &&
          pointer[4] !== 'none' &&
          pointer[2] === 'none' &&
          pointer[3] === 'none',
        `dice areas' pointer-events: ${JSON.stringify(pointer)}`,
      );
      // A finger on the seats left out does nothing: no roll, no cue, red still to roll.
      const cuesBefore = await heardCues(page);
      // These taps go to screen coordinates, not through the locator. A locator's tap first waits
      // until the element can receive it, which an area with pointer-events none never does, so it
      // would time out instead of showing that a finger has no effect.
      for (const seat of [2, 3]) {
        const box = await page.getByTestId(`dice-area-${seat}`).boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      await waitForTurn(page, 1);
      const cuesAfter = (await heardCues(page)).slice(cuesBefore.length);
      expect(cuesAfter.length === 0, `tapping green's and yellow's dice played ${cuesAfter}`);
      // Threes move nothing: the turn goes red, blue, red, blue and never to green or yellow.
      for (const seat of [1, 4, 1, 4]) {
        await waitForTurn(page, seat);
        await rollDice(page, seat);
      }
      await waitForTurn(page, 1);

      // The menu's new custom game leaves player selection alone on the stack: Back stays put.
      await page.getByTestId('board-menu-button').tap();
      await pressButton(page, 'New Game (Choose Players)');
      await page.getByText('Select Players').waitFor();
      await page.getByTestId('ludo-board').waitFor({ state: 'detached' });
      // With nothing beneath it on the stack, Back must leave player selection where it is. The
      // next two lines prove it: Start Game is still there to tap, and its "Not Enough Players!"
      // also shows that red and blue were not carried over from the game before.
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Start Game' }).tap();
      await page.getByText('Not Enough Players!').waitFor();
      return `pointer-events ${JSON.stringify(pointer)}`;
    },
  },
  {
    name: 'menu HOME keeps the game; RESUME brings it back',
    async run({ page }) {
      await openApp(page, '?seed=9&dice=6');
      await pressButton(page, 'Classic mode (4 players)');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await expectPiece(page, 'A1', 1);
      // Waits until the entry is over and red may roll again, so the game is at rest when it is
      // left. The same state, A1 on 1 with red to roll, is what RESUME has to bring back.
      await waitForTurn(page, 1);

      await page.getByTestId('board-menu-button').tap();
      await pressButton(page, 'HOME');
      await page.getByRole('button', { name: 'RESUME' }).waitFor();
      await pressButton(page, 'RESUME');
      await page.getByTestId('ludo-board').waitFor();
      await expectPiece(page, 'A1', 1);
      await waitForTurn(page, 1);
    },
  },
  {
    name: 'dice statistics: the menu panel counts each seat’s seeded rolls',
    async run({ page }) {
      await openApp(page, '?seed=5&dice=3,5,2,4,6');
      await pressButton(page, 'Classic mode (4 players)');
      // No piece can leave its yard without a six, so each roll passes the turn on.
      for (const seat of [1, 2, 3, 4, 1]) await rollDice(page, seat);
      // rollDice may come back while the dice is still rolling (its button is hidden then): the
      // last roll is counted once its number shows.
      await page
        .locator('[data-testid="dice-button-1"][aria-label^="Red dice, rolled 6"]')
        .waitFor();
      await page.getByTestId('board-menu-button').tap();
      await pressButton(page, 'Dice statistics');
      const dialog = page.getByRole('dialog', { name: 'Dice statistics' });
      await dialog.waitFor();
      // The five rolls 3, 5, 2, 4, 6 go to seats 1, 2, 3, 4 and 1 again, so red holds the first
      // and the last of them.
      const expected = { 1: [3, 6], 2: [5], 3: [2], 4: [4] };
      for (const [seat, faces] of Object.entries(expected)) {
        for (let face = 1; face <= 6; face++) {
          const n = faces.filter((f) => f === face).length;
          const label = await dialog
            .getByTestId(`dice-stats-${seat}-face-${face}`)
            .getAttribute('aria-label');
          // Faces that were not rolled are checked too, and the noun follows the number: for red
          // this gives "Face 1: 0 rolls" and "Face 3: 1 roll".
          const want = `Face ${face}: ${n} ${n === 1 ? 'roll' : 'rolls'}`;
          expect(label === want, `seat ${seat}: "${label}", not "${want}"`);
        }
        const total = await dialog.getByTestId(`dice-stats-${seat}-total`).textContent();
        expect(total === `${faces.length} ${faces.length === 1 ? 'roll' : 'rolls'}`, total);
      }
      const sixes = await dialog.getByTestId('dice-stats-1-sixes').textContent();
      const run = await dialog.getByTestId('dice-stats-1-run').textContent();
      expect(sixes === 'Sixes 1', sixes);
      // Red rolled 3 and then 6, so one roll went by before the six and the longest run is 1.
      expect(run === 'Longest run without a six 1', run);
      const saved = await readSavedGame(page);
      // The saved list is indexed from face 1, so red's 3 and 6 appear as ones at indexes 2 and 5.
      expect(
        JSON.stringify(saved.diceStats['1'].faces) === '[0,0,1,0,0,1]',
        `saved red faces ${JSON.stringify(saved.diceStats['1'])}`,
      );
      await pressButton(page, 'Back to menu');
      await page.getByRole('button', { name: 'RESUME' }).waitFor();
      expect((await dialog.count()) === 0, 'the statistics stayed open');
      return 'counts read from the panel and the saved record';
    },
  },
  {
    name: 'a reload restores the saved game',
    async run({ page }) {
      await playRedOutToFive(page);
      const before = await readSavedGame(page);

      await page.reload();
      await page.getByRole('button', { name: 'RESUME' }).waitFor({ timeout: 30_000 });
      // Read before RESUME is pressed, so that a difference can come only from the reload and the
      // app's start, not from play going on.
      const after = await readSavedGame(page);
      expect(
        JSON.stringify(after) === JSON.stringify(before),
        'the saved record changed across the reload',
      );
      await pressButton(page, 'RESUME');
      await expectPiece(page, 'A1', 5);
      await waitForTurn(page, 2);
      return `saved under ${JSON.stringify(SAVE_KEY)}`;
    },
  },
  {
    name: 'a reload in the middle of a walk leaves a game that plays on',
    async run({ page }) {
      await openApp(page, '?seed=13&dice=6,5');
      await pressButton(page, 'Classic mode (4 players)');
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { inYard: true });
      await expectPiece(page, 'A1', 1);
      await rollDice(page, 1);
      await tapPiece(page, 'A1', { cell: 1 });
      // Gone while the piece walks five cells: the saved record is whatever the last save caught.
      await page.reload();
      await page.getByRole('button', { name: 'RESUME' }).waitFor({ timeout: 30_000 });
      const saved = await readSavedGame(page);
      const a1 = saved.player1.find((p) => p.id === 'A1');
      const listed = JSON.stringify(saved.currentPosition);
      // Red enters on cell 1, so over these first cells its step count and its cell number stay
      // equal. Wherever between 1 and 6 the save caught A1, the two must agree, and
      // currentPosition must list A1 alone, on that same cell.
      expect(
        a1.travelCount === a1.pos && listed === JSON.stringify([{ id: 'A1', pos: a1.pos }]),
        `saved A1 ${JSON.stringify(a1)} beside the board index ${listed}`,
      );
      await pressButton(page, 'RESUME');
      await expectPiece(page, 'A1', a1.pos);
      // Some seat can roll, and its roll is taken: the game is not stuck. A save caught between
      // the roll and the tap keeps red's five to play, so A1 is offered first.
      const ready = page.locator('[data-testid^="dice-button-"][aria-label$=" to roll"]');
      // Waits for whichever comes first: a dice that is ready to roll, or A1 labelled as movable.
      // The function runs inside the page, where this module's variables do not exist, so the
      // words are handed over as an argument.
      await page.waitForFunction(
        (words) =>
          document.querySelector('[data-testid^="dice-button-"][aria-label$=" to roll"]') ||
          new RegExp(words).test(
            document.querySelector('[data-testid="pile-A1"]')?.getAttribute('aria-label') ?? '',
          ),
        MOVABLE_WORDS,
      );
      // The wait above does not tell which of its two conditions was met, so A1's label is read
      // again. A1 is tapped only if its move is still open, and the dice becomes ready after that.
      const replayed = new RegExp(MOVABLE_WORDS).test(
        (await page.getByTestId('pile-A1').getAttribute('aria-label')) ?? '',
      );
      if (replayed) await tapPiece(page, 'A1', { cell: a1.pos });
      await ready.waitFor();
      // The seat is the last part of the test id: "dice-button-3" gives 3. waitFor on this locator
      // accepts a single match only, so two dice ready at once would already have failed there.
      const seat = Number((await ready.getAttribute('data-testid')).split('-').pop());
      await rollDice(page, seat);
      return `A1 saved on ${a1.pos}${replayed ? ' with its move still to play' : ''}, seat ${seat} rolled after the reload`;
    },
  },
  {
    name: 'result dialog from a saved near-finished game: Continue',
    async run({ page, reopen }) {
      // Learn the record's shape from what the app itself writes, then save a near-finished one.
      const seeded = await resumeRedsLastStep(page, reopen, {
        finished: { player1: 3 },
        activePlayers: ['red', 'green', 'yellow', 'blue'],
      });
      await seeded.getByText('3 players remaining').waitFor();
      expect(
        JSON.stringify(await standingsOf(seeded)) === JSON.stringify(['1st Red, Player 1']),
        `standings ${JSON.stringify(await standingsOf(seeded))}`,
      );
      // The plain timeout error would not say what was played, so it is replaced by one that lists
      // the cues that were heard.
      await waitForCue(seeded, 'home_win').catch(async () => {
        throw new Error(`no home_win among ${JSON.stringify(await heardCues(seeded))}`);
      });
      await seeded.getByRole('button', { name: 'Continue' }).tap();
      await seeded.getByText('Player 1 Wins!').waitFor({ state: 'hidden' });
      await waitForTurn(seeded, 2);
      const saved = await readSavedGame(seeded);
      expect(
        JSON.stringify(saved.activePlayers) === JSON.stringify(['green', 'yellow', 'blue']),
        `active players after red won: ${JSON.stringify(saved.activePlayers)}`,
      );
    },
  },
  {
    name: 'result dialog from a saved near-finished game: Home',
    async run({ page, reopen }) {
      // playerRankings maps a seat to its rank: green (seat 2) is first and blue (seat 4) second.
      // Red's last step makes it third, which leaves yellow as the only seat without a rank and so
      // fourth, and that ends the tournament.
      const seeded = await resumeRedsLastStep(page, reopen, {
        finished: { player1: 3, player2: 4, player4: 4 },
        activePlayers: ['red', 'yellow'],
        eliminatedPlayers: [2, 4],
        playerRankings: { 2: 1, 4: 2 },
        currentRound: 3,
      });
      await seeded.getByText('Tournament Complete!').waitFor();
      // Red came third: the title names the tournament's winner.
      await seeded.getByText('Player 2 Wins!').waitFor();
      // The whole table, the seat ranked last included.
      const table = await standingsOf(seeded);
      expect(
        JSON.stringify(table) ===
          JSON.stringify([
            '1st Green, Player 2',
            '2nd Blue, Player 4',
            '3rd Red, Player 1',
            '4th Yellow, Player 3',
          ]),
        `standings ${JSON.stringify(table)}`,
      );
      await seeded.getByRole('button', { name: 'Home', exact: true }).tap();
      await seeded.getByRole('button', { name: 'Classic mode (4 players)' }).waitFor();
      // The count does not wait, so it comes after the wait for a Home button. Asked earlier, it
      // could find no RESUME simply because Home was not drawn yet.
      expect(
        (await seeded.getByRole('button', { name: 'RESUME' }).count()) === 0,
        'RESUME offered after the tournament ended',
      );
      const saved = await readSavedGame(seeded);
      expect(saved.currentPosition.length === 0, 'the game record was not reset');
    },
  },
  ...touchFlows,
  {
    name: 'what to tap: rings after a roll, gone once the move starts; "+1 roll", "No move", ask before New Game',
    async run({ page }) {
      // red 6 (enter), red 3 (walk 1 to 4), green 2 (nothing to move)
      await openApp(page, '?seed=3&dice=6,3,2');
      await pressButton(page, 'Classic mode (4 players)');
      await waitForTurn(page, 1);
      expect(
        (await page
          .locator('[data-testid="dice-button-1"] [data-testid="dice-ready-face"]')
          .count()) === 1,
        'the dice shows no ready face before its roll',
      );
      const halos = () => page.locator('[data-testid="token-halo"]');

      await rollDice(page, 1);
      // nth counts from 0, so this waits for the fourth ring in red's yard, that is, for all four
      // pieces. The count over the whole board then shows that no token elsewhere is ringed.
      await page.locator('[data-testid="pocket-1"] [data-testid="token-halo"]').nth(3).waitFor();
      expect((await halos().count()) === 4, `${await halos().count()} tokens ringed on a six`);
      await tapPiece(page, 'A1', { inYard: true });
      // Detached is reached only when the locator matches nothing, so asking for the first ring
      // waits for all of them to go. It also avoids the error Playwright raises when a wait
      // matches several elements.
      await halos().first().waitFor({ state: 'detached' });
      await page.getByTestId('panel-note-1').getByText('+1 roll').waitFor();

      await rollDice(page, 1);
      await piece(page, 'A1', { cell: 1 }).locator('[data-testid="token-halo"]').waitFor();
      // A three moves nothing out of the yard, so A1 on the track is the one piece with a move.
      expect((await halos().count()) === 1, `${await halos().count()} tokens ringed on a three`);
      // The yard pieces that cannot move a three are dimmed.
      const faded = await page
        .locator('[data-testid="pocket-1"] [data-testid="pile-A2"] img')
        .evaluate(
          (img) =>
            Number(getComputedStyle(img.parentElement).opacity) *
            Number(getComputedStyle(img).opacity),
        );
      // Opacities of nested elements multiply when drawn, so the figure combines the image with
      // its parent: 0.5 on either one and 1 on the other gives 0.5, which passes.
      expect(faded < 0.6, `a yard piece that cannot move is drawn at opacity ${faded}`);
      // The ring goes when the move starts, before the piece has walked.
      await page.evaluate(() => {
        // The times are taken inside the page, since the gap can be too short to measure from
        // outside. The observer has to be in place before the tap, or it could miss the ring
        // going.
        window.__marks = {};
        const seen = new MutationObserver(() => {
          const now = performance.now();
          // The ??= keeps the first time each state was seen; later changes to the page would
          // otherwise overwrite it.
          if (!document.querySelector('[data-testid="token-halo"]')) window.__marks.gone ??= now;
          if (document.querySelector('[data-testid="cell-4-layer-A1"]'))
            window.__marks.there ??= now;
        });
        seen.observe(document.body, { subtree: true, childList: true });
      });
      await tapPiece(page, 'A1', { cell: 1 });
      await expectPiece(page, 'A1', 4);
      const marks = await page.evaluate(() => window.__marks);
      // Both changes may reach the observer in the same call and then carry the same time, hence
      // <= and not <. If the arrival had not been recorded, the comparison with undefined would be
      // false and the check would fail.
      expect(
        marks.gone !== undefined && marks.gone <= marks.there,
        `ring gone at ${marks.gone}, piece on 4 at ${marks.there}`,
      );

      // Green's two moves nothing: its panel says so until the turn passes.
      await rollDice(page, 2);
      // The note lasts only until the turn passes, so it has to be looked for before the wait for
      // yellow's turn.
      await page.getByTestId('panel-note-2').getByText('No move').waitFor();
      await waitForTurn(page, 3);
      expect((await page.getByTestId('panel-note-2').count()) === 0, '"No move" stayed');

      // A piece is out: New Game asks first; Cancel keeps the game.
      await page.getByTestId('board-menu-button').tap();
      await pressButton(page, 'New Game');
      await page.getByText('Start a new game?').waitFor();
      await page.getByText('The current game will be lost.').waitFor();
      await pressButton(page, 'Cancel');
      await pressButton(page, 'RESUME');
      await expectPiece(page, 'A1', 4);
      await page.getByTestId('board-menu-button').tap();
      // The menu's button and the one that confirms in the dialog have the same name: the first
      // press opens the question, the second answers it.
      await pressButton(page, 'New Game');
      await pressButton(page, 'New Game');
      await page.getByTestId('cell-4-layer-A1').waitFor({ state: 'detached' });
      await waitForTurn(page, 1);
      return `ring gone ${Math.round(marks.there - marks.gone)} ms before the piece reached its cell`;
    },
  },
  {
    name: 'seats not in play are marked out: a custom game of two colours, a ranked seat',
    async run({ page, reopen }) {
      await openApp(page, '?seed=5');
      await pressButton(page, 'Custom Players');
      await page.getByRole('checkbox', { name: 'GREEN' }).tap();
      await page.getByRole('checkbox', { name: 'BLUE' }).tap();
      await page.getByRole('button', { name: 'Start Game' }).tap();
      await page.getByTestId('ludo-board').waitFor();
      // A seat can be marked in more than one place, so its test id may turn up repeatedly. The
      // set drops the repeats, and sorting makes the comparison independent of the order in the
      // page.
      const outSeats = async (p) =>
        p
          .locator('[data-testid^="seat-out-"]')
          .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-testid')))].sort());
      await page.getByTestId('seat-out-1').first().waitFor();
      const custom = await outSeats(page);
      expect(
        JSON.stringify(custom) === JSON.stringify(['seat-out-1', 'seat-out-3']),
        `seats marked out: ${JSON.stringify(custom)}`,
      );
      await page.getByLabel('Red is not playing').first().waitFor();

      const initial = await readSavedGame(page);
      const game = finishedFields(initial, {
        finished: { player2: 4 },
        lastStep: { seat: 1, id: 'A1' },
        activePlayers: ['red', 'yellow', 'blue'],
        eliminatedPlayers: [2],
        playerRankings: { 2: 1 },
        currentRound: 2,
      });
      // reopen is runFlow's open function: it gives a second phone with its own storage, filled
      // with this record before the app starts. The first phone's game is left untouched.
      const { page: seeded } = await reopen({ [SAVE_KEY]: encodeSaved(game) });
      await openApp(seeded, '?seed=1');
      await pressButton(seeded, 'RESUME');
      await seeded.getByLabel('Green finished 1st').first().waitFor();
      const ranked = await outSeats(seeded);
      expect(
        JSON.stringify(ranked) === JSON.stringify(['seat-out-2']),
        `seats marked out: ${JSON.stringify(ranked)}`,
      );
      expect(
        (await seeded.getByLabel('Green, 4 of 4 pieces home', { exact: true }).count()) === 1,
        'green has no 4/4 on its panel',
      );
    },
  },
  ...webFlows,
  ...backFlows,
];

flows.push(...a11yFlows);

/**
 * Checks once and does not wait, unlike the locators' waitFor. The throw ends the flow, and
 * runFlow records it as the flow's error. The message is built even when the condition holds, so
 * it has to be computable for passing values too.
 */
function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** The standings under the result dialog's title, as their rows are labelled. */
function standingsOf(page) {
  // Gives an empty list when no row is there yet, since evaluateAll does not wait. The callers
  // first wait for a text of the dialog.
  return page
    .locator('[data-testid^="standing-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
}

/**
 * Rejects when the promise takes longer than the limit. The work itself is not cancelled: a flow
 * that ran out of time goes on until runFlow closes its contexts. The timer is cleared in every
 * case, because a pending one would keep the process alive for up to the full limit after the last
 * flow.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

// The long flows start first so the short ones run beside them.
flows.push(...screenShapeFlows);
flows.unshift(...hardFlows);
// Put in front after hardFlows, so these come ahead of them. Workers take flows from the front,
// and a long flow started last would run on alone while the others had nothing left to do.
if (process.env.E2E_LONG === '1') flows.unshift(...longFlows);

/**
 * Plays one flow and turns whatever happens into a result object. Errors from opening the page,
 * from the flow and from its time limit are caught here, so one failed flow does not stop the
 * worker that plays it.
 */
async function runFlow(browser, baseUrl, flow) {
  const t0 = Date.now();
  const phones = [];
  // Also handed to the flow as reopen. Every phone opened this way is kept in phones, so its page
  // errors count against the flow and its context is closed at the end. Without a device openPhone
  // falls back to PHONE, even in a flow that itself started on another device.
  const open = async (initStorage, device) => {
    const setup = flow.recordAnnouncements ? recordAnnouncements : undefined;
    const phone = await openPhone(browser, baseUrl, { initStorage, device, setup });
    phone.page.setDefaultTimeout(15_000);
    phones.push(phone);
    return phone;
  };
  let error = null;
  let note = '';
  try {
    const first = await open(undefined, flow.device);
    note =
      (await withTimeout(
        flow.run({ ...first, reopen: open }),
        flow.timeoutMs ?? FLOW_TIMEOUT_MS,
        flow.name,
      )) ?? '';
    // Let late timers (fallbacks, probes, saves) run before the page's errors are judged.
    await first.page.waitForTimeout(300);
  } catch (err) {
    error = err;
  }
  const pageErrors = phones.flatMap((p) => p.errors);
  // The flow's own error takes precedence. Page errors decide only when the flow went through, so
  // a flow whose checks all pass still fails if any of its phones logged a console error.
  if (!error && pageErrors.length) error = new Error(pageErrors.join('\n'));
  if (error && process.env.E2E_DEBUG) {
    for (const p of phones) console.log(p.logs.slice(-60).join('\n'));
  }
  const external = phones.flatMap((p) => p.external);
  // Reached after a failure too, since the error was caught above. Closing the context discards
  // the phone's storage and stops whatever a timed-out flow is still doing there.
  for (const p of phones) await p.context.close();
  // The flow object goes along with its name so that main can sort the results by the flow's place
  // in the selection.
  return { flow, name: flow.name, ok: !error, ms: Date.now() - t0, note, error, external };
}

function report({ name, ok, ms, note, error }) {
  console.log(`${ok ? 'pass' : 'FAIL'}  ${name} (${ms} ms)${note ? ` - ${note}` : ''}`);
  // Prints the stack where there is one, otherwise the thrown value itself, and indents each line
  // so that it stands under its flow.
  if (error)
    console.log(
      `      ${String(error.stack ?? error)
        .split('\n')
        .join('\n      ')}`,
    );
}

async function main() {
  const started = Date.now();
  const only = process.env.E2E_ONLY;
  const build = ensureBuild('dist-e2e');
  console.log(
    build.reused ? `build: reused ${build.dir}` : `build: exported ${build.dir} in ${build.ms} ms`,
  );
  const server = await startServer(build.dir);
  const browser = await launchBrowser();
  console.log(`serving ${server.url}; chromium ${browser.version()}`);

  // Matches any part of the name and minds upper and lower case; without E2E_ONLY every flow is
  // kept.
  const selected = flows.filter((flow) => !only || flow.name.includes(only));
  const results = [];
  try {
    // A few flows at once, each in its own browser context; results are listed as they end.
    const queue = [...selected];
    const worker = async () => {
      // Taking a flow with shift happens in one step, with no await in between, so two workers
      // cannot get the same one. On an empty queue shift gives undefined, which ends the loop;
      // workers beyond the number of flows therefore stop at once.
      for (let flow = queue.shift(); flow; flow = queue.shift()) {
        const result = await runFlow(browser, server.url, flow);
        results.push(result);
        report(result);
      }
    };
    await Promise.all(Array.from({ length: WORKERS }, worker));
  } finally {
    // Runs even when a worker throws. The server is a child process of its own and would otherwise
    // be left running.
    await browser.close();
    await server.stop();
  }
  // Results were added in the order the flows ended, which changes from run to run. Sorting by
  // place in the selection gives the failures and outside requests listed below a steady order.
  results.sort((a, b) => selected.indexOf(a.flow) - selected.indexOf(b.flow));

  const failed = results.filter((r) => !r.ok);
  const external = [...new Set(results.flatMap((r) => r.external))];
  console.log('');
  console.log(`browser tests: ${results.length - failed.length} passed, ${failed.length} failed`);
  if (external.length) console.log(`requests answered locally: ${external.join(', ')}`);
  console.log(`total ${Date.now() - started} ms`);
  // Without this, a mistyped E2E_ONLY would report 0 passed and 0 failed and still exit as a
  // success.
  if (!results.length) {
    console.log(`no flow matched E2E_ONLY=${only}`);
    process.exitCode = 1;
  }
  // Sets the exit code without ending the process, so output still being written can finish.
  if (failed.length) process.exitCode = 1;
}

// Receives what is not a flow's own failure, such as a build that fails or a server that does not
// answer, and ends the run with code 1.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
