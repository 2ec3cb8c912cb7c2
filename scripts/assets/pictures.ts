// The game's pictures as SVG text. Each function returns a document in the units the app draws it at;
// the renderer scales it up.

import { word, wordWidth } from './letters';
import {
  BUTTON_GRADIENT,
  DIALOG_GRADIENT,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  INK,
  PIPS,
  SEATS,
  SeatName,
  darken,
  lighten,
  linear,
  n,
  radial,
  seeded,
  starPoints,
  svgDoc,
} from './svg';

// ---------- piece ----------

/** White mark on each seat's piece, so seats differ by shape as well as hue. */
const MARKS: Record<SeatName, (cx: number, cy: number, fill: string) => string> = {
  red: (cx, cy, f) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="3.1" fill="${f}"/>`,
  // The apex lies 3.9 above the centre and the base 2.7 below it. The stroke in the fill colour
  // only rounds the corners and adds 0.35 on each side.
  green: (cx, cy, f) =>
    `<path d="M${n(cx)},${n(cy - 3.9)} L${n(cx + 3.8)},${n(cy + 2.7)} L${n(cx - 3.8)},${n(cy + 2.7)} Z" fill="${f}" stroke="${f}" stroke-width="0.7" stroke-linejoin="round"/>`,
  // Both offsets are half of the 5.8 side, so a change to the size must change them too or the
  // square leaves the centre.
  yellow: (cx, cy, f) =>
    `<rect x="${n(cx - 2.9)}" y="${n(cy - 2.9)}" width="5.8" height="5.8" rx="0.6" fill="${f}"/>`,
  blue: (cx, cy, f) =>
    `<polygon points="${starPoints(cx, cy + 0.3, 4.3, 1.9)}" fill="${f}" stroke="${f}" stroke-width="0.4" stroke-linejoin="round"/>`,
};

/** A pin-shaped piece, 32 × 32, standing on its point at the bottom centre. */
export function piece(seat: SeatName): string {
  const c = SEATS[seat];
  // Yellow is darkened a little more than the other seats here, and much more for its mark below,
  // because it is the palest against white.
  const rim = darken(c, seat === 'yellow' ? 0.55 : 0.5);
  // The seat name goes into each gradient id because iconMark puts all four pieces into one
  // document, where ids must differ or a piece would pick up another seat's colours.
  const id = `p-${seat}`;
  // The circle on which the head arc in the body path lies: 16 - 9.6 = 6.4 and 16 + 9.6 = 25.6 are
  // the arc's ends at height 11.6. Move or resize one and the other must follow, or the disc and
  // mark sit off centre.
  const head = { cx: 16, cy: 11.6, r: 9.6 };
  const body = `M16,29.2 C14.2,25.4 6.4,20.2 6.4,11.6 A9.6,9.6 0 0 1 25.6,11.6 C25.6,20.2 17.8,25.4 16,29.2 Z`;
  // The gradients that end in true take centres and radii in the picture's own 32-unit space,
  // whereas the pip gradients in dice use fractions from 0 to 1.
  const defs =
    radial(
      `${id}-body`,
      [
        [0, lighten(c, 0.55)],
        [0.45, c],
        [1, darken(c, 0.38)],
      ],
      { cx: 12.5, cy: 8, r: 20, fx: 12, fy: 7 },
      true,
    ) +
    radial(
      `${id}-disc`,
      [
        [0, '#ffffff'],
        [0.75, '#f2f2f6'],
        [1, '#c9cbd6'],
      ],
      { cx: 15, cy: 10.4, r: 6.4 },
      true,
    ) +
    radial(
      `${id}-floor`,
      [
        [0, '#000000', 0.55],
        [1, '#000000', 0],
      ],
      { cx: 16, cy: 29.6, r: 7 },
      true,
    );
  // The mark lies on the pale disc, so it is filled with a darkened seat colour: 0.42 for yellow,
  // 0.12 for the rest.
  const mark = MARKS[seat](head.cx, head.cy, darken(c, seat === 'yellow' ? 0.42 : 0.12));
  // SVG paints in string order, so this list runs from back to front. The outline must come before
  // the body fill, which hides the inner half of its 2.2 stroke and leaves about 1.1 showing
  // outside.
  const parts = [
    // contact shadow so the piece stands on the cell
    `<ellipse cx="16" cy="29.6" rx="7" ry="2.1" fill="url(#${id}-floor)"/>`,
    // dark outline drawn under the body, thick enough to read on any cell colour
    `<path d="${body}" fill="${rim}" stroke="${rim}" stroke-width="2.2" stroke-linejoin="round"/>`,
    `<path d="${body}" fill="url(#${id}-body)"/>`,
    // light rim along the left edge and a soft shadow down the right side
    `<path d="M10,18 C7.6,15.6 7,13.6 7,11.6 A9,9 0 0 1 13,3.2" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1" stroke-linecap="round"/>`,
    `<path d="M24.8,12.8 C24.2,19.6 18.6,24.2 16.6,27.6" fill="none" stroke="${darken(c, 0.5)}" stroke-opacity="0.45" stroke-width="1.4" stroke-linecap="round"/>`,
    // the white disc in the head, with a shaded lip
    `<circle cx="${head.cx}" cy="${head.cy + 0.5}" r="6.2" fill="${darken(c, 0.45)}" opacity="0.55"/>`,
    `<circle cx="${head.cx}" cy="${head.cy}" r="5.9" fill="url(#${id}-disc)"/>`,
    mark,
    // specular glint
    `<ellipse cx="11.2" cy="6.4" rx="2.6" ry="1.5" transform="rotate(-35 11.2 6.4)" fill="#ffffff" opacity="0.75"/>`,
  ];
  return svgDoc(32, 32, parts.join(''), defs);
}

// ---------- dice ----------

/** A white rounded die, 45 × 45, showing `face` pips. */
export function dice(face: number): string {
  // The face number keeps the gradient ids of different faces apart when several dice share a
  // document. Two dice with the same face share ids, but their definitions are identical.
  const id = `d${face}`;
  const defs =
    linear(
      `${id}-face`,
      [
        [0, '#ffffff'],
        [0.55, '#f4f5f9'],
        [1, '#d9dce6'],
      ],
      { x1: 0, y1: 0, x2: 0.8, y2: 1 },
    ) +
    linear(
      `${id}-side`,
      [
        [0, '#c3c8d6'],
        [1, '#8d94a8'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    radial(
      `${id}-pip`,
      [
        [0, '#3b3f55'],
        [0.7, '#14162a'],
        [1, '#05060f'],
      ],
      { cx: 0.4, cy: 0.35, r: 0.7 },
    ) +
    radial(
      `${id}-red`,
      [
        [0, '#ff5a55'],
        [0.7, '#d5151d'],
        [1, '#7a0a0f'],
      ],
      { cx: 0.4, cy: 0.35, r: 0.7 },
    );
  const step = 10.6;
  // A single pip is drawn larger and in red. Both pip gradients are defined for every face, though
  // each die refers to just one of them.
  const pipR = face === 1 ? 5.6 : 4.1;
  const pip = face === 1 ? `url(#${id}-red)` : `url(#${id}-pip)`;
  // A face with no entry in PIPS gives a blank die instead of an error.
  const pips = (PIPS[face] ?? [])
    .map(([dx, dy]) => {
      // Offsets are in pip steps from the middle of the face: -1, 0 and 1 land at 11.9, 22.5 and
      // 33.1. The face rectangle starts at 2.9 and is 39.2 wide, which puts its middle at 22.5.
      const cx = 22.5 + dx * step;
      const cy = 21.8 + dy * step;
      // a lighter lip under each pip reads as a drilled hole
      return (
        `<circle cx="${n(cx)}" cy="${n(cy + 0.55)}" r="${n(pipR + 0.35)}" fill="#ffffff" opacity="0.9"/>` +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(pipR)}" fill="${pip}"/>`
      );
    })
    .join('');
  // The side rectangle runs down to y = 43 but the face laid over it stops at 40.6, so a strip of
  // the darker side gradient shows along the bottom and gives the die its thickness.
  const parts = [
    `<rect x="2.5" y="4" width="40" height="40" rx="9" fill="#000000" opacity="0.35"/>`,
    `<rect x="2" y="2" width="41" height="41" rx="9" fill="url(#${id}-side)" stroke="#5d6478" stroke-width="0.9"/>`,
    `<rect x="2.9" y="2.6" width="39.2" height="38" rx="8.2" fill="url(#${id}-face)"/>`,
    `<path d="M7,4.2 H38 A6.5,6.5 0 0 1 40.6,6.2" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-linecap="round" opacity="0.9"/>`,
    pips,
  ];
  return svgDoc(45, 45, parts.join(''), defs);
}

// ---------- turn arrow ----------

/** The turn arrow, 50 × 30, pointing left at the dice. */
export function arrow(): string {
  // One outline serves the clip, the drop shadow, the fill and the final stroke, so editing it
  // here keeps them aligned.
  const shape =
    'M3,15 L20,3.2 Q22.4,1.8 22.4,4.6 L22.4,9.4 L44.5,9.4 Q47.5,9.4 47.5,12.4 L47.5,17.6 Q47.5,20.6 44.5,20.6 L22.4,20.6 L22.4,25.4 Q22.4,28.2 20,26.8 Z';
  const defs =
    linear(
      'a-fill',
      [
        [0, '#fff6b8'],
        [0.35, '#ffd21f'],
        [0.75, '#f29a00'],
        [1, '#c76a00'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) + `<clipPath id="a-clip"><path d="${shape}"/></clipPath>`;
  // The highlight is clipped to the shape but still covers the inner half of the first stroke. The
  // outline is therefore drawn again last, to restore a clean dark edge.
  const parts = [
    `<path d="${shape}" transform="translate(0.8,1.6)" fill="#000000" opacity="0.4"/>`,
    `<path d="${shape}" fill="url(#a-fill)" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
    `<g clip-path="url(#a-clip)"><path d="M3,15 L20,3.2 L22.4,9.4 L47.5,9.4 L47.5,13.6 L22.4,13.6 L8,15 Z" fill="#ffffff" opacity="0.38"/></g>`,
    `<path d="${shape}" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ];
  return svgDoc(50, 30, parts.join(''), defs);
}

// ---------- menu glyph ----------

/** Three white bars, 40 × 40, drawn over the blue button gradient of the menu button. */
export function menu(): string {
  // Centre heights of the bars. Each is 4.4 tall, hence the 2.2 taken off for its top edge, and
  // the set runs from 10.3 to 29.7, centred on 20.
  const bars = [12.5, 20, 27.5];
  const defs = linear(
    'm-bar',
    [
      [0, '#ffffff'],
      [1, '#d6dcff'],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  // The shadows are the same bars moved down by 1.2 and painted first. No backdrop is drawn, so
  // whatever lies behind the picture shows between the bars.
  const parts = [
    ...bars.map(
      (y) =>
        `<rect x="9.5" y="${n(y - 2.2 + 1.2)}" width="21" height="4.4" rx="2.2" fill="#000000" opacity="0.4"/>`,
    ),
    ...bars.map(
      (y) =>
        `<rect x="9.5" y="${n(y - 2.2)}" width="21" height="4.4" rx="2.2" fill="url(#m-bar)"/>`,
    ),
  ];
  return svgDoc(40, 40, parts.join(''), defs);
}

// ---------- start banner ----------

/** The start banner, 250 × 100 (the board shows it at half by a fifth of the screen width). */
export function start(): string {
  const W = 250;
  const H = 100;
  const defs =
    linear(
      's-plate',
      [
        [0, lighten(BUTTON_GRADIENT[0], 0.18)],
        [0.5, BUTTON_GRADIENT[1]],
        [1, BUTTON_GRADIENT[2]],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    linear(
      's-tail',
      [
        [0, '#1a1a8c'],
        [1, '#06063a'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    linear(
      's-gold',
      [
        [0, GOLD_LIGHT],
        [0.5, GOLD],
        [1, GOLD_DARK],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
  // The top and bottom edges bend by the same amount, 22 to 17 and 78 to 73 at the middle, so the
  // plate stays 56 tall along its whole width.
  const plate = 'M26,22 Q125,12 224,22 L224,78 Q125,68 26,78 Z';
  // The tails mirror each other about x = 125 and reach 4 units under the plate, which is painted
  // later and hides the joint.
  const tailL = 'M30,34 L4,36 L15,53 L4,70 L30,72 Z';
  const tailR = 'M220,34 L246,36 L235,53 L246,70 L220,72 Z';
  const text = 'START!';
  const stroke = 24;
  const gap = 5;
  // The width is measured for letters 100 units high, so it is multiplied by the real height over
  // 100. A measured width of 500 would become 210 at height 42, and the word would start at 125 -
  // 105 = 20.
  const ww = wordWidth(text, stroke, gap);
  const hgt = 42;
  // Stroke and gap must be the values given to wordWidth above, or the word is no longer centred
  // on the banner.
  const wd = word({
    id: 's-w',
    text,
    colors: ['#ffd21f'],
    x: W / 2 - (ww * hgt) / 100 / 2,
    y: 28,
    height: hgt,
    stroke,
    gap,
    rim: 5,
  });
  // A four-pointed star whose curves all use the centre as control point, which pulls the sides
  // inwards. With r = 5 each side passes just 1.25 from the centre on both axes.
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${n(x)},${n(y - r)} Q${n(x)},${n(y)} ${n(x + r)},${n(y)} Q${n(x)},${n(y)} ${n(x)},${n(y + r)} Q${n(x)},${n(y)} ${n(x - r)},${n(y)} Q${n(x)},${n(y)} ${n(x)},${n(y - r)} Z" fill="#ffffff"/>`;
  // Back to front: tails, dark folds, plate shadow, plate, word, sparkles. The gold stroke of 2.6
  // runs over the ink stroke of 5 on the same path, leaving 1.2 of ink on either side of it.
  const parts = [
    `<path d="${tailL}" fill="url(#s-tail)" stroke="${GOLD}" stroke-width="2.4" stroke-linejoin="round"/>`,
    `<path d="${tailR}" fill="url(#s-tail)" stroke="${GOLD}" stroke-width="2.4" stroke-linejoin="round"/>`,
    `<path d="M26,72 L30,72 L30,80 Z" fill="#000026"/>`,
    `<path d="M224,72 L220,72 L220,80 Z" fill="#000026"/>`,
    `<path d="${plate}" transform="translate(0,3)" fill="#000000" opacity="0.45"/>`,
    `<path d="${plate}" fill="url(#s-plate)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${plate}" fill="none" stroke="url(#s-gold)" stroke-width="2.6" stroke-linejoin="round"/>`,
    `<path d="M34,27 Q125,18 216,27" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="2.2" stroke-linecap="round"/>`,
    wd.body,
    sparkle(40, 30, 5),
    sparkle(212, 70, 4.2),
    sparkle(205, 26, 3),
  ];
  // The word's body refers to its own definitions, so they have to be added to the banner's.
  return svgDoc(W, H, parts.join(''), defs + wd.defs);
}

// ---------- title art ----------

const SEAT_ORDER: SeatName[] = ['red', 'green', 'yellow', 'blue'];

/**
 * Builds a crown from its centre, top edge and width; the height follows as 0.62 of the width. The
 * caller supplies the gradient id, which must be unique in the final document, and has to include
 * both returned strings.
 */
function crown(cx: number, top: number, w: number, id: string): { defs: string; body: string } {
  const h = w * 0.62;
  const x0 = cx - w / 2;
  // The outline in fractions of width and height, from the bottom left over three peaks to the
  // bottom right. The middle peak touches the top and the outer two start 0.3 of the height lower.
  // Each row has two numbers, so the zero fallbacks never take effect.
  const pts = [
    [0, 1],
    [0, 0.3],
    [0.25, 0.62],
    [0.5, 0],
    [0.75, 0.62],
    [1, 0.3],
    [1, 1],
  ]
    .map(([x, y]) => `${n(x0 + (x ?? 0) * w)},${n(top + (y ?? 0) * h)}`)
    .join(' ');
  const defs = linear(
    id,
    [
      [0, GOLD_LIGHT],
      [0.5, GOLD],
      [1, GOLD_DARK],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  // The ink edge and the glint are sized from the radius, so a jewel looks the same at any scale.
  // The glint sits up and to the left.
  const jewel = (x: number, y: number, r: number, c: string) =>
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${c}" stroke="${INK}" stroke-width="${n(r * 0.35)}"/>` +
    `<circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.3)}" r="${n(r * 0.35)}" fill="#ffffff" opacity="0.8"/>`;
  // Jewels sit on the three peaks. Index i + 1 skips red, giving green, yellow and blue from left
  // to right, and red goes on the base band, so each seat colour appears once.
  const body =
    `<polygon points="${pts}" fill="url(#${id})" stroke="${INK}" stroke-width="${n(w * 0.05)}" stroke-linejoin="round"/>` +
    `<rect x="${n(x0)}" y="${n(top + h * 0.78)}" width="${n(w)}" height="${n(h * 0.22)}" fill="${GOLD_DARK}" opacity="0.5"/>` +
    [0, 0.5, 1]
      .map((t, i) =>
        jewel(
          x0 + t * w,
          top + (i === 1 ? 0 : 0.3 * h),
          w * 0.07,
          SEATS[SEAT_ORDER[i + 1] ?? 'red'],
        ),
      )
      .join('') +
    jewel(cx, top + h * 0.86, w * 0.06, SEATS.red);
  return { defs, body };
}

/** "LUDO" in the four seat colours, 1024 × 512, transparent around it. */
export function logoArt(W = 1024, H = 512, withRibbon = true): string {
  const stroke = 30;
  const gap = 6;
  const text = 'LUDO';
  // Sizes derive from H, while W only centres the art. At H = 512 the letters are about 241 high
  // and start at 102.4. A W that is too small for H lets the word run past the sides.
  const hgt = H * 0.47;
  const ww = (wordWidth(text, stroke, gap) * hgt) / 100;
  const top = H * 0.2;
  // One colour for each of the four letters, in seat order.
  const wd = word({
    id: 'l-w',
    text,
    colors: SEAT_ORDER.map((s) => SEATS[s]),
    x: W / 2 - ww / 2,
    y: top,
    height: hgt,
    stroke,
    gap,
    rim: 5,
  });
  // The crown is centred 0.38 of the word's width right of the middle, towards its right end. It
  // spans from 0.03 H to about 0.154 H, which leaves it clear of the letters that begin at 0.2 H.
  const cr = crown(W / 2 + ww * 0.38, top - H * 0.17, H * 0.2, 'l-crown');
  let defs = wd.defs + cr.defs;
  let body = wd.body + cr.body;
  // The ribbon is optional: logo2 leaves it out and cardLogo keeps it.
  if (withRibbon) {
    const rt = 'ROYALE';
    const rs = 26;
    const rg = 10;
    const rh = H * 0.1;
    const rw = (wordWidth(rt, rs, rg) * rh) / 100;
    const ry = top + hgt + H * 0.07;
    const padX = H * 0.08;
    // The band is 1.9 letter heights tall and starts 0.45 above the letters, which leaves the same
    // 0.45 below them. Changing one factor alone puts the text off centre.
    const bandY = ry - rh * 0.45;
    const bandH = rh * 1.9;
    const x0 = W / 2 - rw / 2 - padX;
    const x1 = W / 2 + rw / 2 + padX;
    defs +=
      linear(
        'l-band',
        [
          [0, DIALOG_GRADIENT[1]],
          [1, DIALOG_GRADIENT[0]],
        ],
        { x1: 0, y1: 0, x2: 0, y2: 1 },
      ) +
      linear(
        'l-bandgold',
        [
          [0, GOLD_LIGHT],
          [0.5, GOLD],
          [1, GOLD_DARK],
        ],
        { x1: 0, y1: 0, x2: 0, y2: 1 },
      );
    // A flat band with a pointed end on each side. The points reach 0.35 of the band's height
    // beyond x0 and x1, so the ribbon is wider than those two values suggest.
    const band = `M${n(x0)},${n(bandY)} H${n(x1)} L${n(x1 + bandH * 0.35)},${n(bandY + bandH / 2)} L${n(x1)},${n(bandY + bandH)} H${n(x0)} L${n(x0 - bandH * 0.35)},${n(bandY + bandH / 2)} Z`;
    const rw2 = word({
      id: 'l-r',
      text: rt,
      colors: ['#ffffff'],
      x: W / 2 - rw / 2,
      y: ry,
      height: rh,
      stroke: rs,
      gap: rg,
      rim: 3,
      shadow: false,
    });
    defs += rw2.defs;
    // The band goes in front of the existing body string, and so is painted beneath the main word
    // and crown, while its own lettering is added last to lie on top.
    body =
      `<path d="${band}" fill="url(#l-band)" stroke="${INK}" stroke-width="${n(H * 0.022)}" stroke-linejoin="round"/>` +
      `<path d="${band}" fill="none" stroke="url(#l-bandgold)" stroke-width="${n(H * 0.01)}" stroke-linejoin="round"/>` +
      body +
      rw2.body;
  }
  return svgDoc(W, H, body, defs);
}

/** The splash logo on black, 600 × 600: the app's mark over the wordmark. */
export function logo2(): string {
  const mark = iconMark(1);
  const wdSvg = logoArt(560, 280, false);
  // Only the outer svg tags are removed; the definitions stay inside the fragment. Both patterns
  // are anchored, so svgDoc's result has to begin with the svg tag and end with its closing tag,
  // without even a newline after it, or a tag is left behind.
  const inner = wdSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // Transforms apply from right to left: the mark's centre at 512 moves to the origin, shrinks to
  // 0.42, then lands at (300, 178). Its tiles end near y = 309 and the crown starts near 313, so
  // changing either offset or the scale can make them collide.
  const body =
    `<rect width="600" height="600" fill="#000000"/>` +
    `<g transform="translate(300,178) scale(0.42) translate(-512,-512)">${mark.body}</g>` +
    `<g transform="translate(20,305)">${inner}</g>`;
  // Only the mark's definitions are passed on, because the wordmark fragment still carries its
  // own.
  return svgDoc(600, 600, body, mark.defs);
}

/** A card with the title art on the dialog gradient, 600 × 360. */
export function cardLogo(): string {
  // Dividing the index by 2 gives offsets 0, 0.5 and 1, which fits a gradient of three colours;
  // another count needs a different divisor.
  const defs = linear(
    'c-bg',
    DIALOG_GRADIENT.map((c, i) => [i / 2, c] as const),
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  const inner = logoArt(560, 280, true)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // The offset (20, 40) centres the 560 × 280 art on the 600 × 360 card.
  const body =
    `<rect x="6" y="6" width="588" height="348" rx="34" fill="url(#c-bg)" stroke="${GOLD}" stroke-width="8"/>` +
    `<rect x="16" y="16" width="568" height="328" rx="26" fill="none" stroke="${GOLD_DARK}" stroke-width="2" opacity="0.8"/>` +
    `<g transform="translate(20,40)">${inner}</g>`;
  return svgDoc(600, 360, body, defs);
}

// ---------- background ----------

/** The screen background: dark navy-purple with a soft vignette and a faint diamond lattice. */
export function background(W = 1080, H = 2340): string {
  // The vignette stays fully clear out to 0.55 of its radius, about 772 units at the default
  // height, and then darkens. The lattice diamond touches the middle of each side of its 120-unit
  // tile, so the lines meet across repeats.
  const defs =
    radial(
      'bg-glow',
      [
        [0, '#2a2170'],
        [0.45, '#17124a'],
        [1, '#07061d'],
      ],
      { cx: W / 2, cy: H * 0.45, r: H * 0.62 },
      true,
    ) +
    radial(
      'bg-vig',
      [
        [0.55, '#000000', 0],
        [1, '#000000', 0.6],
      ],
      { cx: W / 2, cy: H / 2, r: H * 0.6 },
      true,
    ) +
    `<pattern id="bg-lat" patternUnits="userSpaceOnUse" width="120" height="120">` +
    `<path d="M60,0 L120,60 L60,120 L0,60 Z" fill="none" stroke="#8f86ff" stroke-width="2" opacity="0.07"/>` +
    `<circle cx="60" cy="60" r="4" fill="#b3a8ff" opacity="0.06"/>` +
    `</pattern>`;
  // Every star takes four draws in a set order: x, y, radius, opacity. Adding, removing or
  // reordering a draw changes the whole star field after that point.
  const rnd = seeded(57);
  const stars: string[] = [];
  for (let i = 0; i < 90; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    // With draws from 0 to 1, the radius runs from 1.2 to 3.8 and the opacity from 0.08 to 0.3.
    const r = 1.2 + rnd() * 2.6;
    const a = 0.08 + rnd() * 0.22;
    stars.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#ffffff" opacity="${n(a)}"/>`);
  }
  // four faint seat-coloured glows in the corners tie the frame to the board
  const corner = (x: number, y: number, c: string, id: string, a: number) =>
    radial(
      id,
      [
        [0, c, a],
        [1, c, 0],
      ],
      { cx: x, cy: y, r: W * 0.7 },
      true,
    );
  // yellow over navy turns muddy, so its glow is kept fainter than the others
  const glows =
    corner(0, H * 0.12, SEATS.green, 'bg-g1', 0.13) +
    corner(W, H * 0.12, SEATS.yellow, 'bg-g2', 0.06) +
    corner(0, H * 0.88, SEATS.red, 'bg-g3', 0.15) +
    corner(W, H * 0.88, SEATS.blue, 'bg-g4', 0.16);
  // The vignette comes last so that it dims the stars and lattice towards the edges as well. The
  // four glow ids must match those given to corner above, as a missing one would leave its
  // rectangle without the glow.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#bg-glow)"/>`,
    ...['bg-g1', 'bg-g2', 'bg-g3', 'bg-g4'].map(
      (g) => `<rect width="${W}" height="${H}" fill="url(#${g})"/>`,
    ),
    `<rect width="${W}" height="${H}" fill="url(#bg-lat)"/>`,
    stars.join(''),
    `<rect width="${W}" height="${H}" fill="url(#bg-vig)"/>`,
  ].join('');
  return svgDoc(W, H, body, defs + glows);
}

// ---------- app icons ----------

/** A seat's piece picture placed with its centre at (cx, cy), `size` wide. */
function pin(seat: SeatName, cx: number, cy: number, size: number): string {
  const inner = piece(seat)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // Scales the 32-unit piece to the wanted size after shifting by half of it. The centre is that
  // of the whole square, so the point of the piece, at 29.2 of 32, lands well below cy.
  return `<g transform="translate(${n(cx - size / 2)},${n(cy - size / 2)}) scale(${n(size / 32)})">${inner}</g>`;
}

/** Four seat tiles, each with its piece, round a die: the app's mark. Drawn in a 1024 square. */
function iconMark(scale: number): { defs: string; body: string } {
  // The mark grows and shrinks about the fixed centre (512, 512), so callers change only the scale
  // and it stays in the middle of a 1024 square.
  const c = 512;
  const t = 300 * scale; // tile size
  const g = 22 * scale; // gap between tiles
  // The numbers are the side of the centre on which a tile lies: -1 is left or up, 1 is right or
  // down. They also decide which way the piece is pushed below.
  const tiles: [SeatName, number, number][] = [
    ['green', -1, -1],
    ['yellow', 1, -1],
    ['red', -1, 1],
    ['blue', 1, 1],
  ];
  let defs = '';
  let body = '';
  for (const [seat, sx, sy] of tiles) {
    const col = SEATS[seat];
    // At scale 1 the left tile runs from 201 to 501 and the right one from 523 to 823, leaving the
    // 22-unit gap around 512.
    const x = sx < 0 ? c - g / 2 - t : c + g / 2;
    const y = sy < 0 ? c - g / 2 - t : c + g / 2;
    defs += linear(
      `i-${seat}`,
      [
        [0, lighten(col, 0.3)],
        [0.5, col],
        [1, darken(col, 0.3)],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
    const r = t * 0.2;
    // The disc and piece are pushed outwards, by 40 sideways and about 33 vertically at scale 1,
    // to make room for the die. The disc is then lowered and the piece raised, so the piece stands
    // with its foot inside the disc and its head above it.
    body +=
      `<rect x="${n(x)}" y="${n(y + 10 * scale)}" width="${n(t)}" height="${n(t)}" rx="${n(r)}" fill="#000000" opacity="0.4"/>` +
      `<rect x="${n(x)}" y="${n(y)}" width="${n(t)}" height="${n(t)}" rx="${n(r)}" fill="url(#i-${seat})" stroke="${INK}" stroke-width="${n(10 * scale)}"/>` +
      `<rect x="${n(x + t * 0.08)}" y="${n(y + t * 0.06)}" width="${n(t * 0.84)}" height="${n(t * 0.3)}" rx="${n(r * 0.7)}" fill="#ffffff" opacity="0.18"/>` +
      `<circle cx="${n(x + t / 2 + (sx * t) / 7.5)}" cy="${n(y + t / 2 + (sy * t) / 9 + t * 0.07)}" r="${n(t * 0.27)}" fill="#ffffff" stroke="${darken(col, 0.4)}" stroke-width="${n(6 * scale)}"/>` +
      pin(seat, x + t / 2 + (sx * t) / 7.5, y + t / 2 + (sy * t) / 9 - t * 0.05, t * 0.58);
  }
  // the die in the middle
  const d = 310 * scale;
  const die = dice(5)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // Painted after the tiles so that it covers their inner corners. The die is scaled from 45 units
  // and centred first, then tilted about the same centre, which keeps it in place.
  body += `<g transform="rotate(-10 ${c} ${c}) translate(${n(c - d / 2)},${n(c - d / 2)}) scale(${n(d / 45)})">${die}</g>`;
  return { defs, body };
}

/**
 * The full-colour icon with a square backdrop, a gold frame and the mark. At scale 1.12 the tiles
 * span about 164 to 860, well inside the frame, whose inner edge is at 69.
 */
export function appIcon(): string {
  const defs =
    radial(
      'ic-bg',
      [
        [0, '#2f2790'],
        [0.6, '#16114f'],
        [1, '#07061d'],
      ],
      { cx: 512, cy: 430, r: 720 },
      true,
    ) +
    linear(
      'ic-gold',
      [
        [0, GOLD_LIGHT],
        [0.5, GOLD],
        [1, GOLD_DARK],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    );
  const mark = iconMark(1.12);
  const body =
    `<rect width="1024" height="1024" fill="url(#ic-bg)"/>` +
    `<rect x="56" y="56" width="912" height="912" rx="150" fill="none" stroke="url(#ic-gold)" stroke-width="26"/>` +
    mark.body;
  return svgDoc(1024, 1024, body, defs + mark.defs);
}

/**
 * The web app's maskable icon: the app icon's backdrop to every edge and the mark kept inside the
 * central circle (80 % across) that every launcher's mask leaves whole.
 */
export function maskableIcon(): string {
  const defs = radial(
    'mi-bg',
    [
      [0, '#2f2790'],
      [0.6, '#16114f'],
      [1, '#07061d'],
    ],
    { cx: 512, cy: 470, r: 760 },
    true,
  );
  // At 0.88 the tiles reach about 274 from the centre along each axis, so even their unrounded
  // corners are 387 away, within the circle's radius of 409.6. A scale much above this would let a
  // round mask cut them.
  const mark = iconMark(0.88);
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#mi-bg)"/>` + mark.body,
    defs + mark.defs,
  );
}

/** Android's adaptive foreground: the mark inside the middle two thirds, transparent around it. */
export function adaptiveIcon(): string {
  // The middle two thirds reach 341 from the centre and the tiles at 0.72 only 224, or 317 at the
  // corners. There is no backdrop here, so the colour has to come from a separate layer.
  const mark = iconMark(0.72);
  return svgDoc(1024, 1024, mark.body, mark.defs);
}

/**
 * The same colour as the middle stop of the backdrops in appIcon and maskableIcon, so the plain
 * layer stays close to their look.
 */
export const ADAPTIVE_BACKGROUND = '#16114f';

/**
 * A simplified mark built from flat squares instead of iconMark, whose pieces and shading would be
 * lost at this size.
 */
export function favicon(): string {
  const defs = linear(
    'f-bg',
    [
      [0, '#2f2790'],
      [1, '#0c0a2e'],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  // Top-left corners, in the same seat layout as iconMark. With 18-unit cells the block runs from
  // 5 to 43 with a gap of 2, centred in the 48-unit square.
  const cells: [SeatName, number, number][] = [
    ['green', 5, 5],
    ['yellow', 25, 5],
    ['red', 5, 25],
    ['blue', 25, 25],
  ];
  // The white square is painted over the inner corners of the cells and stands for the die, with
  // one red pip at the centre (24, 24).
  const body =
    `<rect width="48" height="48" rx="10" fill="url(#f-bg)"/>` +
    cells
      .map(
        ([s, x, y]) =>
          `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="${SEATS[s]}" stroke="${INK}" stroke-width="1"/>`,
      )
      .join('') +
    `<rect x="15" y="15" width="18" height="18" rx="4" fill="#ffffff" stroke="${INK}" stroke-width="1.2"/>` +
    `<circle cx="24" cy="24" r="2.6" fill="${SEATS.red}"/>`;
  return svgDoc(48, 48, body, defs);
}
