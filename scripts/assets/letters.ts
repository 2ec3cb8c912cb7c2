// Bubble letters drawn as thick round-capped strokes, so titles need no font on the build machine.
// Each glyph is a centre line on a 100-unit cap height; the stroke gives it its body.

import { GOLD, GOLD_DARK, GOLD_LIGHT, INK, darken, lighten, linear, n } from './svg';

/**
 * `w` is the width the letter takes up and `d` its centre line, both in glyph units.
 */
export type Glyph = { w: number; d: string };

/**
 * Path of a rounded rectangle, drawn clockwise from the top left. `r` may be at most half the
 * shorter side, or the straight parts would run backwards.
 */
function rr(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)},${n(y)} H${n(x + w - r)} A${n(r)},${n(r)} 0 0 1 ${n(x + w)},${n(y + r)} ` +
    `V${n(y + h - r)} A${n(r)},${n(r)} 0 0 1 ${n(x + w - r)},${n(y + h)} H${n(x + r)} ` +
    `A${n(r)},${n(r)} 0 0 1 ${n(x)},${n(y + h - r)} V${n(y + r)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y)} Z`
  );
}

/** The centre line of one letter for stroke width `s`. */
export function glyph(ch: string, s: number): Glyph {
  // The line is inset by half the stroke so that the painted letter fills 0 to 100 exactly. At s =
  // 26 the centre line runs from 13 to 87.
  const i = s / 2;
  const t = i;
  const b = 100 - i;
  switch (ch) {
    case 'L': {
      const w = 60;
      return { w, d: `M${n(i)},${n(t)} V${n(b)} H${n(w - i)}` };
    }
    case 'U': {
      const w = 78;
      // The bowl is a half circle across the whole inner width: at s = 26, r = 26, so the sides
      // turn at y = 61 and the bottom touches 87.
      const r = (w - 2 * i) / 2;
      return {
        w,
        d: `M${n(i)},${n(t)} V${n(b - r)} A${n(r)},${n(r)} 0 0 0 ${n(w - i)},${n(b - r)} V${n(t)}`,
      };
    }
    case 'D': {
      const w = 86;
      // The height limits the corner radius: at s = 26 it is min(45, 37) = 37, and the two arcs
      // meet at y = 50 to form one round side.
      const r = Math.min((w - 2 * i) * 0.75, (b - t) / 2);
      return {
        w,
        d:
          `M${n(i)},${n(t)} V${n(b)} H${n(w - i - r)} A${n(r)},${n(r)} 0 0 0 ${n(w - i)},${n(b - r)} ` +
          `V${n(t + r)} A${n(r)},${n(r)} 0 0 0 ${n(w - i - r)},${n(t)} Z`,
      };
    }
    case 'O': {
      const w = 94;
      const r = (w - 2 * i) / 2;
      return { w, d: rr(i, t, w - 2 * i, b - t, r) };
    }
    case 'S': {
      const w = 72;
      const l = i;
      const r = w - i;
      const m = 50;
      return {
        w,
        d:
          `M${n(r - 2)},${n(t + 9)} C${n(r - 12)},${n(t - 3)} ${n(l)},${n(t - 4)} ${n(l)},${n((t + m) / 2)} ` +
          `C${n(l)},${n(m - 3)} ${n(r)},${n(m + 3)} ${n(r)},${n((m + b) / 2)} ` +
          `C${n(r)},${n(b + 4)} ${n(l + 12)},${n(b + 3)} ${n(l + 2)},${n(b - 9)}`,
      };
    }
    case 'T': {
      const w = 74;
      return { w, d: `M${n(i)},${n(t)} H${n(w - i)} M${n(w / 2)},${n(t)} V${n(b)}` };
    }
    case 'A': {
      const w = 86;
      const y = 70;
      // Finds where the crossbar meets the legs. At s = 26, k = 17 / 74 = 0.23 and x = 19.9, so
      // the bar runs from 19.9 to 66.1.
      const k = (b - y) / (b - t);
      const x = i + k * (w / 2 - i);
      return {
        w,
        d: `M${n(i)},${n(b)} L${n(w / 2)},${n(t)} L${n(w - i)},${n(b)} M${n(x)},${n(y)} H${n(w - x)}`,
      };
    }
    case 'R': {
      const w = 76;
      // Chosen so that the bowl closes at y = 58 for any stroke width; the leg starts on that
      // line.
      const r = (58 - t) / 2;
      return {
        w,
        d:
          `M${n(i)},${n(b)} V${n(t)} H${n(w - i - r)} A${n(r)},${n(r)} 0 0 1 ${n(w - i - r)},${n(t + 2 * r)} H${n(i)} ` +
          `M${n(w - i - r - 6)},${n(t + 2 * r)} L${n(w - i)},${n(b)}`,
      };
    }
    case 'Y': {
      const w = 82;
      return {
        w,
        d: `M${n(i)},${n(t)} L${n(w / 2)},52 L${n(w - i)},${n(t)} M${n(w / 2)},52 V${n(b)}`,
      };
    }
    case 'E': {
      const w = 62;
      return {
        w,
        d: `M${n(w - i)},${n(t)} H${n(i)} V${n(b)} H${n(w - i)} M${n(i)},50 H${n(w - i - 6)}`,
      };
    }
    case '!': {
      const w = s + 2;
      // The tiny v0.01 line is there for its round caps, which paint the dot. At s = 26 the stem's
      // cap ends at 64.9 and the dot starts at 74.
      return { w, d: `M${n(w / 2)},${n(t)} V${n(b - s * 1.35)} M${n(w / 2)},${n(b)} v0.01` };
    }
    default:
      // Spaces, lower-case letters and other capitals end up here, so a new title may need new
      // glyphs first.
      throw new Error(`No glyph for ${ch}`);
  }
}

export type WordOptions = {
  /** id prefix, unique within one document */
  id: string;
  text: string;
  /** one fill colour per letter (repeats the last one) */
  colors: string[];
  /** left, top and cap height of the word in the picture's units */
  x: number;
  /**
   * The top of the capitals, not a baseline; rims and shadow reach beyond it.
   */
  y: number;
  height: number;
  /** stroke width in glyph units (out of 100) */
  stroke?: number;
  /** spacing between letters in glyph units */
  gap?: number;
  /** thickness of the gold and dark rims in glyph units */
  rim?: number;
  /**
   * Drawn unless this is explicitly false.
   */
  shadow?: boolean;
};

/** Width of a word in glyph units, for centring. */
export function wordWidth(text: string, stroke = 26, gap = 8): number {
  const ws = [...text].map((c) => glyph(c, stroke).w);
  return ws.reduce((a, b) => a + b, 0) + gap * (ws.length - 1);
}

/** A glossy word: dark outer rim, gold rim, colour body with a light-to-dark fall and a shine. */
export function word(o: WordOptions): { defs: string; body: string } {
  const s = o.stroke ?? 26;
  const gap = o.gap ?? 8;
  const rim = o.rim ?? 6;
  // Scale from glyph units to picture units.
  const k = o.height / 100;
  let cx = 0;
  const placed = [...o.text].map((ch, idx) => {
    const g = glyph(ch, s);
    const at = cx;
    cx += g.w + gap;
    // With an empty colour list the index is -1, and the letter turns white.
    const color = o.colors[Math.min(idx, o.colors.length - 1)] ?? '#ffffff';
    return { g, at, color, idx };
  });
  // Letters of the same colour share one gradient.
  const uniq = [...new Set(placed.map((p) => p.color))];
  let defs =
    linear(
      `${o.id}-gold`,
      [
        [0, GOLD_LIGHT],
        [0.45, GOLD],
        [1, GOLD_DARK],
      ],
      { x1: 0, y1: -rim, x2: 0, y2: 100 + rim },
      true,
    ) +
    uniq
      .map((c, j) =>
        linear(
          `${o.id}-c${j}`,
          [
            [0, lighten(c, 0.45)],
            [0.42, c],
            [1, darken(c, 0.35)],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 100 },
          true,
        ),
      )
      .join('');
  const tr = (at: number, dx = 0, dy = 0) =>
    `translate(${n(o.x + (at + dx) * k)},${n(o.y + dy * k)}) scale(${n(k)})`;
  const line = (d: string, width: number, paint: string, extra = '') =>
    `<path d="${d}" fill="none" stroke="${paint}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

  let body = '';
  if (o.shadow !== false) {
    body += `<g opacity="0.55">${placed
      .map((p) => `<g transform="${tr(p.at, 3, 9)}">${line(p.g.d, s + 4 * rim, INK)}</g>`)
      .join('')}</g>`;
  }
  // Each coat is laid under the whole word before the next. With the defaults the dark stroke is
  // 50 wide and reaches 12 past a letter's box, over the gap of 8, so drawing letter by letter
  // would cover the neighbour's gold.
  body += placed
    .map((p) => `<g transform="${tr(p.at)}">${line(p.g.d, s + 4 * rim, INK)}</g>`)
    .join('');
  body += placed
    .map((p) => `<g transform="${tr(p.at)}">${line(p.g.d, s + 2 * rim, `url(#${o.id}-gold)`)}</g>`)
    .join('');
  for (const p of placed) {
    const j = uniq.indexOf(p.color);
    const mask = `${o.id}-m${p.idx}`;
    // The shine is the letter's own centre line, thinner and shifted up and left; the mask cuts it
    // off at the letter's edge. The mask id uses the letter's position, since two equal letters
    // still need a mask each.
    defs += `<mask id="${mask}" maskUnits="userSpaceOnUse" x="-50" y="-50" width="300" height="200">${line(p.g.d, s, '#ffffff')}</mask>`;
    body +=
      `<g transform="${tr(p.at)}">` +
      line(p.g.d, s, `url(#${o.id}-c${j})`) +
      `<g mask="url(#${mask})">` +
      `<path d="${p.g.d}" transform="translate(${n(-s * 0.12)},${n(-s * 0.2)})" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${n(s * 0.3)}" stroke-linecap="round" stroke-linejoin="round" />` +
      `</g></g>`;
  }
  return { defs, body };
}
