// The app's icons as plain shapes on a 24-unit grid: drawn by the Icon component and by the
// asset scripts' contact sheet, so both show the same pictures. A shape is filled in the icon's
// colour unless it gives a stroke width, in which case it is outlined with round ends.

export type IconShape =
  | { path: string; stroke?: number; evenOdd?: boolean }
  | {
      rect: readonly [x: number, y: number, width: number, height: number, radius: number];
      stroke?: number;
    }
  | { circle: readonly [cx: number, cy: number, r: number]; stroke?: number };

/** A five-pointed star around (12, 12.6), first point up. */
function starPath(outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(12 + r * Math.cos(angle)).toFixed(2)} ${(12.6 + r * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
}

/**
 * A gear around (12, 12): `teeth` flat-topped teeth between radii `inner` and `outer`, with a
 * round hole of radius `hole` (drawn even-odd, so the hole shows what lies under the icon).
 */
function gearPath(teeth: number, outer: number, inner: number, hole: number): string {
  const at = (r: number, a: number) =>
    `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  const step = (2 * Math.PI) / teeth;
  const points: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const mid = -Math.PI / 2 + i * step;
    // the tooth's top is narrower than its foot, as a cut gear's is
    points.push(at(inner, mid - step * 0.3), at(outer, mid - step * 0.17));
    points.push(at(outer, mid + step * 0.17), at(inner, mid + step * 0.3));
  }
  const ring = `M${points.join('L')}Z`;
  const h = hole.toFixed(2);
  return `${ring}M${(12 - hole).toFixed(2)} 12a${h} ${h} 0 1 0 ${(2 * hole).toFixed(2)} 0a${h} ${h} 0 1 0 -${(2 * hole).toFixed(2)} 0z`;
}

const SPEAKER = 'M2.5 9h4L12 4.5v15L6.5 15h-4z';

/** A chequered flag's dark squares: 4 by 3 on the flag from (7, 3.5), 12.8 by 9.6. */
function chequers(): IconShape[] {
  const squares: IconShape[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      if ((row + col) % 2 === 0)
        squares.push({ rect: [7 + col * 3.2, 3.5 + row * 3.2, 3.2, 3.2, 0] });
    }
  }
  return squares;
}

export const ICON_SHAPES = {
  'arrow-left': [{ path: 'M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5', stroke: 2.6 }],
  'arrow-right': [{ path: 'M4.5 12h14M12.5 5.5 19 12l-6.5 6.5', stroke: 2.6 }],
  'play-pause': [
    { path: 'M2.5 5.5v13l9-6.5z' },
    { rect: [13.5, 5.5, 3, 13, 0.8] },
    { rect: [18.5, 5.5, 3, 13, 0.8] },
  ],
  'play-circle': [
    { path: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM9.6 7.6v8.8l6.8-4.4z', evenOdd: true },
  ],
  monitor: [
    { rect: [2.2, 3.2, 19.6, 13.3, 1.6], stroke: 2.2 },
    { rect: [10.3, 16.5, 3.4, 3, 0] },
    { rect: [6.5, 19.2, 11, 2.2, 1.1] },
  ],
  home: [{ path: 'M12 2.8 1.8 11.8h3V21h5.4v-6.2h3.6V21h5.4v-9.2h3z' }],
  'account-multiple': [
    { circle: [16.2, 7.6, 3.1] },
    { path: 'M14.3 13.4c.6-.1 1.2-.2 1.9-.2 3.4 0 6.3 1.9 6.3 4.9V20h-4.3c0-2.7-1.4-5-3.9-6.6z' },
    { circle: [8.6, 8.4, 3.7] },
    { path: 'M1.5 20c0-3.9 3.2-6.4 7.1-6.4s7.1 2.5 7.1 6.4z' },
  ],
  'account-group': [
    { circle: [4.9, 8.6, 2.5] },
    { circle: [19.1, 8.6, 2.5] },
    { path: 'M.3 18.5c0-2.9 1.9-4.8 4.6-4.8 1 0 1.9.2 2.6.7-1.2 1.1-1.9 2.6-2 4.1z' },
    { path: 'M23.7 18.5c0-2.9-1.9-4.8-4.6-4.8-1 0-1.9.2-2.6.7 1.2 1.1 1.9 2.6 2 4.1z' },
    { circle: [12, 7.4, 3.5] },
    { path: 'M6 20c0-3.6 2.7-6.1 6-6.1s6 2.5 6 6.1z' },
  ],
  'volume-high': [
    { path: SPEAKER },
    { path: 'M15.2 9a4.2 4.2 0 0 1 0 6M17.8 6.2a8.2 8.2 0 0 1 0 11.6', stroke: 2 },
  ],
  'volume-mute': [{ path: SPEAKER }, { path: 'M15.5 9.2l5.6 5.6M21.1 9.2l-5.6 5.6', stroke: 2.2 }],
  close: [{ path: 'M5.5 5.5l13 13M18.5 5.5l-13 13', stroke: 2.8 }],
  'chart-bar': [
    { rect: [4, 12, 4, 8, 0.8] },
    { rect: [10, 5, 4, 15, 0.8] },
    { rect: [16, 9, 4, 11, 0.8] },
    { path: 'M2.5 21.5h19', stroke: 1.6 },
  ],
  check: [{ path: 'M4.5 12.5l5 5L19.5 7', stroke: 2.8 }],
  'help-circle-outline': [
    { circle: [12, 12, 9.6], stroke: 2 },
    { path: 'M9.2 9.4a2.9 2.9 0 1 1 4 2.7c-.8.4-1.2 1-1.2 1.9v.5', stroke: 2.1 },
    { circle: [12, 17.4, 1.3] },
  ],
  replay: [
    { path: 'M6.3 7.6A7.3 7.3 0 1 1 4.8 13', stroke: 2.3 },
    { path: 'M3.2 4.4l.9 5.6 5.3-2.1z' },
  ],
  'flag-checkered': [
    { rect: [3.6, 2.4, 2.2, 19.4, 1.1] },
    { rect: [7, 3.5, 12.8, 9.6, 0], stroke: 1.4 },
    ...chequers(),
  ],
  trophy: [
    { path: 'M6.8 3h10.4v5.8a5.2 5.2 0 0 1-10.4 0z' },
    { path: 'M6.8 5H4v1.4a3.4 3.4 0 0 0 3.4 3.4M17.2 5H20v1.4a3.4 3.4 0 0 1-3.4 3.4', stroke: 1.8 },
    { rect: [10.9, 13.5, 2.2, 3.6, 0] },
    { rect: [7.8, 16.8, 8.4, 2.2, 0.6] },
    { rect: [6.6, 19, 10.8, 2.4, 0.8] },
  ],
  'phone-rotate-portrait': [
    { rect: [8, 3, 8, 15, 1.8], stroke: 1.9 },
    { circle: [12, 15.4, 0.9] },
    { path: 'M3.2 11.5a9 9 0 0 1 3-6.6', stroke: 1.7 },
    { path: 'M4 3.3l3.8.8-1.9 3.2z' },
    { path: 'M20.8 12.5a9 9 0 0 1-3 6.6', stroke: 1.7 },
    { path: 'M20 20.7l-3.8-.8 1.9-3.2z' },
  ],
  sparkles: [
    {
      path: 'M10 2.5c.6 4.4 2.1 5.9 6.5 6.5-4.4.6-5.9 2.1-6.5 6.5-.6-4.4-2.1-5.9-6.5-6.5 4.4-.6 5.9-2.1 6.5-6.5z',
    },
    {
      path: 'M18 13c.3 2.3 1.2 3.2 3.5 3.5-2.3.3-3.2 1.2-3.5 3.5-.3-2.3-1.2-3.2-3.5-3.5 2.3-.3 3.2-1.2 3.5-3.5z',
    },
    {
      path: 'M5.5 15.5c.2 1.6.8 2.2 2.4 2.4-1.6.2-2.2.8-2.4 2.4-.2-1.6-.8-2.2-2.4-2.4 1.6-.2 2.2-.8 2.4-2.4z',
    },
  ],
  star: [{ path: starPath(11.4, 4.6) }],
  // A robot's head: the mark of a seat the computer plays.
  robot: [
    {
      path:
        'M7.5 7h9a3.5 3.5 0 0 1 3.5 3.5v5a3.5 3.5 0 0 1-3.5 3.5h-9A3.5 3.5 0 0 1 4 15.5v-5A3.5 3.5 0 0 1 7.5 7z' +
        'M9.3 10.7a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z' +
        'M14.7 10.7a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z' +
        'M9.2 15.9h5.6v1.3H9.2z',
      evenOdd: true,
    },
    { rect: [11.2, 4, 1.6, 3.4, 0.5] },
    { circle: [12, 3.3, 1.8] },
    { rect: [1.6, 11, 1.9, 4, 0.9] },
    { rect: [20.5, 11, 1.9, 4, 0.9] },
  ],
  'format-list-bulleted': [
    { circle: [4.6, 6, 1.7] },
    { circle: [4.6, 12, 1.7] },
    { circle: [4.6, 18, 1.7] },
    { path: 'M9 6h11.5M9 12h11.5M9 18h11.5', stroke: 2.4 },
  ],
  cog: [{ path: gearPath(8, 11, 8.2, 3.4), evenOdd: true }],
} satisfies Record<string, readonly IconShape[]>;

export type IconName = keyof typeof ICON_SHAPES;
