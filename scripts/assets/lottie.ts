// The game's vector animations, written as Lottie JSON (shape layers and keyframes).
// `npm run assets` calls writeAnimations; the output is plain JSON, identical on every run.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GOLD, INK, PIPS, SEATS } from './svg';

type Vec = number[];
/**
 * In Lottie, `a: 0` marks a fixed value in `k` and `a: 1` a list of keyframes.
 */
type Prop = { a: 0; k: unknown } | { a: 1; k: unknown[] };
/**
 * Loosely typed, so the compiler will not catch a misspelt Lottie key in a shape or a layer.
 */
type Shape = Record<string, unknown>;
type Layer = Record<string, unknown>;

/**
 * `ip` and `op` are the first frame and the end frame, `fr` the frames per second; `ddd: 0` means
 * no 3D layers.
 */
export type LottieDoc = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: unknown[];
  layers: Layer[];
};

/**
 * Rounds to three decimals, so 1 / 3 becomes 0.333; this keeps long fractions out of the JSON.
 */
const r2 = (v: number) => Math.round(v * 1000) / 1000;
const fix = (v: Vec) => v.map(r2);

/** A value that does not change. */
const still = (k: number | Vec): Prop => ({ a: 0, k: typeof k === 'number' ? r2(k) : fix(k) });

type Ease = 'linear' | 'out' | 'in' | 'inOut' | 'hold';
/**
 * Bezier handles as [time, value] between 0 and 1: `o` leaves the current key, `i` arrives at the
 * next. 'hold' has no curve and is written as a flag in keys().
 */
const EASES: Record<Exclude<Ease, 'hold'>, { o: [number, number]; i: [number, number] }> = {
  linear: { o: [0.167, 0.167], i: [0.833, 0.833] },
  out: { o: [0.2, 0.8], i: [0.4, 1] },
  in: { o: [0.6, 0], i: [0.8, 0.2] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
};

/** Keyframes: [frame, value, ease into the next key]. */
function keys(all: [number, number | Vec, Ease?][]): Prop {
  // keys must run strictly forward in time; a later key on the same frame is dropped
  const frames = all.filter((f, idx) => idx === 0 || f[0] > (all[idx - 1]?.[0] ?? -Infinity));
  // An ease belongs to the key it leaves, so the last key carries none. When the final key is
  // dropped for sharing a frame with the one before, that earlier key becomes the last and its
  // ease is ignored.
  const k = frames.map(([t, v, ease], idx) => {
    const s = typeof v === 'number' ? [r2(v)] : fix(v);
    if (idx === frames.length - 1) return { t, s };
    if (ease === 'hold') return { t, s, h: 1 };
    const e = EASES[ease ?? 'linear'];
    // The handles need one entry per component, so a scale of [62, 108] gets two.
    const dims = s.length;
    return {
      t,
      s,
      o: { x: Array(dims).fill(e.o[0]), y: Array(dims).fill(e.o[1]) },
      i: { x: Array(dims).fill(e.i[0]), y: Array(dims).fill(e.i[1]) },
    };
  });
  return { a: 1, k };
}

function hex(c: string, alpha = 1): Vec {
  // Lottie colours run from 0 to 1: '#f2c230' becomes [0.949, 0.761, 0.188, 1]. It takes six
  // digits; a short form such as '#fff' would give NaN.
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => r2(parseInt(h.slice(i, i + 2), 16) / 255)).concat([alpha]);
}

type TrOpts = { p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop };

/**
 * A group's transform. The defaults leave it unchanged; scale and opacity are percentages, so 100
 * means as drawn.
 */
function tr(o: TrOpts = {}): Shape {
  return {
    ty: 'tr',
    p: o.p ?? still([0, 0]),
    a: o.a ?? still([0, 0]),
    s: o.s ?? still([100, 100]),
    r: o.r ?? still(0),
    o: o.o ?? still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

/**
 * `w` and `h` are the full size and `p` is the centre, not a corner; the same holds for rect.
 */
const ellipse = (w: number, h: number, p: Vec = [0, 0]): Shape => ({
  ty: 'el',
  d: 1,
  s: still([w, h]),
  p: still(p),
  nm: 'Ellipse',
});

const rect = (w: number, h: number, r: number, p: Vec = [0, 0]): Shape => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still(p),
  r: still(r),
  nm: 'Rect',
});

/** A path through corner points (no curves), closed unless told otherwise. */
const poly = (pts: Vec[], closed = true): Shape => ({
  ty: 'sh',
  d: 1,
  ks: {
    a: 0,
    k: {
      i: pts.map(() => [0, 0]),
      o: pts.map(() => [0, 0]),
      v: pts.map(fix),
      c: closed,
    },
  },
  nm: 'Path',
});

/** A smooth path: each point with its in and out tangents (relative). */
const curve = (pts: { v: Vec; i?: Vec; o?: Vec }[], closed = true): Shape => ({
  ty: 'sh',
  d: 1,
  ks: {
    a: 0,
    k: {
      i: pts.map((p) => fix(p.i ?? [0, 0])),
      o: pts.map((p) => fix(p.o ?? [0, 0])),
      v: pts.map((p) => fix(p.v)),
      c: closed,
    },
  },
  nm: 'Curve',
});

/**
 * Paints the shapes listed before it in the same group. Opacity may be a number or a keyframed
 * Prop.
 */
const fill = (c: string, opacity: number | Prop = 100): Shape => ({
  ty: 'fl',
  c: still(hex(c)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  r: 1,
  nm: 'Fill',
});

/**
 * `lc: 2` and `lj: 2` are round caps and joins. A stroke listed before a fill is painted over it,
 * so the whole line width stays visible.
 */
const stroke = (c: string, w: number, opacity = 100): Shape => ({
  ty: 'st',
  c: still(hex(c)),
  o: still(opacity),
  w: still(w),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});

function group(nm: string, items: Shape[], t: TrOpts = {}): Shape {
  // The transform has to be the last item of a Lottie group, so it is added here and callers never
  // pass one. Earlier items are drawn on top of later ones.
  return { ty: 'gr', nm, it: [...items, tr(t)] };
}

function starPts(outer: number, inner: number, cx = 0, cy = 0): Vec[] {
  const pts: Vec[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Ten points 36° apart, alternating outer and inner, starting at the top because y grows
    // downwards. starPts(16, 7) begins at (0, -16), then goes to (4.1, -5.7).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Numbers the layers within one document. Each animation resets it to 0 before building; otherwise
 * the numbers would depend on what had been built earlier in the same process and the output would
 * differ between runs.
 */
let layerIndex = 0;
function layer(
  nm: string,
  shapes: Shape[],
  o: { ip: number; op: number; st?: number; ks?: TrOpts },
): Layer {
  layerIndex += 1;
  const t = o.ks ?? {};
  // `ty: 4` is a shape layer. With `st` left at 0, the keyframes count from the start of the
  // animation, not from the layer's `ip`. Layer vectors have three components, unlike those inside
  // groups.
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: t.o ?? still(100),
      r: t.r ?? still(0),
      p: t.p ?? still([0, 0, 0]),
      a: t.a ?? still([0, 0, 0]),
      s: t.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: o.ip,
    op: o.op,
    st: o.st ?? 0,
    bm: 0,
  };
}

function doc(nm: string, w: number, h: number, fr: number, op: number, layers: Layer[]): LottieDoc {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
}

/** A colour halfway to white, for the hot core of a streak. */
function lighten(c: string): string {
  const v = hex(c);
  // Moves each channel 45 % of the way to white: 0 becomes 0.45, which is 115 of 255, so black
  // turns into #737373.
  const h = (x: number) =>
    Math.round((x + (1 - x) * 0.45) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${h(v[0]!)}${h(v[1]!)}${h(v[2]!)}`;
}

// ---------- dice roll ----------

/**
 * A die tumbling in, flipping through faces and settling: 18 frames at 30 fps (0.6 s). The dice
 * lays the 80-unit animation 38 units from its row's left and 19 above it, so the die comes to rest
 * over the dice box, left of and below the canvas centre.
 */
export function diceroll(): LottieDoc {
  layerIndex = 0;
  // Six faces of three frames each fill these 18 frames. A change to `order` or `flip` needs a
  // matching `op`, and the hand-placed keys of die, shadow and streaks follow the same timing.
  const op = 18;
  const order = [3, 5, 2, 6, 4, 1];
  const flip = 3; // frames per face
  // each face shows for its slot; the die narrows to half width when the face changes
  const faces = order.map((face, k) => {
    const from = k * flip;
    const to = k === order.length - 1 ? op : from + flip;
    // Opacity switches without blending. The second face has 0 from frame 0, 100 from 3, and 0
    // from 6 to the end; the last one shows from 15 and stays at 100.
    const o: [number, number, Ease?][] = [];
    if (from > 0) o.push([0, 0, 'hold']);
    o.push([from, 100, 'hold']);
    if (to < op) o.push([to, 0, 'hold']);
    o.push([op, to < op ? 0 : 100]);
    const pips = (PIPS[face] ?? []).map((sp, j) =>
      group(`pip${j}`, [
        ellipse(face === 1 ? 32 : 22, face === 1 ? 32 : 22, [(sp[0] ?? 0) * 30, (sp[1] ?? 0) * 30]),
        fill(face === 1 ? SEATS.red : '#15172b'),
      ]),
    );
    return group(`face${face}`, pips, { o: o.length > 1 ? keys(o) : still(100) });
  });
  const squash: [number, Vec, Ease?][] = [];
  for (let k = 0; k < order.length - 1; k++) {
    // Within a slot the die is full width at the start, 62 % wide and 108 % tall in the middle
    // (frame 1.5 for the first), and full again as the next face takes over.
    const t = k * flip;
    squash.push([t, [100, 100], 'in']);
    squash.push([t + flip / 2, [62, 108], 'out']);
  }
  // The last face does not flip; it bulges to 106 × 94 % at frame 16 and settles at its true size
  // on frame 18.
  squash.push([(order.length - 1) * flip, [100, 100], 'out']);
  squash.push([op - 2, [106, 94], 'out']);
  squash.push([op, [100, 100]]);

  const body = group(
    'die',
    [
      group('faces', faces),
      group('shine', [rect(80, 10, 5, [0, -44]), fill('#ffffff', 70)]),
      group('face', [rect(108, 106, 22, [0, -2]), fill('#ffffff')]),
      group('edge', [rect(112, 116, 24, [0, 3]), stroke('#3a3f57', 3), fill('#9aa1b6')]),
    ],
    { s: keys(squash) },
  );
  // Falls from the upper right, lands at frame 7, hops by frame 12, then drops and slides to rest
  // at (69, 116). The spin runs past upright to 18° and returns to 0, so the die ends straight.
  const die = layer('die', [body], {
    ip: 0,
    op,
    ks: {
      p: keys([
        [0, [134, 52, 0], 'in'],
        [7, [76, 118, 0], 'out'],
        [12, [86, 100, 0], 'in'],
        [16, [71, 117, 0], 'out'],
        [op, [69, 116, 0]],
      ]),
      r: keys([
        [0, -200, 'out'],
        [12, 18, 'out'],
        [op, 0],
      ]),
      s: keys([
        [0, [55, 55, 100], 'out'],
        [7, [100, 100, 100]],
        [op, [100, 100, 100]],
      ]),
    },
  });
  // Follows the die's x at the landing, the hop and the rest, while y stays at 186 as the floor.
  // It is small when the die is high and full size when it is down, so a change to the die's path
  // must be repeated here.
  const shadow = layer('shadow', [group('s', [ellipse(112, 24), fill('#000000', 35)])], {
    ip: 0,
    op,
    ks: {
      p: keys([
        [0, [140, 186, 0], 'in'],
        [7, [76, 186, 0], 'out'],
        [12, [86, 186, 0], 'in'],
        [op, [69, 186, 0]],
      ]),
      s: keys([
        [0, [40, 40, 100], 'in'],
        [7, [100, 100, 100], 'out'],
        [12, [80, 80, 100], 'in'],
        [op, [100, 100, 100]],
      ]),
      o: keys([
        [0, 0, 'out'],
        [6, 100],
        [op, 100],
      ]),
    },
  });
  // speed streaks behind the die while it flies in
  const streaks = layer(
    'streaks',
    [-20, 0, 20].map((d, j) =>
      group(`streak${j}`, [
        poly(
          [
            [-34, d],
            [-6, d],
          ],
          false,
        ),
        stroke('#ffffff', 5, 80),
      ]),
    ),
    {
      ip: 0,
      op: 10,
      ks: {
        p: keys([
          [0, [134, 52, 0], 'out'],
          [9, [80, 114, 0]],
        ]),
        r: still(132),
        o: keys([
          [0, 100, 'in'],
          [9, 0],
        ]),
      },
    },
  );
  // The first layer is drawn on top: the die covers its streaks, and the shadow lies under both.
  return doc('Diceroll', 200, 200, 30, op, [die, streaks, shadow]);
}

// ---------- fireworks ----------

function burst(
  color: string,
  at: Vec,
  start: number,
  life: number,
  count: number,
  radius: number,
  name: string,
): Layer[] {
  // keyframes are written in the composition's time (layer start 0), so every player agrees
  const at0 = (frames: [number, number | Vec, Ease?][]) =>
    keys(frames.map(([t, v, e]) => [t + start, v, e] as [number, number | Vec, Ease?]));
  const light = '#ffffff';
  const parts: Shape[] = [];
  for (let k = 0; k < count; k++) {
    // Spreads the sparks evenly round the circle, turned by 0.2 radians so that none flies exactly
    // level.
    const a = (k / count) * Math.PI * 2 + 0.2;
    // two rings of sparks, the inner one slower, so a burst reads as a ball rather than a hoop
    const reach = k % 2 === 0 ? radius : radius * 0.62;
    // Adding to y pulls the end point down, like gravity. With a radius of 90, outer sparks reach
    // 90, inner ones 55.8, and both sink by 16.2.
    const end: Vec = [Math.cos(a) * reach, Math.sin(a) * reach + radius * 0.18];
    const mid: Vec = [Math.cos(a) * reach * 0.78, Math.sin(a) * reach * 0.78];
    parts.push(
      group(
        `spark${k}`,
        [ellipse(k % 2 === 0 ? 24 : 18, k % 2 === 0 ? 24 : 18), fill(k % 3 === 0 ? light : color)],
        {
          p: at0([
            [0, [0, 0], 'out'],
            [life * 0.55, mid, 'linear'],
            [life, end],
          ]),
          s: at0([
            [0, [60, 60], 'out'],
            [life * 0.25, [120, 120], 'in'],
            [life, [20, 20]],
          ]),
        },
      ),
    );
    // a short trail that follows each spark
    parts.push(
      group(`trail${k}`, [ellipse(13, 13), fill(color, 80)], {
        p: at0([
          [0, [0, 0], 'out'],
          [life * 0.7, [mid[0]! * 0.8, mid[1]! * 0.8], 'linear'],
          [life, [end[0]! * 0.82, end[1]! * 0.82]],
        ]),
      }),
    );
  }
  // A pale disc that swells and vanishes within the first four frames.
  const flash = group('flash', [ellipse(70, 70), fill(lighten(color))], {
    s: at0([
      [0, [30, 30], 'out'],
      [4, [100, 100]],
      [life, [100, 100]],
    ]),
    o: at0([
      [0, 100, 'out'],
      [4, 0],
      [life, 0],
    ]),
  });

  // The ellipse takes a diameter, so at full scale the ring reaches 0.65 of the radius; it is gone
  // at 60 % of the burst's life.
  const ring = group('ring', [ellipse(radius * 1.3, radius * 1.3), stroke(color, 9, 70)], {
    s: at0([
      [0, [10, 10], 'out'],
      [life * 0.6, [100, 100]],
      [life, [110, 110]],
    ]),
    o: at0([
      [0, 100, 'in'],
      [life * 0.6, 0],
      [life, 0],
    ]),
  });
  // Fades the whole layer, sparks and trails included, from 55 % of its life down to nothing at
  // the end.
  const fade = at0([
    [0, 100, 'hold'],
    [life * 0.55, 100, 'in'],
    [life, 0],
  ]);
  // comet streaks: each ray is drawn out from the centre and then eaten from behind
  const rays = group('rays', [
    ...Array.from({ length: count / 2 }, (_, k) => {
      // Half as many rays as sparks, at the angles of the even, far-reaching ones. `count` must be
      // even for this: an odd one would give a fractional length and an uneven fan.
      const a = (k / (count / 2)) * Math.PI * 2 + 0.2;
      return poly(
        [
          [Math.cos(a) * radius * 0.12, Math.sin(a) * radius * 0.12],
          [Math.cos(a) * radius * 0.92, Math.sin(a) * radius * 0.92 + radius * 0.12],
        ],
        false,
      );
    }),
    {
      ty: 'tm',
      s: at0([
        [0, 0, 'hold'],
        [life * 0.2, 0, 'out'],
        [life * 0.75, 100],
      ]),
      e: at0([
        [0, 0, 'out'],
        [life * 0.45, 100],
        [life, 100],
      ]),
      o: still(0),
      m: 1,
      nm: 'Trim',
    },
    stroke(lighten(color), 7),
  ]);
  const shapes = [group('sparks', parts), rays, ring, flash];
  const ks = { p: still([at[0] ?? 0, at[1] ?? 0, 0]), o: fade };
  // The layer exists just for its burst, from `start` to `start + life`.
  return [layer(name, shapes, { ip: start, op: start + life, ks })];
}

/** Bursts in the four seat colours over the home centre; 2 s, loops without a seam. */
export function firework(): LottieDoc {
  layerIndex = 0;
  // Start plus life of each burst must not go past this. The blue one uses it to the full, 28 + 32
  // = 60; a longer one would be cut off in mid-air at the loop.
  const op = 60;
  // every burst has faded out by the last frame, so the loop restarts without a jump
  const layers = [
    ...burst(SEATS.red, [130, 150], 0, 32, 14, 90, 'red burst'),
    ...burst(GOLD, [205, 205], 8, 28, 10, 55, 'gold burst'),
    ...burst(SEATS.green, [275, 125], 14, 32, 14, 95, 'green burst'),
    ...burst(SEATS.yellow, [255, 275], 22, 32, 14, 90, 'yellow burst'),
    ...burst(SEATS.blue, [135, 270], 28, 32, 14, 85, 'blue burst'),
  ];
  return doc('Firework', 400, 400, 30, op, layers);
}

// ---------- trophy ----------

/** A gold cup that bobs while a shine crosses it and stars twinkle; 2 s loop. */
export function trophy(): LottieDoc {
  layerIndex = 0;
  const op = 60;
  const cupGold = '#f2c230';
  // Listed from front to back: the shine and star lie on the cup, and the handles sit behind it so
  // that their ends are hidden. Their gold stroke of 8 over an ink stroke of 14 leaves a 3-unit
  // outline on each side.
  const cup = [
    group(
      'shine',
      [
        curve(
          [{ v: [-36, -70] }, { v: [-32, -30], i: [-4, -14], o: [4, 14] }, { v: [-14, -6] }],
          false,
        ),
        stroke('#ffffff', 7),
      ],
      {
        o: keys([
          [0, 35, 'inOut'],
          [30, 90, 'inOut'],
          [op, 35],
        ]),
      },
    ),
    group('star', [poly(starPts(16, 7, 0, -38)), fill('#fff6c0')]),
    group('cup', [
      curve([
        { v: [-52, -80] },
        { v: [52, -80] },
        { v: [44, -20], o: [-6, 30] },
        { v: [0, 14], i: [26, 0], o: [-26, 0] },
        { v: [-44, -20], i: [6, 30] },
      ]),
      stroke(INK, 5),
      fill(cupGold),
    ]),
    group('handles', [
      curve(
        [
          { v: [-50, -66] },
          { v: [-78, -60], i: [6, -6], o: [-10, 10] },
          { v: [-44, -22], i: [-26, -4] },
        ],
        false,
      ),
      curve(
        [
          { v: [50, -66] },
          { v: [78, -60], i: [-6, -6], o: [10, 10] },
          { v: [44, -22], i: [26, -4] },
        ],
        false,
      ),
      stroke('#c99a18', 8),
      stroke(INK, 14),
    ]),
    group('stem', [rect(16, 34, 2, [0, 30]), stroke(INK, 5), fill('#c99a18')]),
    group('base', [rect(84, 22, 6, [0, 56]), stroke(INK, 5), fill('#7a3b12')]),
    group('plate', [rect(60, 10, 3, [0, 56]), fill(GOLD)]),
  ];
  // Rises 12 units by frame 30 and ends where it began, so the loop has no jump. Any new keyed
  // value needs equal first and last keys too.
  const bob = layer('trophy', cup, {
    ip: 0,
    op,
    ks: {
      p: keys([
        [0, [120, 130, 0], 'inOut'],
        [30, [120, 118, 0], 'inOut'],
        [op, [120, 130, 0]],
      ]),
    },
  });
  // Each row is x, y and the frame at which the star starts to grow. The star that starts at 40 is
  // back to nothing at 60, the same frame as the closing key, which keys() then drops. The half
  // turn snaps back to 0 at the loop, unseen because the scale is 0 there.
  const twinkles = [
    [40, 50, 0],
    [200, 60, 20],
    [190, 170, 40],
    [50, 160, 10],
  ].map(([x, y, t], j) =>
    layer(`twinkle${j}`, [group('s', [poly(starPts(12, 4)), fill('#fff3a0')])], {
      ip: 0,
      op,
      ks: {
        p: still([x ?? 0, y ?? 0, 0]),
        s: keys([
          [0, [0, 0, 100]],
          [(t ?? 0) + 1, [0, 0, 100], 'out'],
          [(t ?? 0) + 10, [100, 100, 100], 'in'],
          [(t ?? 0) + 20, [0, 0, 100]],
          [op, [0, 0, 100]],
        ]),
        r: keys([
          [0, 0],
          [op, 180],
        ]),
      },
    }),
  );
  return doc('Tropy', 240, 240, 30, op, [...twinkles, bob]);
}

// ---------- girl ----------

/** A cheering girl who waves and blinks; 2 s loop. */
export function girl(): LottieDoc {
  layerIndex = 0;
  const op = 60;
  const skin = '#f6c9a0';
  const hair = '#5a2d0c';
  const dress = SEATS.red;
  // The arm is drawn straight up from its shoulder at (0, 0), so the rotation swings it round that
  // joint. `side` mirrors both position and angle: the waving right arm moves between 30° and 60°,
  // while the still left arm at -150° hangs down and outwards.
  const arm = (side: 1 | -1, wave: boolean) =>
    group(
      side > 0 ? 'right arm' : 'left arm',
      [
        group('hand', [ellipse(16, 16, [0, -46]), stroke(INK, 3), fill(skin)]),
        group('sleeve', [
          poly(
            [
              [0, 0],
              [0, -40],
            ],
            false,
          ),
          stroke(skin, 7),
          stroke(INK, 12),
        ]),
      ],
      {
        p: still([side * 24, -6]),
        r: wave
          ? keys([
              [0, side * 30, 'inOut'],
              [10, side * 60, 'inOut'],
              [20, side * 30, 'inOut'],
              [30, side * 60, 'inOut'],
              [40, side * 30, 'inOut'],
              [op, side * 30],
            ])
          : still(side * 150),
      },
    );
  // The eyes are drawn round y = 0 and the group is moved to -66, because scaling works from the
  // group's origin; drawn in place, they would slide as they close. The blink is 10 % height from
  // frame 44 to 48.
  const eyes = group('eyes', [ellipse(7, 9, [-10, 0]), ellipse(7, 9, [10, 0]), fill(INK)], {
    p: still([0, -66]),
    s: keys([
      [0, [100, 100], 'hold'],
      [44, [100, 10], 'hold'],
      [48, [100, 100], 'hold'],
      [op, [100, 100]],
    ]),
  });
  const figure = [
    eyes,
    group('smile', [
      curve(
        [
          { v: [-9, -54], o: [4, 6] },
          { v: [9, -54], i: [-4, 6] },
        ],
        false,
      ),
      stroke(INK, 3),
    ]),
    group('cheeks', [ellipse(8, 5, [-16, -56]), ellipse(8, 5, [16, -56]), fill('#ff8a8a', 70)]),
    group('head', [ellipse(52, 54, [0, -64]), stroke(INK, 4), fill(skin)]),
    group('bangs', [
      curve([
        { v: [-27, -66] },
        { v: [0, -94], i: [-18, 0], o: [18, 0] },
        { v: [27, -66] },
        { v: [8, -80] },
        { v: [-8, -78] },
      ]),
      fill(hair),
    ]),
    group('pigtails', [
      ellipse(20, 26, [-30, -58]),
      ellipse(20, 26, [30, -58]),
      stroke(INK, 4),
      fill(hair),
    ]),
    arm(1, true),
    arm(-1, false),
    group('dress', [
      poly([
        [-16, -36],
        [16, -36],
        [36, 22],
        [-36, 22],
      ]),
      stroke(INK, 4),
      fill(dress),
    ]),
    group('legs', [
      poly(
        [
          [-10, 22],
          [-10, 44],
        ],
        false,
      ),
      poly(
        [
          [10, 22],
          [10, 44],
        ],
        false,
      ),
      stroke(skin, 6),
      stroke(INK, 10),
    ]),
  ];
  // Two hops of 10 units per loop, slowing towards the top and speeding up on the way down.
  const body = layer('girl', figure, {
    ip: 0,
    op,
    ks: {
      p: keys([
        [0, [120, 150, 0], 'out'],
        [15, [120, 140, 0], 'in'],
        [30, [120, 150, 0], 'out'],
        [45, [120, 140, 0], 'in'],
        [op, [120, 150, 0]],
      ]),
    },
  });
  // A layer of its own, so the shadow stays put while she hops. At rest her legs end at y = 194,
  // just above its centre at 196.
  const ground = layer('ground', [group('g', [ellipse(80, 12), fill('#000000', 25)])], {
    ip: 0,
    op,
    ks: { p: still([120, 196, 0]) },
  });
  return doc('Girl', 240, 240, 30, op, [body, ground]);
}

// ---------- witch ----------

/** A witch on a broom riding across a full moon; 3 s loop. */
export function witch(): LottieDoc {
  layerIndex = 0;
  const op = 90;
  // Drawn facing right, the way she flies, with the broom's bristles trailing behind. Earlier
  // groups lie in front, so the brim covers the foot of the hat.
  const rider = [
    group('hat', [
      poly([
        [-16, -44],
        [14, -44],
        [-6, -86],
      ]),
      stroke(INK, 3),
      fill('#3a1f6b'),
    ]),
    group('brim', [ellipse(44, 10, [0, -44]), stroke(INK, 3), fill('#3a1f6b')]),
    group('band', [rect(28, 5, 1, [0, -49]), fill(GOLD)]),
    group('face', [ellipse(20, 22, [2, -33]), stroke(INK, 3), fill('#9fd67a')]),
    group('cloak', [
      curve([
        { v: [-8, -24] },
        { v: [12, -24] },
        { v: [14, 4] },
        { v: [-30, 6], i: [10, -4], o: [0, 0] },
        { v: [-40, -6] },
      ]),
      stroke(INK, 3),
      fill('#5b2a8c'),
    ]),
    group('broom', [
      poly(
        [
          [60, 6],
          [-40, 6],
        ],
        false,
      ),
      stroke('#7a4a1c', 6),
    ]),
    group('bristles', [
      poly([
        [-40, 0],
        [-72, -10],
        [-76, 6],
        [-72, 22],
        [-40, 12],
      ]),
      stroke(INK, 3),
      fill('#e0a640'),
    ]),
  ];
  // She starts and ends outside the 260-wide canvas, so the jump back at the loop is not seen. At
  // 80 % scale the broom's tip is at about x = -22 on frame 0, and the bristles are at about 269
  // on the last.
  const fly = layer('witch', rider, {
    ip: 0,
    op,
    ks: {
      p: keys([
        [0, [-70, 150, 0], 'linear'],
        [22, [60, 118, 0], 'linear'],
        [45, [160, 132, 0], 'linear'],
        [68, [250, 104, 0], 'linear'],
        [op, [330, 120, 0]],
      ]),
      r: keys([
        [0, -4, 'inOut'],
        [22, 6, 'inOut'],
        [45, -6, 'inOut'],
        [68, 6, 'inOut'],
        [op, -4],
      ]),
      s: still([80, 80, 100]),
    },
  });
  // Swells by 4 % and returns to its first size by the end of the loop. The glow is a larger,
  // mostly transparent disc behind the solid one.
  const moon = layer(
    'moon',
    [
      group('craters', [ellipse(18, 18, [-20, -14]), ellipse(12, 12, [18, 20]), fill('#e8d9a0')]),
      group('disc', [ellipse(120, 120), fill('#fff3c4')]),
      group('glow', [ellipse(150, 150), fill('#fff3c4', 18)]),
    ],
    {
      ip: 0,
      op,
      ks: {
        p: still([130, 120, 0]),
        s: keys([
          [0, [100, 100, 100], 'inOut'],
          [45, [104, 104, 100], 'inOut'],
          [op, [100, 100, 100]],
        ]),
      },
    },
  );
  // Each row is x, y and a start frame; a star is brightest 15 frames after it and back to 30 %
  // opacity 15 frames later. The start of 60 reaches that on frame 90, which takes the place of
  // the closing key.
  const twinkles = [
    [30, 40, 0],
    [220, 30, 30],
    [210, 200, 60],
    [40, 210, 15],
  ].map(([x, y, t], j) =>
    layer(`star${j}`, [group('s', [poly(starPts(8, 3)), fill('#ffffff')])], {
      ip: 0,
      op,
      ks: {
        p: still([x ?? 0, y ?? 0, 0]),
        o: keys([
          [0, 30, 'inOut'],
          [(t ?? 0) + 15, 100, 'inOut'],
          [(t ?? 0) + 30, 30, 'inOut'],
          [op, 30],
        ]),
      },
    }),
  );
  // The moon comes last and so lies behind both the witch and the stars.
  return doc('Witch', 260, 240, 30, op, [fly, ...twinkles, moon]);
}

/**
 * Output file names with their builders. The frame capture takes its list of files from these
 * keys, so a new entry is both written and photographed.
 */
export const ANIMATION_FILES: Record<string, () => LottieDoc> = {
  'diceroll.json': diceroll,
  'firework.json': firework,
  'girl.json': girl,
  'trophy.json': trophy,
  'witch.json': witch,
};

export function writeAnimations(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  // The size in the report is the JSON's length without the final newline. The path in the report
  // is fixed and does not follow `dir`.
  return Object.entries(ANIMATION_FILES).map(([file, make]) => {
    const text = JSON.stringify(make());
    writeFileSync(join(dir, file), text + '\n');
    return `${join('src/assets/animations', file)} ${text.length} bytes`;
  });
}
