// Home and what comes before it: the splashes, the buttons, the VS Computer sheet, the sound
// toggle and the app's column in a desktop window.
import { expectInViewport, focusInDialog, heardCues, pressButton, waitForTurn } from './app.mjs';
import { expect, test } from './fixtures.mjs';

test('logo splash, then the route splash, then Home without RESUME on a first start', async ({
  page,
  note,
}) => {
  const t0 = Date.now();
  await page.goto('/?seed=1');
  await expect(page.getByTestId('logo-splash-image')).toBeVisible();
  const logoAt = Date.now();
  expect(await page.getByRole('button').count(), 'buttons shown under the logo splash').toBe(0);
  await expect(page.getByTestId('route-splash')).toBeVisible();
  const spinnerAt = Date.now();
  await expect(page.getByTestId('logo-splash'), 'the logo splash stayed').toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }),
  ).toBeVisible({ timeout: 30_000 });
  const homeAt = Date.now();
  // The logo fades in, holds and fades out (3 s); a slow page only makes this longer.
  expect(spinnerAt - logoAt, 'how long the logo splash lasted (ms)').toBeGreaterThanOrEqual(2500);
  // Home replaced the route splash on the stack instead of covering it.
  await expect(page.getByTestId('route-splash')).toHaveCount(0);

  const labels = await page
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels, 'Home buttons').toEqual([
    'Classic mode (4 players)',
    'Custom Players',
    'VS Computer',
    'Sound: ON',
    'Settings',
    'How to play',
  ]);
  await expect(page.getByText('Made by - Vornaby')).toBeVisible();
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await expectInViewport(page, page.getByRole('button'), 'a Home button');
  await expectInViewport(page, page.getByText('Made by - Vornaby'), 'the maker label');
  note(
    `logo ${spinnerAt - logoAt} ms, spinner ${homeAt - spinnerAt} ms, Home ${homeAt - t0} ms after load`,
  );
});

test(
  'a desktop window keeps the app to a phone-shaped column, Home to a roll',
  { tag: '@desktop' },
  async ({ page, openApp, note }) => {
    await openApp('?seed=1&dice=3');
    await expectInViewport(page, page.getByRole('button'), 'a Home button');
    await expectInViewport(page, page.getByText('Made by - Vornaby'), 'the maker label');
    await page.getByRole('button', { name: 'Classic mode (4 players)', exact: true }).click();
    await expect(page.getByTestId('ludo-board')).toBeVisible();
    const frame = await page.getByTestId('app-frame').boundingBox();
    const { width } = page.viewportSize();
    expect(frame.width, "the app column's width").toBeLessThan(500);
    expect(
      Math.abs(frame.x + frame.width / 2 - width / 2),
      "the column's centre off the window's",
    ).toBeLessThanOrEqual(1);
    // track cells stay about square instead of stretching with the window
    const cell = await page.getByTestId('cell-1').boundingBox();
    const shape = cell.width / cell.height;
    expect(shape, `a track cell is ${JSON.stringify(cell)}`).toBeGreaterThan(0.8);
    expect(shape, `a track cell is ${JSON.stringify(cell)}`).toBeLessThan(1.25);
    await waitForTurn(page, 1);
    await page.getByTestId('dice-button-1').click();
    await waitForTurn(page, 2);
    note(
      `column ${Math.round(frame.width)}×${Math.round(frame.height)}, cell ${cell.width.toFixed(1)}×${cell.height.toFixed(1)}`,
    );
  },
);

test('VS Computer opens its set-up sheet, which closes by its button and by Escape', async ({
  page,
  openApp,
}) => {
  await openApp('?seed=1');
  await pressButton(page, 'VS Computer');
  await expect(page.getByText('VS Computer Mode')).toBeVisible();
  await expect(page.getByText('Who plays each colour?')).toBeVisible();
  await expectInViewport(
    page,
    page.getByTestId('vs-computer-sheet').getByRole('button'),
    'a button of the sheet',
  );
  await expectInViewport(
    page,
    page.getByTestId('vs-computer-sheet').getByRole('radio'),
    'a choice of the sheet',
  );
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByText('VS Computer Mode')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Classic mode (4 players)' })).toBeVisible();
  // The browser's close request (Escape) closes it as the back button does on a phone.
  await pressButton(page, 'VS Computer');
  await expect(page.getByText('VS Computer Mode')).toBeVisible();
  // The dialog takes the close request once it has faded in and holds the focus.
  await expect(focusInDialog(page)).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(page.getByText('VS Computer Mode')).toBeHidden();
});

test('sound toggle: one cue each way, silence while off', async ({ page, openApp, note }) => {
  await openApp('?seed=1');
  // Cues are requested inside the press itself, so they are on record once the screen shows
  // the press's effect.
  const heardSince = async (before) => (await heardCues(page)).slice(before.length);
  let before = await heardCues(page);
  await pressButton(page, 'Sound: ON');
  await expect(page.getByRole('button', { name: 'Sound: OFF' })).toBeVisible();
  const switchingOff = await heardSince(before);

  before = await heardCues(page);
  await pressButton(page, 'VS Computer');
  await page.getByRole('radiogroup', { name: 'Yellow' }).getByRole('radio', { name: 'Off' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByText('VS Computer Mode')).toBeHidden();
  const whileOff = await heardSince(before);

  before = await heardCues(page);
  await pressButton(page, 'Sound: OFF');
  await expect(page.getByRole('button', { name: 'Sound: ON' })).toBeVisible();
  const switchingOn = await heardSince(before);

  const seen = { switchingOff, whileOff, switchingOn };
  expect(seen, 'cues heard').toEqual({ switchingOff: ['ui'], whileOff: [], switchingOn: ['ui'] });
  note(JSON.stringify(seen));
});
