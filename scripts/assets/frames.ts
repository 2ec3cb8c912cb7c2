// Plays each animation with lottie-web's light player in chromium and saves frames as PNGs in
// artifacts/frames, for the contact sheet. Also times the dice roll end to end in the browser.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { ANIMATION_FILES } from './lottie';

const root = resolve(__dirname, '..', '..');
/**
 * The light player draws SVG only, which is why each loadAnimation call below asks for the svg
 * renderer.
 */
const player = join(root, 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.min.js');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * `index` maps an animation file to its PNG names in playing order; `notes` holds lines for a
 * person to read.
 */
export type FrameReport = {
  index: Record<string, string[]>;
  notes: string[];
};

/**
 * ANIMATION_FILES supplies only the names here. The JSON is read from src/assets/animations, so
 * the animations must have been written before this runs.
 */
export async function captureFrames(outDir: string, perAnimation = 5): Promise<FrameReport> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  const notes: string[] = [];
  const index: Record<string, string[]> = {};
  try {
    const page = await browser.newPage({
      viewport: { width: 400, height: 400 },
      deviceScaleFactor: 1,
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.setContent(
      `<html><body style="margin:0;background:#0c0a2e"><div id="box" style="width:160px;height:160px"></div></body></html>`,
    );
    await page.addScriptTag({ content: readFileSync(player, 'utf8') });
    for (const file of Object.keys(ANIMATION_FILES)) {
      const data = readFileSync(join(root, 'src', 'assets', 'animations', file), 'utf8');
      // The callback runs inside the page and cannot see Node variables, so the JSON goes in as an
      // argument. The player is kept on `window` for the later calls, and the previous one is
      // destroyed so that just one drawing stands in the box.
      const op: number = await page.evaluate((json) => {
        const w = window as unknown as { anim?: { destroy(): void }; lottie: any };
        w.anim?.destroy();
        const box = document.getElementById('box')!;
        box.innerHTML = '';
        const anim = w.lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: JSON.parse(json),
        });
        w.anim = anim;
        return anim.totalFrames as number;
      }, data);
      const names: string[] = [];
      for (let k = 0; k < perAnimation; k++) {
        // Evenly spaced from frame 0, without the end frame: 18 frames and 5 pictures give 0, 3,
        // 7, 10 and 14. Asking for more pictures than there are frames repeats frames, and a
        // repeat overwrites its own PNG.
        const frame = Math.floor((k * op) / perAnimation);
        await page.evaluate((f) => {
          (
            window as unknown as { anim: { goToAndStop(f: number, isFrame: boolean): void } }
          ).anim.goToAndStop(f, true);
        }, frame);
        // Three-digit padding makes the names sort in frame order, as in diceroll-003.png.
        const name = `${file.replace('.json', '')}-${String(frame).padStart(3, '0')}.png`;
        writeFileSync(join(outDir, name), await page.locator('#box').screenshot());
        names.push(name);
      }
      index[file] = names;
      // Counted while the last captured frame is showing.
      const svgNodes = await page.evaluate(() => document.querySelectorAll('#box svg *').length);
      notes.push(`${file}: ${op} frames, ${svgNodes} SVG nodes drawn`);
    }
    // the dice roll as the dice plays it: once, from the start, timed to its 'complete' event
    const dice = readFileSync(join(root, 'src', 'assets', 'animations', 'diceroll.json'), 'utf8');
    // The clock starts before loadAnimation, so building the SVG is part of the time. `loop` must
    // stay false, or 'complete' would not fire and this promise would never settle.
    const ms = await page.evaluate(
      (json) =>
        new Promise<number>((done) => {
          const w = window as unknown as { anim?: { destroy(): void }; lottie: any };
          w.anim?.destroy();
          const box = document.getElementById('box')!;
          box.innerHTML = '';
          const t0 = performance.now();
          const anim = w.lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: true,
            animationData: JSON.parse(json),
          });
          anim.addEventListener('complete', () => done(performance.now() - t0));
          w.anim = anim;
        }),
      dice,
    );
    notes.push(`diceroll.json played once in the browser: 'complete' after ${Math.round(ms)} ms`);
    // Uncaught page errors are reported in the notes and do not stop the capture.
    if (errors.length) notes.push(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
  }
  writeFileSync(join(outDir, 'index.json'), JSON.stringify(index, null, 2));
  return { index, notes };
}
