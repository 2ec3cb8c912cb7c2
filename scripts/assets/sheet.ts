// Contact sheet of every picture (at the size the app draws it and at 3×), the gradient button's
// forms and frames of each animation, written to artifacts/ for a look by eye.
// Run with `npm run assets:sheet [-- <web export folder>]` after `npm run assets`; the folder
// (default dist/) is served locally and the real screens are shot in chromium.

import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { iconForTitle } from '../../src/components/buttonIcons';
import { ICON_SHAPES, type IconName, type IconShape } from '../../src/constants/iconShapes';
import { captureApp, type AppShot } from './appShots';
import { captureFrames } from './frames';
import { OUTPUTS } from './render';
import { BUTTON_GRADIENT, GOLD, SEATS, linear, n, starPoints } from './svg';

const root = resolve(__dirname, '..', '..');
const outDir = join(root, 'artifacts');

/**
 * Inlines the picture as base64, so the sheet's SVG refers to no outside file. A missing file
 * makes readFileSync throw: pictures() filters its list first, while phoneScene() needs its
 * pictures to be on disk already.
 */
function dataUri(file: string): string {
  const buf = readFileSync(join(root, file));
  const mime = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  return `data:${mime};base64,${buf.toString('base64')}`;
}

function label(x: number, y: number, text: string, size = 14, color = '#e8e6ff'): string {
  // The ampersand is replaced first; the other way round, the one in a freshly written &lt; would
  // be escaped again and show up as text.
  const safe = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${n(x)}" y="${n(y)}" font-family="DejaVu Sans" font-size="${size}" fill="${color}">${safe}</text>`;
}

function img(href: string, x: number, y: number, w: number, h: number): string {
  return `<image href="${href}" x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" preserveAspectRatio="xMidYMid meet"/>`;
}

/** One gradient button drawn as the app lays it out: 220 wide, gold rim, icon then title. */
function buttonMock(x: number, y: number, title: string, icon: IconName, back = false): string {
  const w = 224;
  const h = 48;
  // The sections end up in one SVG document, where ids are shared, so each button derives its clip
  // id from its position. Two buttons at the same rounded x and y would collide.
  const clip = `clip-${Math.round(x)}-${Math.round(y)}`;
  // A title of 23 characters or more is cut to 21 plus the ellipsis: 'Classic mode (4 players)'
  // has 24 and shows as 'Classic mode (4 playe…'.
  const shown = title.length > 22 ? title.slice(0, 21) + '…' : title;
  // The fill refers to the btn gradient, which main() defines once for the whole sheet. The back
  // form has no title and centres its 22-unit icon: 224 / 2 - 11 = 101 from the left edge, (48 -
  // 22) / 2 = 13 from the top.
  return (
    `<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10"/></clipPath>` +
    `<rect x="${x - 2}" y="${y - 2}" width="${w + 4}" height="${h + 4}" rx="12" fill="#000"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="url(#btn)" stroke="${GOLD}" stroke-width="2"/>` +
    `<g clip-path="url(#${clip})">` +
    iconSvg(icon, x + (back ? w / 2 - 11 : 22), y + 13, 22, '#ffffff') +
    (back ? '' : label(x + 62, y + 30, shown, 16, '#ffffff')) +
    `</g>`
  );
}

/**
 * Lays the pictures out left to right like words in a line, starting a new row when the next box
 * would pass W. The returned height is the y where the next section may begin.
 */
function pictures(W: number): { body: string; height: number } {
  let y = 60;
  let x = 30;
  let rowH = 0;
  let body = label(30, 36, 'Pictures at the size the app draws them (left) and at 3x (right)', 20);
  for (const o of OUTPUTS.filter((q) => existsSync(join(root, q.file)))) {
    const [dw, dh] = o.drawn;
    // Enlargement factor: the background gets no second copy, pictures over 150 wide grow 1.5
    // times, the rest 3 times. The 312-wide logo takes 468 more units, a 45-wide die 135.
    const big = o.file.includes('background') ? 0 : dw > 150 ? 1.5 : 3;
    const href = dataUri(o.file);
    // Room for the cells drawn further down, to be changed along with their steps. For a die, five
    // steps of 55 need 275 of the 300; for a piece, five steps of 36 and the shared cell need 206
    // of the 250.
    const extra = o.file.includes('piles') ? 250 : o.file.includes('dice/') ? 300 : 0;
    const boxW = dw + 20 + dw * big + extra + 30;
    const boxH = Math.max(dh, dh * big) + 40;
    if (x + boxW > W) {
      x = 30;
      y += rowH;
      rowH = 0;
    }
    body += label(x, y + 14, o.file.replace('src/assets/images/', ''), 13);
    body += img(href, x, y + 24, dw, dh);
    if (big) body += img(href, x + dw + 20, y + 24, dw * big, dh * big);
    // pieces and dice also on the cells they stand on
    if (extra) {
      let cx = x + dw + 20 + dw * big + 30;
      const cy = y + 60;
      for (const c of ['#FFFFFF', SEATS.red, SEATS.green, SEATS.yellow, SEATS.blue]) {
        body += `<rect x="${cx}" y="${cy}" width="26" height="26" fill="${c}" stroke="#000" stroke-width="0.6"/>`;
        if (o.file.includes('piles')) body += img(href, cx - 3, cy - 16, 32, 32);
        else body += img(href, cx - 9.5, cy - 10, 45, 45);
        cx += o.file.includes('piles') ? 36 : 55;
      }
      if (o.file.includes('piles')) {
        // several pieces sharing one cell are drawn at 0.7 and pushed 6 units apart
        body += `<rect x="${cx}" y="${cy}" width="26" height="26" fill="#fff" stroke="#000" stroke-width="0.6"/>`;
        // 22.4 is 32 × 0.7 and 11.2 is half of that, so cx + 13 - 11.2 centres the small piece on
        // the cell before the 6-unit push.
        for (const [dx, dy] of [
          [-6, -6],
          [6, -6],
          [-6, 6],
        ] as const)
          body += img(href, cx + 13 - 11.2 + dx, cy - 16 + 4.8 + dy, 22.4, 22.4);
      }
    }
    x += boxW;
    rowH = Math.max(rowH, boxH);
  }
  // The last row never went through the wrap above, so its height is added here.
  return { body, height: y + rowH };
}

/** A corner of the board as a phone shows it, at 3 device pixels per unit. */
function phoneScene(top: number): { body: string; height: number } {
  const k = 3;
  const cell = 26;
  const pile = (c: string) => dataUri(`src/assets/images/piles/${c}.png`);
  let g = '';
  // a strip of track cells: white cells, a coloured home lane and a star cell
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 6; c++) {
      const lane = r === 1 && c > 0;
      const fillC = lane ? SEATS.green : '#FFFFFF';
      g += `<rect x="${c * cell}" y="${r * cell}" width="${cell}" height="${cell}" fill="${fillC}" stroke="#000" stroke-width="0.4"/>`;
    }
  }
  g += `<polygon points="${starPoints(cell * 2.5, cell * 0.5, 10, 4.2)}" fill="#000"/>`;
  // single pieces, standing with their top 16 units above the cell
  const single = (col: number, row: number, seat: 'red' | 'green' | 'yellow' | 'blue') =>
    img(pile(seat), col * cell + cell / 2 - 16, row * cell - 16, 32, 32);
  // This piece starts at x = 13 - 16 = -3 and y = -16. The final translate, 110 below top, leaves
  // room for the 16 × 3 = 48 it rises above the cells.
  g += single(0, 0, 'red');
  g += single(1, 1, 'green');
  g += single(3, 2, 'yellow');
  g += single(5, 0, 'blue');
  // four pieces of four seats sharing one cell, at 0.7 and pushed 6 units apart
  const shared = [
    ['red', 6, -6],
    ['green', -6, -6],
    ['yellow', 6, 6],
    ['blue', -6, 6],
  ] as const;
  // Order matters where the pieces overlap: the two pushed up are drawn first, so the two pushed
  // down cover them.
  for (const [seat, dx, dy] of shared) {
    const cx = 4 * cell + cell / 2 + dx;
    const cy = 1 * cell + cell / 2 + dy;
    g += img(pile(seat), cx - 11.2, cy - 20.3, 22.4, 22.4);
  }
  // a dice row: seat box, dice box with the face, the arrow
  const dy = 3 * cell + 30;
  g += `<rect x="0" y="${dy + 12}" width="30" height="30" rx="6" fill="#0b0a2a" stroke="${GOLD}" stroke-width="1.2"/>`;
  g += img(pile('red'), 0, dy + 12, 30, 30);
  g += `<rect x="34" y="${dy}" width="55" height="55" rx="10" fill="url(#btn)" stroke="${GOLD}" stroke-width="1.2"/>`;
  g += img(dataUri('src/assets/images/dice/dice6.png'), 39, dy + 5, 45, 45);
  g += img(dataUri('src/assets/images/arrow.png'), 94, dy + 12, 50, 30);
  // the menu button
  g += `<rect x="${150}" y="${dy + 5}" width="44" height="44" rx="8" fill="url(#btn)" stroke="${GOLD}" stroke-width="1.5"/>`;
  g += img(dataUri('src/assets/images/menu.png'), 152, dy + 7, 40, 40);
  const body =
    label(
      30,
      top + 30,
      'Phone view: cells 26 units, pieces 32, dice 45, at 3 device pixels per unit',
      20,
    ) + `<g transform="translate(30,${top + 110}) scale(${k})">${g}</g>`;
  // dy is 108, and the 60 units kept from there hold the 55-unit dice box. Scaled by 3, the
  // section ends at top + 110 + 504 + 20 = top + 634.
  return { body, height: top + 110 + (dy + 60) * k + 20 };
}

/** An app icon as SVG markup, from the same shapes the Icon component draws. */
function iconSvg(name: IconName, x: number, y: number, size: number, color: string): string {
  const shapes: readonly IconShape[] = ICON_SHAPES[name];
  const parts = shapes.map((shape) => {
    const paint =
      shape.stroke === undefined
        ? `fill="${color}"`
        : `fill="none" stroke="${color}" stroke-width="${shape.stroke}" stroke-linecap="round" stroke-linejoin="round"`;
    if ('path' in shape) {
      return `<path d="${shape.path}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''} ${paint}/>`;
    }
    if ('rect' in shape) {
      const [rx, ry, w, h, r] = shape.rect;
      return `<rect x="${rx}" y="${ry}" width="${w}" height="${h}" rx="${r}" ${paint}/>`;
    }
    const [cx, cy, r] = shape.circle;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;
  });
  // The shapes are treated as drawn on a 24-unit grid, so a size of 22 scales them by about 0.92.
  // Stroke widths sit inside the group and shrink with them.
  return `<g transform="translate(${x},${y}) scale(${size / 24})">${parts.join('')}</g>`;
}

function buttons(top: number): { body: string; height: number } {
  let body = label(
    30,
    top + 30,
    'Gradient button forms (mock-up of the layout: 220 wide, gold rim, icon + one-line title)',
    20,
  );
  const rows: [string, IconName, boolean?][] = [
    ['RESUME', iconForTitle('RESUME')],
    ['Classic mode (4 players)', iconForTitle('Classic mode (4 players)')],
    ['Custom Players', iconForTitle('Custom Players')],
    ['VS Computer', iconForTitle('VS Computer')],
    ['HOME', iconForTitle('HOME')],
    ['Sound: ON', 'volume-high'],
    ['Sound: OFF', 'volume-mute'],
    ['New Game (Choose Players)', iconForTitle('New Game (Choose Players)')],
    ['', iconForTitle('', true), true],
  ];
  let y = top + 60;
  let x = 30;
  rows.forEach(([t, i, b], k) => {
    body += buttonMock(x, y, t, i, b);
    x += 260;
    // Five buttons to a row: k = 4 closes the first. The nine entries leave the second row open,
    // so the returned height adds 80 to clear it.
    if (k % 5 === 4) {
      x = 30;
      y += 70;
    }
  });
  return { body, height: y + 80 };
}

function frames(top: number): { body: string; height: number } {
  const dir = join(outDir, 'frames');
  let body = label(30, top + 30, 'Animation frames (played by lottie-web in chromium)', 20);
  let y = top + 50;
  // main() runs captureFrames() on this folder before calling here. Without an index the section
  // shrinks to a hint but still returns a height for the next one to start from.
  if (!existsSync(join(dir, 'index.json'))) {
    body += label(30, y + 20, 'no frames: run scripts/assets/frames.ts first', 14, '#ff8080');
    return { body, height: y + 40 };
  }
  const index = JSON.parse(readFileSync(join(dir, 'index.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  for (const [name, files] of Object.entries(index)) {
    body += label(30, y + 16, name, 14);
    let x = 30;
    for (const f of files) {
      body += `<rect x="${x}" y="${y + 24}" width="160" height="160" fill="#0c0a2e" stroke="#333"/>`;
      body += img(
        `data:image/png;base64,${readFileSync(join(dir, f)).toString('base64')}`,
        x,
        y + 24,
        160,
        160,
      );
      x += 170;
    }
    y += 200;
  }
  return { body, height: y + 20 };
}

function appSection(top: number, shots: AppShot[], from: string): { body: string; height: number } {
  let body = label(30, top + 30, `In the app (web export ${from}, 390 × 844 phone)`, 20);
  if (!shots.length) {
    body += label(
      30,
      top + 60,
      'no web export found: pass its folder, e.g. npm run assets:sheet -- dist',
      14,
      '#ff8080',
    );
    return { body, height: top + 80 };
  }
  // The 390 × 844 screen at 0.7 is 273 × 590.8, rounded to 591.
  const w = 273;
  const h = 591;
  shots.forEach((shot, k) => {
    const x = 30 + k * (w + 30);
    body += label(x, top + 60, shot.name, 14);
    body += img(`data:image/png;base64,${shot.png.toString('base64')}`, x, top + 70, w, h);
  });
  return { body, height: top + 70 + h + 30 };
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const report = await captureFrames(join(outDir, 'frames'));
  report.notes.forEach((line) => console.log(line));
  const W = 1600;
  const p = pictures(W);
  // Each section takes the bottom of the one before as its top and returns its own bottom,
  // measured from the top of the sheet. A new section must be linked into this chain; the last
  // value becomes the sheet's height H.
  const ph = phoneScene(p.height);
  const b = buttons(ph.height);
  const f = frames(b.height);
  // A relative folder counts from the repository root, not the current directory; an absolute one
  // is used as it stands.
  const exportDir = resolve(root, process.argv[2] ?? 'dist');
  const shots = await captureApp(exportDir);
  const a = appSection(f.height, shots, exportDir);
  const H = a.height;
  // Three colours give the offsets i / 2 = 0, 0.5 and 1, so the divisor has to follow the number
  // of colours. The coordinates are fractions of each shape's box, which lets one gradient fit
  // buttons of different sizes.
  const defs = linear(
    'btn',
    BUTTON_GRADIENT.map((c, i) => [i / 2, c] as const),
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>` +
    `<rect width="${W}" height="${H}" fill="#14122e"/>` +
    p.body +
    ph.body +
    b.body +
    f.body +
    a.body +
    `</svg>`;
  // System fonts are loaded here, unlike in rasterize(), because the labels are real text in
  // DejaVu Sans and need a font to be drawn.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: W },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  const out = join(outDir, 'contact-sheet.png');
  writeFileSync(out, png);
  console.log(out);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
