// Browser flows that play as hard as a player: a seeded run of hostile taps mixed with real moves,
// the menu, reloads and browser back; a whole custom game to its result; a check that the
// stuck-board watcher itself sees a stuck roll; and (on demand) a whole classic tournament and a
// whole custom one of three colours. They find what is on screen by role, label and visible text.
//   E2E_SEED=<n>          seed of the random-tap flow's choices (printed with its result) and of
//                         the dice of the whole-game flows
//   E2E_HARD_SECONDS=<s>  how long the random-tap flow plays (60 by default)
import { OFFERED, SAVE_KEY, decodeSaved, openApp, placeOf, pressButton } from './app.mjs';
import { expect, test } from './fixtures.mjs';

/** Longest a board may offer nothing to roll or move while no dialog is up. */
const STUCK_MS = 12_000;

/** The app's pause between a tap on the dice and its number. */
const ROLL_PAUSE_MS = 600;

const SEAT_NAMES = ['Red', 'Green', 'Yellow', 'Blue'];
const COLOURS = ['RED', 'GREEN', 'YELLOW', 'BLUE'];

/** A small seeded generator (mulberry32): the flow's choices repeat for a seed. */
function seededChoices(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Watches every page load of `context`: whenever the board is the screen on top, no dialog is up
 * and nothing could be rolled or moved for STUCK_MS, the page reports it once to the driver.
 *
 * A roll or move on offer is seen the moment the page shows it, not only at the watcher's ticks:
 * a quick driver taps a dice within tens of milliseconds of its turn, and turns with nothing to
 * move hand themselves on, so ticks four times a second could miss every offer of a healthy game
 * for many seconds.
 */
async function watchForStuckBoard(context, onStuck) {
  await context.exposeBinding('__e2eStuck', (_source, detail) => onStuck(detail));
  await context.addInitScript(
    ([limit, offeredPiece]) => {
      let since = performance.now();
      let reported = false;
      const offers = () =>
        !!document.querySelector(`[data-testid^="pile-"]${offeredPiece}`) ||
        [...document.querySelectorAll('[role="button"][aria-label]')].some((b) =>
          / to roll$/.test(b.getAttribute('aria-label')),
        );
      const offered = () => {
        since = performance.now();
        reported = false;
      };
      new MutationObserver(() => {
        if (offers()) offered();
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label', 'aria-disabled', 'role'],
      });
      const onTop = (el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && el.contains(hit);
      };
      setInterval(() => {
        const now = performance.now();
        const board = document.querySelector('[data-testid="ludo-board"]');
        const dialog = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].some(
          (d) => [d, ...d.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0),
        );
        if (!board || !onTop(board) || dialog || offers() || document.hidden) {
          offered();
        } else if (!reported && now - since > limit) {
          reported = true;
          const dice = [...document.querySelectorAll('[role="button"][aria-label*="dice"]')].map(
            (b) => b.getAttribute('aria-label'),
          );
          window.__e2eStuck(`nothing to roll or move for ${Math.round(now - since)} ms; ${dice}`);
        }
      }, 250);
    },
    [STUCK_MS, OFFERED],
  );
}

/** What the screen offers now: the seat to roll, the movable pieces and where they stand. */
function boardOffer(page) {
  return page.evaluate((offered) => {
    const label = (el) => el.getAttribute('aria-label') ?? '';
    const roll = [...document.querySelectorAll('[role="button"][aria-label$=" to roll"]')].map(
      (el) => label(el).replace(/ to roll$/, ''),
    );
    const movable = [...document.querySelectorAll(`[data-testid^="pile-"]${offered}`)]
      .map((el) => {
        const id = (el.getAttribute('data-testid') ?? '').replace(/^pile-/, '');
        const layer = el.closest('[data-testid*="-layer-"]');
        const cell = layer ? Number(layer.getAttribute('data-testid').split('-')[1]) : null;
        return { id, where: cell === null ? { inYard: true } : { cell } };
      })
      .filter((p) => /^[A-D][1-4]$/.test(p.id));
    const dialog = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].some(
      (d) => [d, ...d.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0),
    );
    return {
      roll,
      movable,
      dialog,
      onBoard: !!document.querySelector('[data-testid="ludo-board"]'),
    };
  }, OFFERED);
}

const SEAT_OF_NAME = Object.fromEntries(SEAT_NAMES.map((n, i) => [n, i + 1]));

/** A finger tap on the middle of what `locator` shows; false when it is not there. */
async function tapMiddle(page, locator) {
  const box = await locator.boundingBox({ timeout: 1_000 }).catch(() => null);
  if (!box) return false;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/** Taps the dice of the seat to roll, or one movable piece (the first, or `choose`'s pick). */
async function playOneStep(page, offer, choose = (list) => list[0]) {
  if (offer.movable.length > 0) {
    const p = choose(offer.movable);
    await tapMiddle(page, placeOf(page, p.id, p.where));
    return 'move';
  }
  if (offer.roll.length > 0) {
    const seat = SEAT_OF_NAME[offer.roll[0]];
    await tapMiddle(page, page.getByTestId(`dice-button-${seat}`));
    return 'roll';
  }
  return null;
}

/** The saved record's game, or null before anything was saved. */
async function savedGame(page) {
  const raw = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return raw ? decodeSaved(raw) : null;
}

/**
 * Checks that a saved game in progress comes back playable: Home offers RESUME, the board shows
 * every saved piece on its saved cell, and some seat can roll or some piece move within STUCK_MS
 * (or a dialog is up).
 */
async function expectRestoresPlayable(page, what) {
  await page
    .getByRole('button', { name: 'Classic mode (4 players)', exact: true })
    .waitFor({ timeout: 30_000 });
  const saved = await savedGame(page);
  if (!saved || saved.currentPosition.length === 0) return 'nothing to resume';
  const resume = page.getByRole('button', { name: 'RESUME', exact: true });
  await resume.waitFor({ timeout: 5_000 }).catch(() => {
    throw new Error(`${what}: a game in progress was saved but Home offers no RESUME`);
  });
  await resume.tap();
  await page.getByTestId('ludo-board').waitFor();
  for (const { id, pos } of saved.currentPosition) {
    await page
      .getByTestId(`cell-${pos}-layer-${id}`)
      .waitFor({ timeout: 5_000 })
      .catch(() => {
        throw new Error(`${what}: ${id} was saved on ${pos} but is not drawn there`);
      });
  }
  const deadline = Date.now() + STUCK_MS;
  for (;;) {
    const offer = await boardOffer(page);
    if (offer.roll.length || offer.movable.length || offer.dialog) return 'resumed';
    if (Date.now() > deadline) throw new Error(`${what}: the resumed game offers no roll or move`);
    await page.waitForTimeout(200);
  }
}

/** Gets from wherever the page is back into a game: RESUME, a new classic or custom game. */
async function backIntoAGame(page, rand) {
  const resume = page.getByRole('button', { name: 'RESUME', exact: true });
  const classic = page.getByRole('button', { name: 'Classic mode (4 players)', exact: true });
  if (await page.getByText('Select Players').isVisible()) {
    for (const c of COLOURS)
      if (rand.chance(0.6)) await page.getByRole('checkbox', { name: c }).tap();
    await page.getByRole('button', { name: 'Start Game', exact: true }).tap();
    return 'custom start';
  }
  if (await resume.isVisible()) {
    await resume.tap();
    return 'resume';
  }
  if (await classic.isVisible()) {
    if (rand.chance(0.2)) await pressButton(page, 'Custom Players');
    else await classic.tap();
    return 'home';
  }
  return null;
}

/** Closes whatever dialog is up the way a player might: its first button, Escape, a backdrop tap. */
async function leaveDialog(page, rand) {
  const dialog = page.getByRole('dialog').last();
  if (!(await dialog.isVisible().catch(() => false))) return null;
  const buttons = dialog.getByRole('button');
  const n = await buttons.count();
  const how = rand.int(3);
  if (how === 0 && n > 0) {
    const b = buttons.nth(rand.int(n));
    const name = await b.getAttribute('aria-label');
    await b.tap().catch(() => undefined);
    return `dialog button ${name}`;
  }
  if (how === 1) {
    await page.keyboard.press('Escape');
    return 'Escape';
  }
  const vp = page.viewportSize();
  await page.touchscreen.tap(rand.int(vp.width), rand.int(vp.height));
  return 'tap beside';
}

/** A tap anywhere on the page, or a burst of taps on one spot. */
async function hostileTap(page, rand) {
  const vp = page.viewportSize();
  const x = rand.int(vp.width);
  const y = rand.int(vp.height);
  const times = rand.chance(0.3) ? 2 + rand.int(4) : 1;
  for (let i = 0; i < times; i++) await page.touchscreen.tap(x, y);
  return `tap ${x},${y}${times > 1 ? ` x${times}` : ''}`;
}

/** Returns to the app after the page left it (browser back out of the app). */
async function returnToApp(page, query) {
  if (new URL(page.url()).pathname === '/' && !page.url().startsWith('about:')) return false;
  await page.goto(`/${query}`);
  return true;
}

const HARD_SECONDS = Number(process.env.E2E_HARD_SECONDS ?? 60);

/**
 * Plays the game on screen until `done()` is true: rolls for the seat on turn and moves the
 * first movable piece, leaving dialogs other than the result alone. Fails on a stuck board.
 */
async function playUntil(page, done, { stuck, maxMs }) {
  const end = Date.now() + maxMs;
  let steps = 0;
  while (!(await done())) {
    if (stuck.length) {
      const g = await savedGame(page).catch(() => null);
      const turn = g && {
        chancePlayer: g.chancePlayer,
        diceNo: g.diceNo,
        isDiceRolled: g.isDiceRolled,
        pileSelectionPlayer: g.pileSelectionPlayer,
        cellSelectionPlayer: g.cellSelectionPlayer,
        touchDiceBlock: g.touchDiceBlock,
        tournamentMode: g.tournamentMode,
        activePlayers: g.activePlayers,
        eliminatedPlayers: g.eliminatedPlayers,
        playerRankings: g.playerRankings,
        currentPosition: g.currentPosition,
      };
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .map((e) => e.getAttribute('data-testid'))
          .filter((id) => !/^(cell|pile|plot|token|standing)-|^(cell|pile)$/.test(id)),
      );
      if (process.env.E2E_DEBUG) {
        await page.screenshot({ path: 'artifacts/stuck-board.png' });
        const raw = await page.evaluate(() => localStorage.getItem('mmkv.default\\persist:root'));
        const dice = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="dice-area-"]')].map((e) =>
            e.outerHTML.replace(/class="[^"]*"/g, '').slice(0, 600),
          ),
        );
        console.log(`STUCK saved: ${raw}\nSTUCK dice: ${dice.join('\n')}`);
      }
      throw new Error(
        `a stuck board: ${stuck[0]}; saved turn ${JSON.stringify(turn)}; shown ${shown.join(' ')}`,
      );
    }
    if (Date.now() > end) throw new Error(`not over after ${maxMs} ms (${steps} steps)`);
    const offer = await boardOffer(page);
    if (await playOneStep(page, offer)) steps += 1;
    await page.waitForTimeout(40);
  }
  return steps;
}

/** The standings rows under the result dialog's title, as labelled. */
function standingsOf(page) {
  return page
    .locator('[data-testid^="standing-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
}

const ORDINAL = ['1st', '2nd', '3rd', '4th'];

/** The standings the record says: ranked seats by rank, then the rest in seat order. */
function standingsFromRecord(game, seats) {
  const ranked = Object.entries(game.playerRankings ?? {})
    .map(([seat, rank]) => ({ seat: Number(seat), rank }))
    .sort((a, b) => a.rank - b.rank)
    .map((r) => r.seat);
  const rest = seats.filter((s) => !ranked.includes(s));
  return [...ranked, ...rest].map(
    (seat, i) => `${ORDINAL[i]} ${SEAT_NAMES[seat - 1]}, Player ${seat}`,
  );
}

/** Starts a custom game of `colours` from Home through player selection. */
async function startCustomGame(page, colours) {
  await pressButton(page, 'Custom Players');
  for (const c of colours) await page.getByRole('checkbox', { name: c }).tap();
  await page.getByRole('button', { name: 'Start Game', exact: true }).tap();
  await page.getByTestId('ludo-board').waitFor();
}

/** The result dialog's standings, checked against the saved record; with that record. */
async function checkedStandings(page, seats) {
  const saved = await savedGame(page);
  const table = await standingsOf(page);
  expect(table, 'the standings shown, against the saved record').toEqual(
    standingsFromRecord(saved, seats),
  );
  return { saved, table };
}

// The longest first, so the rest run beside them.
test.describe('whole tournaments', { tag: '@long' }, () => {
  test('classic, through the UI to "Tournament Complete!"', async ({ page, context, note }) => {
    test.setTimeout(1_800_000);
    const stuck = [];
    await watchForStuckBoard(context, (detail) => stuck.push(detail));
    await openApp(page, `?seed=${process.env.E2E_SEED ?? 77}`);
    await pressButton(page, 'Classic mode (4 players)');
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    note(await playTournament(page, stuck, [1, 2, 3, 4]));
  });

  // Without red, the first turn is not seat 1's, and a ranked seat leaves a gap in a rotation that
  // already skips one.
  test('custom of green, yellow and blue, through the UI to "Tournament Complete!"', async ({
    page,
    context,
    note,
  }) => {
    test.setTimeout(1_800_000);
    const stuck = [];
    await watchForStuckBoard(context, (detail) => stuck.push(detail));
    await openApp(page, `?seed=${process.env.E2E_SEED ?? 3}`);
    await pressButton(page, 'Custom Players');
    for (const c of ['GREEN', 'YELLOW', 'BLUE'])
      await page.getByRole('checkbox', { name: c }).tap();
    await page.getByRole('button', { name: 'Start Game', exact: true }).tap();
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    note(await playTournament(page, stuck, [2, 3, 4]));
  });
});

test('a whole custom game of two colours through the UI to its result, ranked as recorded', async ({
  page,
  context,
  note,
}) => {
  test.setTimeout(600_000);
  const stuck = [];
  await watchForStuckBoard(context, (detail) => stuck.push(detail));
  await openApp(page, `?seed=${process.env.E2E_SEED ?? 41}`);
  await startCustomGame(page, ['RED', 'YELLOW']);
  const t0 = Date.now();
  const over = page.getByText(/Player \d Wins!/);
  const steps = await playUntil(page, () => over.isVisible(), { stuck, maxMs: 540_000 });
  const title = await over.textContent();
  const { saved, table } = await checkedStandings(page, [1, 3]);
  const winner = Number(title.match(/Player (\d)/)[1]);
  expect(saved.playerRankings?.[winner], `the recorded rank of the winner of "${title}"`).toBe(1);
  note(
    `${title} after ${steps} taps in ${Math.round((Date.now() - t0) / 1000)} s; ${table.join(', ')}`,
  );
});

test('random taps: hostile taps, moves, the menu, reloads and browser back never break a game', async ({
  page,
  context,
  phones,
  note: report,
}) => {
  // Its play time, and room for the last action and a restore check after it.
  test.setTimeout(HARD_SECONDS * 1000 + 120_000);
  const { errors } = phones[0];
  const seed = Number(process.env.E2E_SEED ?? 20261224);
  const seconds = HARD_SECONDS;
  const rand = seededChoices(seed);
  const stuck = [];
  await watchForStuckBoard(context, (detail) => stuck.push(detail));
  const query = `?seed=${seed % 100000}`;
  await openApp(page, query);

  const counts = {};
  const trail = [];
  const started = Date.now();
  const note = (what) => {
    if (!what) return;
    const kind = what.split(' ')[0];
    counts[kind] = (counts[kind] ?? 0) + 1;
    trail.push(`${((Date.now() - started) / 1000).toFixed(1)}s ${what}`);
    if (process.env.E2E_DEBUG) console.log(trail.at(-1));
    if (trail.length > 25) trail.shift();
  };
  const fail = (message) => {
    throw new Error(`${message}\nseed ${seed}; last actions:\n  ${trail.join('\n  ')}`);
  };

  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    if (stuck.length) fail(`a stuck board: ${stuck[0]}`);
    if (errors.length) fail(`page errors: ${errors.join('; ')}`);
    const offer = await boardOffer(page);
    if (!offer.onBoard || offer.dialog) {
      // Off the board or under a dialog: mostly find the way back, sometimes tap around.
      if (rand.chance(0.25)) note(await hostileTap(page, rand));
      else if (offer.dialog) note(await leaveDialog(page, rand));
      else note(await backIntoAGame(page, rand));
      await page.waitForTimeout(150);
      continue;
    }
    const roll = rand.next();
    if (roll < 0.5) {
      note(await playOneStep(page, offer, rand.pick));
    } else if (roll < 0.72) {
      note(await hostileTap(page, rand));
    } else if (roll < 0.8) {
      // Some seat's dice, whoever's turn it is.
      const dice = page.getByRole('button', { name: / dice|to roll/ });
      const n = await dice.count();
      if (n > 0) {
        const which = rand.int(n);
        await tapMiddle(page, dice.nth(which));
        note(
          `dice ${await dice
            .nth(which)
            .getAttribute('aria-label')
            .catch(() => '?')}`,
        );
      }
    } else if (roll < 0.9) {
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .tap()
        .catch(() => undefined);
      note('menu');
    } else if (roll < 0.96) {
      await page.waitForTimeout(300 + rand.int(1500));
      note('wait');
    } else if (roll < 0.98) {
      note('reload');
      await page.reload();
      note(await expectRestoresPlayable(page, 'after a reload').catch((e) => fail(e.message)));
    } else {
      note('back');
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(300);
      if (await returnToApp(page, query)) {
        note('left the app; came back');
        note(
          await expectRestoresPlayable(page, 'after browser back').catch((e) => fail(e.message)),
        );
      }
    }
    await page.waitForTimeout(50 + rand.int(200));
  }
  if (stuck.length) fail(`a stuck board: ${stuck[0]}`);
  const summary = Object.entries(counts)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');
  report(`seed ${seed}, ${seconds} s: ${summary}`);
});

/**
 * Plays a started tournament on screen to "Tournament Complete!", pressing Continue after each
 * ranking, checks the final standings against the saved record and goes Home.
 */
async function playTournament(page, stuck, seats) {
  const t0 = Date.now();
  const complete = page.getByText('Tournament Complete!');
  const rounds = [];
  let steps = 0;
  for (;;) {
    // A later finisher is told its place ("finishes 2nd!"), the first and the end name the winner.
    const over = page.getByText(/^Player \d (Wins|finishes \d(st|nd|rd|th))!$/);
    steps += await playUntil(page, () => over.isVisible(), { stuck, maxMs: 1_500_000 });
    const title = await over.textContent();
    rounds.push(`${title} at ${Math.round((Date.now() - t0) / 1000)} s`);
    if (await complete.isVisible()) break;
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await over.waitFor({ state: 'hidden' });
  }
  const { table } = await checkedStandings(page, seats);
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }).waitFor();
  return `${rounds.join('; ')}; ${steps} taps; ${table.join(', ')}`;
}

/**
 * The watcher's own check: a roll whose pause never comes back (the page drops the timer) leaves
 * the dice hidden on its seat's turn, and the watcher must say so within STUCK_MS and a few ticks.
 * Without it, a watcher that judged too leniently would let the flows above pass over a stuck game.
 */
test('the stuck-board watcher reports a roll that never ends', async ({ page, context, note }) => {
  const stuck = [];
  await watchForStuckBoard(context, (detail) => stuck.push(detail));
  await context.addInitScript((pauseMs) => {
    const set = window.setTimeout;
    window.setTimeout = function (callback, ms, ...rest) {
      if (window.__e2eLoseNextPause && ms === pauseMs) {
        window.__e2eLoseNextPause = false;
        return set.call(this, () => undefined, 0);
      }
      return set.call(this, callback, ms, ...rest);
    };
  }, ROLL_PAUSE_MS);
  await openApp(page, '?seed=3');
  await pressButton(page, 'Classic mode (4 players)');
  const dice = page.getByTestId('dice-button-1');
  await expect(dice).toBeVisible();
  await page.evaluate(() => {
    window.__e2eLoseNextPause = true;
  });
  const t0 = Date.now();
  await dice.tap();
  await expect(page.getByTestId('dice-rolling-1')).toBeVisible();
  await expect
    .poll(() => stuck.length, {
      message: 'reports of a roll that never ended',
      timeout: STUCK_MS + 3_000,
    })
    .toBeGreaterThan(0);
  const waited = Date.now() - t0;
  expect(waited, 'ms from the roll to its report').toBeGreaterThanOrEqual(STUCK_MS);
  note(`reported after ${waited} ms`);
});
