// How the browser tests reach into the app: its buttons by role and label, the board by the
// test ids the components render, and the saved game in localStorage.

/** MMKV's web store keeps the default instance's keys under this prefix; redux-persist adds its own. */
export const SAVE_KEY = 'mmkv.default\\persist:root';

const SEAT_NAMES = { 1: 'Red', 2: 'Green', 3: 'Yellow', 4: 'Blue' };
const SEAT_KEYS = { 1: 'player1', 2: 'player2', 3: 'player3', 4: 'player4' };
const LANE_START = { 1: 111, 2: 221, 3: 331, 4: 441 };
const seatOf = (pieceId) => 'ABCD'.indexOf(pieceId[0]) + 1;

/** Opens the app at `query` and waits out the splashes; returns how long Home took to show. */
export async function openApp(page, query = '') {
  const t0 = Date.now();
  await page.goto(`/${query}`);
  await page
    .getByRole('button', { name: 'Classic mode (4 players)', exact: true })
    .waitFor({ timeout: 30_000 });
  return Date.now() - t0;
}

const hasTouch = (page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A finger tap on what `locator` matches, or a mouse click on a page without touch. */
export async function press(page, locator) {
  if (await hasTouch(page)) await locator.tap();
  else await locator.click();
}

/**
 * A classic game with a piece out, as a saved game to come back to: red rolls a six, enters A1,
 * rolls a four and walks it to cell 5; green is to roll.
 */
export async function playRedOutToFive(page) {
  await openApp(page, '?seed=11&dice=6,4');
  await pressButton(page, 'Classic mode (4 players)');
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { inYard: true });
  await expectPiece(page, 'A1', 1);
  await rollDice(page, 1);
  await tapPiece(page, 'A1', { cell: 1 });
  await expectPiece(page, 'A1', 5);
  await waitForTurn(page, 2);
  // The move is written in the first idle moment after it, not with its last step.
  await page.waitForFunction((key) => {
    const raw = localStorage.getItem(key);
    return raw !== null && JSON.parse(JSON.parse(JSON.parse(raw)).game).chancePlayer === 2;
  }, SAVE_KEY);
}

/** A finger tap on the button named `name` (a click on a page without touch). */
export async function pressButton(page, name) {
  await press(page, page.getByRole('button', { name, exact: true }));
}

function diceButton(page, seat) {
  return page.getByTestId(`dice-button-${seat}`);
}

/** Waits until `seat` may roll: its dice shows its button, not yet rolled. */
export async function waitForTurn(page, seat) {
  await page
    .locator(`[data-testid="dice-button-${seat}"][aria-label="${SEAT_NAMES[seat]} to roll"]`)
    .waitFor();
}

/** Rolls `seat`'s dice and waits until the number is recorded (or the turn has moved on). */
export async function rollDice(page, seat) {
  await waitForTurn(page, seat);
  await press(page, diceButton(page, seat));
  // While the dice rolls its button is gone; the roll is taken once it shows the number, or once
  // another seat is to roll (nothing could move).
  await page.waitForFunction(
    ([id, name]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el) return (el.getAttribute('aria-label') ?? '').startsWith(`${name} dice, rolled`);
      return [...document.querySelectorAll('[data-testid^="dice-button-"]')].some(
        (other) =>
          other.dataset.testid !== id && other.getAttribute('aria-label')?.endsWith(' to roll'),
      );
    },
    [`dice-button-${seat}`, SEAT_NAMES[seat]],
  );
}

/** The selector of a piece token in its yard or on a given cell. */
export function pieceSelector(pieceId, where) {
  const scope = where.inYard
    ? `[data-testid="pocket-${seatOf(pieceId)}"]`
    : `[data-testid="cell-${where.cell}-layer-${pieceId}"]`;
  return `${scope} [data-testid="pile-${pieceId}"]`;
}

/** A piece token, in its yard or on a given cell. */
export function piece(page, pieceId, where) {
  return page.locator(pieceSelector(pieceId, where));
}

/** The cell or yard plot a piece stands on: what a player aims at. */
export function placeOf(page, pieceId, where) {
  return where.inYard
    ? page.getByTestId(`plot-${seatOf(pieceId)}-${Number(pieceId.slice(1)) - 1}`)
    : page.getByTestId(`cell-${where.cell}`);
}

/**
 * A finger tap (a mouse click on a page without touch) at `dx`, `dy` from the centre of what
 * `locator` matches, wherever the board's touch layer puts the touch.
 */
export async function tapAt(page, locator, dx = 0, dy = 0) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const x = box.x + box.width / 2 + dx;
  const y = box.y + box.height / 2 + dy;
  if (await hasTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * A piece token offered for a move takes taps: its button is enabled (its name then says what
 * the move does, "Red piece 1, in the yard, enters the board"). Append to a token's selector.
 */
export const OFFERED = '[role="button"]:not([aria-disabled="true"])';

/** Waits until the piece is offered for a move, then taps the middle of its cell or plot. */
export async function tapPiece(page, pieceId, where) {
  await page.locator(`${pieceSelector(pieceId, where)}${OFFERED}`).waitFor();
  await tapAt(page, placeOf(page, pieceId, where));
}

/** Waits until the piece stands on `cell` (after its walk). */
export async function expectPiece(page, pieceId, cell) {
  await page.getByTestId(`cell-${cell}-layer-${pieceId}`).waitFor();
}

/** The saved value as the app writes it: JSON text (the adapter) of redux-persist's text. */
export function decodeSaved(raw) {
  const persisted = JSON.parse(raw);
  const outer = JSON.parse(persisted);
  return JSON.parse(outer.game);
}

export function encodeSaved(game) {
  return JSON.stringify(
    JSON.stringify({
      game: JSON.stringify(game),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  );
}

/** The game record the app has saved, once there is one. */
export async function readSavedGame(page) {
  const handle = await page.waitForFunction((key) => localStorage.getItem(key), SAVE_KEY);
  return decodeSaved(await handle.jsonValue());
}

/**
 * A copy of `initial` in a running tournament where the seats in `finished` have that many
 * pieces home and `lastStep`'s piece stands on its seat's last lane cell, one step from home,
 * with its seat to roll. `currentPosition` lists every piece out of its yard.
 */
export function finishedFields(initial, { finished, lastStep, ...tournament }) {
  const game = structuredClone(initial);
  const currentPosition = [];
  for (const seat of [1, 2, 3, 4]) {
    const key = SEAT_KEYS[seat];
    const home = finished[key] ?? 0;
    game[key] = game[key].map((p, i) => {
      if (p.id === lastStep.id) return { ...p, pos: LANE_START[seat] + 4, travelCount: 56 };
      if (i < home) return { ...p, pos: LANE_START[seat] + 5, travelCount: 57 };
      return p;
    });
    for (const p of game[key]) if (p.pos !== 0) currentPosition.push({ id: p.id, pos: p.pos });
  }
  return {
    ...game,
    currentPosition,
    chancePlayer: lastStep.seat,
    tournamentMode: true,
    eliminatedPlayers: [],
    playerRankings: {},
    currentRound: 1,
    winner: null,
    ...tournament,
  };
}

/**
 * Saves a near-finished tournament (`fields` as for `finishedFields`, red's A4 one step from
 * home), resumes it and plays that step, so red's result dialog is up; returns the new page.
 */
export async function resumeRedsLastStep(page, reopen, fields) {
  await openApp(page, '?seed=1');
  const initial = await readSavedGame(page);
  const game = finishedFields(initial, { lastStep: { seat: 1, id: 'A4' }, ...fields });
  const { page: seeded } = await reopen({ [SAVE_KEY]: encodeSaved(game) });
  await openApp(seeded, '?seed=1&dice=1');
  await pressButton(seeded, 'RESUME');
  await rollDice(seeded, 1);
  await tapPiece(seeded, 'A4', { cell: 115 });
  await seeded.getByTestId('tournament-winner-modal').waitFor();
  return seeded;
}

/** Names of the cues the page has started unmuted so far, oldest first ("ui", "game_start"...). */
export async function heardCues(page) {
  const plays = await page.evaluate(() => window.__e2ePlays ?? []);
  return plays
    .filter((p) => !p.muted)
    .map((p) => decodeURIComponent(p.src.split('/').pop() ?? '').replace(/\.[0-9a-f]+\.\w+$/, ''));
}

/** Fails unless every element `locator` matches lies wholly inside the 390×844 page. */
export async function expectInViewport(page, locator, what) {
  const { width, height } = page.viewportSize();
  for (const box of await locator.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON()),
  )) {
    const inside =
      box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
    if (!inside) throw new Error(`${what} is not wholly on the page: ${JSON.stringify(box)}`);
  }
}

/**
 * Waits until the page has started `cue` unmuted. The result dialog follows the record and can
 * show a step's pause before the move's own fanfare, so a cue is awaited, not read once.
 */
export async function waitForCue(page, cue, timeout = 5_000) {
  await page.waitForFunction(
    (name) =>
      (window.__e2ePlays ?? []).some(
        (p) =>
          !p.muted &&
          decodeURIComponent(p.src.split('/').pop() ?? '').replace(/\.[0-9a-f]+\.\w+$/, '') ===
            name,
      ),
    cue,
    { timeout },
  );
}

/**
 * A copy of `initial` with pieces placed (`{ D2: { pos: 441, travelCount: 52 } }`), listed in
 * `currentPosition` in the order given, and `fields` laid over it.
 */
export function placedGame(initial, placements, fields = {}) {
  const game = structuredClone(initial);
  const currentPosition = [];
  for (const [id, { pos, travelCount }] of Object.entries(placements)) {
    const p = game[SEAT_KEYS[seatOf(id)]].find((q) => q.id === id);
    Object.assign(p, { pos, travelCount });
    currentPosition.push({ id, pos });
  }
  return { ...game, currentPosition, ...fields };
}

/** The centre of what `locator` matches, and its size, in page pixels. */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not shown: ${locator}`);
  return { ...box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

/** The open dialog once it holds the keyboard focus (it takes Escape from then on). */
export function focusInDialog(page) {
  return page.locator('[aria-modal="true"]:focus-within').first();
}
