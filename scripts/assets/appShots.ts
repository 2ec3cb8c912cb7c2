// Screenshots of the real app (a web export) for the contact sheet: the pictures, buttons and
// animations where they stand. Serves the export on a free local port for the duration.

import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from './frames';

/**
 * Content types by file extension; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
};

export type AppShot = { name: string; png: Buffer };

/** Home, the board with its start banner, the board and its menu, at 390 × 844. */
export async function captureApp(exportDir: string): Promise<AppShot[]> {
  // Without an export there is nothing to serve, so the caller gets an empty list and no browser
  // starts.
  if (!existsSync(join(exportDir, 'index.html'))) return [];
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    let file = join(exportDir, path);
    // "/" would resolve to the folder itself, which cannot be read as a file, so it gets
    // index.html, as does a path with no file. Pass exportDir in normalised form: join turns
    // "./dist" and "/a.js" into "dist/a.js", which fails the prefix test.
    if (!file.startsWith(exportDir) || !existsSync(file) || path === '/') {
      file = join(exportDir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  const shots: AppShot[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForTimeout(1600);
    shots.push({ name: 'splash', png: await page.screenshot() });
    const classic = page.getByText('Classic mode (4 players)').first();
    // Home is required: a timeout here rejects the whole capture.
    await classic.waitFor({ timeout: 8000 });
    await page.waitForTimeout(300);
    shots.push({ name: 'home', png: await page.screenshot() });
    await classic.click();
    await page.waitForTimeout(350);
    shots.push({ name: 'board, start banner', png: await page.screenshot() });
    await page.waitForTimeout(1200);
    const dice = page.locator('[data-testid^="dice-button"]').first();
    // count() does not wait, so a board without dice or menu button just yields fewer shots.
    if (await dice.count()) {
      await dice.click();
      // Short enough to catch the dice in motion; the longer wait after the shot lets the roll end
      // before the menu opens.
      await page.waitForTimeout(250);
      shots.push({ name: 'board, dice rolling', png: await page.screenshot() });
      await page.waitForTimeout(1500);
    }
    const menu = page.locator('[data-testid="board-menu-button"]');
    if (await menu.count()) {
      await menu.click();
      await page.waitForTimeout(600);
      shots.push({ name: 'board menu', png: await page.screenshot() });
    }
  } finally {
    // The browser goes first, since server.close() waits for connections that are still open.
    await browser.close();
    server.close();
  }
  return shots;
}
