// Browser flows for what a finger hits on the board: a tap goes to the piece on the cell under
// it, every movable token and the dice panel are thumb-sized targets.
import {
  SAVE_KEY,
  boxOf,
  encodeSaved,
  expectPiece,
  openApp,
  placedGame,
  pressButton,
  readSavedGame,
  rollDice,
  tapAt,
  waitForMovable,
  waitForTurn,
} from './app.mjs';
import { DESKTOP, PHONE, SMALL_PHONE } from './lib.mjs';

const TOUCH_TARGET = 44;
const DICE_PANEL = 64;

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Opens a phone on a saved game with `placements`, resumed, seat `seat` to roll `dice`. */
async function resumeWith({ page, reopen }, device, placements, seat, dice) {
  await openApp(page, '?seed=1');
  const initial = await readSavedGame(page);
  const game = placedGame(initial, placements, { chancePlayer: seat });
  const { page: seeded } = await reopen({ [SAVE_KEY]: encodeSaved(game) }, device);
  await openApp(seeded, `?seed=1&dice=${dice}`);
  await pressButton(seeded, 'RESUME');
  await waitForTurn(seeded, seat);
  return seeded;
}

const round = (n) => Math.round(n * 10) / 10;

/** Fails unless `area` is at least `side` square and centred on `on` (within a pixel). */
function expectCentredArea(area, on, side, what) {
  const size = `${round(area.width)}x${round(area.height)}`;
  expect(area.width >= side && area.height >= side, `${what} takes touches over only ${size}`);
  const off = Math.max(Math.abs(area.cx - on.cx), Math.abs(area.cy - on.cy));
  expect(off <= 1, `${what}: touch area ${size} is ${round(off)} px off the centre it stands on`);
  return size;
}

function targetsFlow(device, name) {
  return {
    name: `touch targets at ${name}: tokens and the dice panel are thumb-sized, centred on their places`,
    device,
    async run(phone) {
      // Blue to roll 6 twice: D1 on its start cell, D2 in its lane two steps from home (cannot
      // go 6), D3 and D4 in the yard.
      const page = await resumeWith(
        phone,
        device,
        { D1: { pos: 40, travelCount: 1 }, D2: { pos: 444, travelCount: 55 } },
        4,
        '6,6',
      );
      const sizes = [];

      // The whole panel rolls: a tap on its far corner (past the seat picture), not on the face.
      const panel = await boxOf(page.getByTestId('dice-button-4'));
      expect(
        panel.width >= DICE_PANEL && panel.height >= DICE_PANEL,
        `dice panel is ${round(panel.width)}x${round(panel.height)}`,
      );
      const face = await boxOf(page.getByTestId('dice-face-4'));
      const corner = { dx: panel.x + 4 - panel.cx, dy: panel.y + 4 - panel.cy };
      expect(
        Math.abs(panel.cx + corner.dx - face.cx) > face.width / 2,
        'the corner tapped lies on the face',
      );
      sizes.push(`panel ${round(panel.width)}x${round(panel.height)}`);
      await tapAt(page, page.getByTestId('dice-button-4'), corner.dx, corner.dy);
      await page
        .locator('[data-testid="dice-button-4"][aria-label="Blue dice, rolled 6"]')
        .waitFor();

      // Movable: D1 on 40 and the two yard pieces; D2 has no area.
      const targets = [
        ['touch-c40', page.getByTestId('cell-40'), 'D1 on 40'],
        ['touch-y4-2', page.getByTestId('plot-4-2'), 'D3 in the yard'],
        ['touch-y4-3', page.getByTestId('plot-4-3'), 'D4 in the yard'],
      ];
      for (const [id, place, what] of targets) {
        const area = await boxOf(page.getByTestId(id));
        sizes.push(`${what} ${expectCentredArea(area, await boxOf(place), TOUCH_TARGET, what)}`);
      }
      expect((await page.getByTestId('touch-c444').count()) === 0, 'D2 on 444 offered on a 6');
      const cell = await boxOf(page.getByTestId('cell-40'));
      sizes.push(`cell ${round(cell.width)}x${round(cell.height)}`);

      // Beside its plot, outside the drawn spot, still enters D3; it joins D1 on 40.
      const plot = await boxOf(page.getByTestId('plot-4-2'));
      await tapAt(page, page.getByTestId('plot-4-2'), -plot.width / 2 - 3, 0);
      await expectPiece(page, 'D3', 40);

      // Two of blue's pieces stacked on 40: a tap on the cell moves one of them.
      await rollDice(page, 4);
      await waitForMovable(page, 'D1');
      await tapAt(page, page.getByTestId('cell-40'));
      await page
        .locator('[data-testid="cell-46-layer-D1"], [data-testid="cell-46-layer-D3"]')
        .first()
        .waitFor();
      // The game is saved once the move is over, a moment after the piece is drawn on 46.
      await page
        .waitForFunction(
          (key) => {
            const raw = localStorage.getItem(key);
            if (!raw) return false;
            const game = JSON.parse(JSON.parse(JSON.parse(raw)).game);
            return game.player4.some((p) => p.pos === 46);
          },
          SAVE_KEY,
          { timeout: 5000 },
        )
        .catch(() => {});
      const saved = await readSavedGame(page);
      const on = (id) => saved.player4.find((p) => p.id === id).pos;
      expect(
        [on('D1'), on('D3')].sort().join() === '40,46',
        `after the tap D1 is on ${on('D1')}, D3 on ${on('D3')}`,
      );
      return sizes.join(', ');
    },
  };
}

function coveredNeighbourFlow(device, how) {
  return {
    name: `a ${how} on D2 on 441 moves D2, not D3 on 40 whose picture covers it`,
    device,
    async run(phone) {
      const page = await resumeWith(
        phone,
        device,
        { D2: { pos: 441, travelCount: 52 }, D3: { pos: 40, travelCount: 1 } },
        4,
        '1',
      );
      await rollDice(page, 4);
      await waitForMovable(page, 'D3');
      // D3's picture is raised over the lower half of 441; aim there, inside 441.
      const lane = await boxOf(page.getByTestId('cell-441'));
      const picture = await boxOf(page.locator('[data-testid="pile-D3"] img').first());
      const aim = { x: lane.cx, y: lane.cy + lane.height / 4 };
      expect(
        picture.y < aim.y && aim.y < picture.y + picture.height && aim.y < lane.y + lane.height,
        `D3's picture (${round(picture.y)}..${round(picture.y + picture.height)}) does not cover the point aimed at (${round(aim.y)})`,
      );
      await tapAt(page, page.getByTestId('cell-441'), 0, aim.y - lane.cy);
      await expectPiece(page, 'D2', 442);
      await waitForTurn(page, 1);
      const saved = await readSavedGame(page);
      const d3 = saved.player4.find((p) => p.id === 'D3');
      expect(d3.pos === 40, `D3 moved to ${d3.pos}`);
      return 'D2 441 -> 442, D3 stays on 40';
    },
  };
}

export const touchFlows = [
  coveredNeighbourFlow(PHONE, 'tap'),
  coveredNeighbourFlow(DESKTOP, 'click'),
  targetsFlow(PHONE, '390x844'),
  targetsFlow(SMALL_PHONE, '360x640'),
];
