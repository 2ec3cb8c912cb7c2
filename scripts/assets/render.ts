// Renders the game's pictures and animations into the app's asset folders.
// Run with `npm run assets`; running it twice leaves the files byte for byte the same.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import jpeg from 'jpeg-js';

import { writeAnimations } from './lottie';
import {
  adaptiveIcon,
  appIcon,
  arrow,
  background,
  cardLogo,
  dice,
  favicon,
  logo2,
  logoArt,
  maskableIcon,
  menu,
  piece,
  start,
} from './pictures';

const root = resolve(__dirname, '..', '..');
const images = join(root, 'src', 'assets', 'images');

export type Output = {
  /** path from the repository root */
  file: string;
  svg: () => string;
  /** pixel width of the rendered file */
  width: number;
  /** size the app draws it at, for the contact sheet */
  drawn: [number, number];
};

export const OUTPUTS: Output[] = [
  {
    file: 'src/assets/images/background.jpg',
    svg: () => background(),
    width: 1080,
    drawn: [390, 845],
  },
  { file: 'src/assets/images/logo.png', svg: () => logoArt(), width: 1024, drawn: [312, 156] },
  { file: 'src/assets/images/LOGO2.png', svg: logo2, width: 600, drawn: [200, 200] },
  { file: 'src/assets/images/card-logo.png', svg: cardLogo, width: 600, drawn: [200, 120] },
  { file: 'src/assets/images/arrow.png', svg: arrow, width: 200, drawn: [50, 30] },
  { file: 'src/assets/images/menu.png', svg: menu, width: 160, drawn: [40, 40] },
  { file: 'src/assets/images/start.png', svg: start, width: 750, drawn: [195, 78] },
  ...[1, 2, 3, 4, 5, 6].map((f) => ({
    file: `src/assets/images/dice/dice${f}.png`,
    svg: () => dice(f),
    width: 180,
    drawn: [45, 45] as [number, number],
  })),
  ...(['red', 'green', 'yellow', 'blue'] as const).map((s) => ({
    file: `src/assets/images/piles/${s}.png`,
    svg: () => piece(s),
    width: 128,
    drawn: [32, 32] as [number, number],
  })),
  { file: 'assets/icon.png', svg: appIcon, width: 1024, drawn: [64, 64] },
  { file: 'assets/adaptive-icon.png', svg: adaptiveIcon, width: 1024, drawn: [64, 64] },
  { file: 'assets/favicon.png', svg: favicon, width: 48, drawn: [16, 16] },
  // The web app manifest's icons.
  ...[192, 512].flatMap((width) => [
    {
      file: `public/icons/icon-${width}.png`,
      svg: appIcon,
      width,
      drawn: [64, 64] as [number, number],
    },
    {
      file: `public/icons/maskable-${width}.png`,
      svg: maskableIcon,
      width,
      drawn: [64, 64] as [number, number],
    },
  ]),
];

/** Renders SVG text to RGBA pixels at the given width; no system fonts, so the result never varies. */
export function rasterize(svg: string, width: number) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return r.render();
}

function writeOutput(o: Output) {
  const out = join(root, o.file);
  mkdirSync(dirname(out), { recursive: true });
  const img = rasterize(o.svg(), o.width);
  if (o.file.endsWith('.jpg')) {
    const data = jpeg.encode(
      { data: Buffer.from(img.pixels), width: img.width, height: img.height },
      88,
    );
    writeFileSync(out, data.data);
  } else {
    writeFileSync(out, img.asPng());
  }
  return `${o.file} ${img.width}x${img.height}`;
}

if (require.main === module) {
  mkdirSync(images, { recursive: true });
  for (const o of OUTPUTS) console.log(writeOutput(o));
  for (const f of writeAnimations(join(root, 'src', 'assets', 'animations'))) console.log(f);
}
