// Small helpers for writing the game's pictures as SVG text.

export const SEATS = {
  red: '#d5151d',
  green: '#00a049',
  yellow: '#ffde17',
  blue: '#28aeff',
} as const;

/**
 * Derived from the keys of SEATS, so a seat added there joins this type by itself.
 */
export type SeatName = keyof typeof SEATS;

/** Where the pips of each face sit, in units of the pip spacing from the face's centre. */
export const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

export const GOLD = '#d5be3e';
export const GOLD_LIGHT = '#fff1a8';
export const GOLD_DARK = '#8a6d12';
export const INK = '#0b0a2a';
export const BUTTON_GRADIENT = ['#0000a5', '#00006a', '#000049'] as const;
export const DIALOG_GRADIENT = ['#0f0c29', '#302b63', '#24243e'] as const;

/**
 * Needs six hex digits, with or without the #: '#d5151d' gives [213, 21, 29]. A three-digit colour
 * would leave the last slice empty and yield NaN.
 */
function parse(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Rounds and clamps each channel to 0..255, then pads it to two digits; without the padding 5
 * would become '5' and shorten the colour.
 */
function toHex(rgb: number[]): string {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** Blend `a` toward `b` by `t` (0 keeps `a`, 1 gives `b`). */
export function mix(a: string, b: string, t: number): string {
  // Each channel moves separately. Blending '#0000a5' halfway to white takes 0 to 127.5 and 165 to
  // 210, giving '#8080d2'. A t outside 0..1 overshoots and is clamped by toHex().
  const x = parse(a);
  const y = parse(b);
  return toHex(x.map((v, i) => v + ((y[i] ?? 0) - v) * t));
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/** Rounds to keep the SVG text short and identical between runs. */
export function n(v: number): string {
  // Keeps at most two decimals and no trailing zeros: 3.14159 becomes '3.14' and 4 stays '4'.
  return String(Math.round(v * 100) / 100);
}

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

/**
 * Without userSpace the coordinates are fractions of the painted shape's box; with it they are in
 * the drawing's own units. Offsets and opacities pass through n(), so steps finer than 0.01 are
 * lost. A stop without an opacity is opaque.
 */
export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  coords: { x1: number; y1: number; x2: number; y2: number },
  userSpace = false,
): string {
  const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}"${units} x1="${n(coords.x1)}" y1="${n(coords.y1)}" x2="${n(coords.x2)}" y2="${n(coords.y2)}">${s}</linearGradient>`;
}

export function radial(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  geo: { cx: number; cy: number; r: number; fx?: number; fy?: number },
  userSpace = false,
): string {
  const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
  // The focal point is written only when fx is given: fy alone is ignored, and fx alone takes cy
  // for its height.
  const f = geo.fx === undefined ? '' : ` fx="${n(geo.fx)}" fy="${n(geo.fy ?? geo.cy)}"`;
  return `<radialGradient id="${id}"${units} cx="${n(geo.cx)}" cy="${n(geo.cy)}" r="${n(geo.r)}"${f}>${s}</radialGradient>`;
}

/** Points of a five-pointed star, first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  // Ten points 36° apart alternate between the outer and inner radius, starting at -90° because y
  // grows downward in SVG. For centre 65,13 and radii 10 and 4.2 the first two are 65,3 and
  // 67.47,9.6.
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A small deterministic random source so patterned pictures come out the same on every run. */
export { createSeededRandom as seeded } from '../../src/services/random';
