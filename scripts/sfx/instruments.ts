// The knocks, clicks, chimes and fanfares: struck, plucked and blown voices built from the dsp blocks.
import { createSeededRandom as seeded } from '../../src/services/random';

import {
  SR,
  TAU,
  seconds,
  addAt,
  between,
  midi,
  Biquad,
  filter,
  curve,
  strike,
  room,
  limit,
  finish,
  type Signal,
  type Mode,
} from './dsp';

/** A soft wooden tap, short enough to repeat twenty times a second. */
export function pileMove(): Signal {
  const rand = seeded(11);
  const out = seconds(0.09);
  strike(
    out,
    0,
    1,
    [
      { freq: 880, decay: 0.016, amp: 1 },
      { freq: 2040, decay: 0.006, amp: 0.28 },
      { freq: 3350, decay: 0.003, amp: 0.12 },
      { freq: 310, decay: 0.009, amp: 0.35 },
    ],
    rand,
    { amp: 0.35, decay: 0.0006, freq: 2600, q: 0.9 },
  );
  filter(out, new Biquad('lowpass', 4200, 0.707));
  return finish(out, 0.075, 0.0008, 0.025);
}

/** A crisp, light click for buttons. */
export function uiClick(): Signal {
  const rand = seeded(23);
  const out = seconds(0.08);
  strike(
    out,
    0,
    1,
    [
      { freq: 1760, decay: 0.009, amp: 1 },
      { freq: 2950, decay: 0.005, amp: 0.45 },
      { freq: 4700, decay: 0.0025, amp: 0.25 },
      { freq: 620, decay: 0.005, amp: 0.3 },
    ],
    rand,
    { amp: 0.6, decay: 0.0004, freq: 5200, q: 1.2 },
  );
  return finish(out, 0.06, 0.0005, 0.02);
}

/** One die thrown on a wooden board: tumbling clacks that come faster and softer, then settle. */
export function diceRoll(): Signal {
  const rand = seeded(101);
  const out = seconds(1.0);
  const board: Mode[] = [
    { freq: 185, decay: 0.022, amp: 0.4 },
    { freq: 415, decay: 0.018, amp: 0.45 },
    { freq: 760, decay: 0.012, amp: 0.4 },
    { freq: 1230, decay: 0.008, amp: 0.3 },
  ];
  const gaps = [
    0.125, 0.09, 0.105, 0.07, 0.08, 0.058, 0.062, 0.046, 0.037, 0.03, 0.024, 0.019, 0.016,
  ];
  let t = 0.012;
  let gain = 1;
  const hits: [number, number][] = [];
  for (const gap of gaps) {
    // The throw's first landing is the hardest; the rest vary as the die tumbles.
    hits.push([t, hits.length === 0 ? 1 : gain * between(rand, 0.75, 1.05)]);
    t += gap * between(rand, 0.85, 1.15);
    gain *= 0.83;
  }
  for (const [time, g] of hits) {
    // Each landing strikes the die on a different face or edge, so its ring shifts a little.
    const shift = between(rand, 0.9, 1.12);
    const die: Mode[] = [
      { freq: 2450 * shift, decay: 0.006, amp: 0.9 },
      { freq: 3980 * shift, decay: 0.004, amp: 0.55 },
      { freq: 5900 * shift, decay: 0.0025, amp: 0.3 },
    ];
    const contact = { amp: 0.9, decay: 0.0005, freq: 3400 * shift, q: 0.8 };
    strike(
      out,
      time,
      g,
      [...die, ...board.map((m) => ({ ...m, amp: m.amp * between(rand, 0.7, 1) }))],
      rand,
      contact,
    );
    // Edge then face: many landings are a quick double knock.
    if (rand() < 0.55) {
      strike(
        out,
        time + between(rand, 0.004, 0.011),
        g * between(rand, 0.3, 0.55),
        die,
        rand,
        contact,
      );
    }
  }
  // The die sliding and rolling between the knocks: a low brush of noise.
  const brush = new Biquad('bandpass', 900, 0.7);
  const lastHit = hits[hits.length - 1]?.[0] ?? 0.8;
  for (let n = 0; n < out.length; n++) {
    const tt = n / SR;
    const env =
      tt < lastHit ? 0.05 * (1 - tt / (lastHit + 0.05)) * (0.6 + 0.4 * Math.sin(TAU * 13 * tt)) : 0;
    addAt(out, n, env * brush.step(rand() * 2 - 1));
  }
  return finish(limit(room(out, 0.22, 0.7, 0.4, 0.2), 0.6), 1.0, 0.001, 0.08);
}

/** A glockenspiel-like bar: inharmonic partials where the high ones die first. */
function bar(
  out: Signal,
  start: number,
  freq: number,
  gain: number,
  length: number,
  rand: () => number,
): void {
  strike(
    out,
    start,
    gain,
    [
      { freq, decay: length, amp: 1 },
      { freq: freq * 2.76, decay: length * 0.32, amp: 0.5 },
      { freq: freq * 5.4, decay: length * 0.12, amp: 0.25 },
      { freq: freq * 2.0, decay: length * 0.5, amp: 0.12 },
    ],
    rand,
    { amp: 0.25, decay: 0.0006, freq: Math.min(7000, freq * 4), q: 1 },
  );
}

/** A bright two-note chime, up a fifth. */
export function safeSpot(): Signal {
  const rand = seeded(31);
  const out = seconds(1.0);
  bar(out, 0, midi(88), 0.8, 0.3, rand); // E6
  bar(out, 0.085, midi(95), 1, 0.38, rand); // B6
  bar(out, 0.085, midi(100), 0.22, 0.2, rand); // E7 sparkle
  return finish(room(out, 0.3, 0.8, 0.3, 0.3), 1.0, 0.001, 0.15);
}

/** A soft vibraphone-like ding-dong. */
export function homeChime(): Signal {
  const out = seconds(1.3);
  const notes: [number, number, number][] = [
    [0, midi(79), 1], // G5
    [0.3, midi(76), 0.9], // E5
  ];
  for (const [start, freq, gain] of notes) {
    const i0 = Math.round(start * SR);
    for (let n = 0; i0 + n < out.length; n++) {
      const t = n / SR;
      const attack = Math.min(1, t / 0.006);
      const env = attack * Math.exp(-t / 0.42) * (1 - 0.18 * (1 - Math.cos(TAU * 5.2 * t)) * 0.5);
      const v =
        Math.sin(TAU * freq * t) +
        0.18 * Math.exp(-t / 0.15) * Math.sin(TAU * 4 * freq * t) +
        0.08 * Math.sin(TAU * 2 * freq * t);
      addAt(out, i0 + n, gain * env * v);
    }
  }
  filter(out, new Biquad('lowpass', 4000, 0.707));
  return finish(room(out, 0.35, 0.8, 0.4, 0.3), 1.3, 0.002, 0.2);
}

/** A capture: a hard knock with a body thud, then a whoosh falling away. */
export function collide(): Signal {
  const rand = seeded(47);
  const out = seconds(0.85);
  strike(
    out,
    0,
    1,
    [
      { freq: 290, decay: 0.045, amp: 1 },
      { freq: 530, decay: 0.028, amp: 0.65 },
      { freq: 960, decay: 0.014, amp: 0.4 },
      { freq: 1750, decay: 0.007, amp: 0.25 },
      { freq: 2900, decay: 0.003, amp: 0.15 },
    ],
    rand,
    { amp: 0.7, decay: 0.0008, freq: 1800, q: 0.7 },
  );
  // Thud: a falling low tone with its octave, so small speakers still carry it.
  let phase = 0;
  for (let n = 0; n < Math.ceil(0.3 * SR); n++) {
    const t = n / SR;
    const freq = 65 + 110 * Math.exp(-t / 0.05);
    phase += (TAU * freq) / SR;
    const env = Math.min(1, t / 0.002) * Math.exp(-t / 0.085);
    addAt(out, n, 0.9 * env * (Math.sin(phase) + 0.45 * Math.sin(2 * phase)));
  }
  // Whoosh: noise through a band that sweeps down, with a faint falling tone under it.
  const band = new Biquad('bandpass', 3000, 2.2);
  const whooshStart = 0.05;
  const whooshEnv = curve([
    [0, 0],
    [0.09, 1],
    [0.3, 0.7],
    [0.58, 0],
  ]);
  let tonePhase = 0;
  for (let n = 0; n < Math.ceil(0.6 * SR); n++) {
    const t = n / SR;
    const center = 3000 * Math.pow(350 / 3000, Math.min(1, t / 0.5));
    if (n % 16 === 0) band.set(center, 2.2);
    const env = whooshEnv(t);
    tonePhase += (TAU * center * 0.33) / SR;
    const v = 0.8 * band.step(rand() * 2 - 1) + 0.05 * Math.sin(tonePhase);
    addAt(out, Math.round(whooshStart * SR) + n, env * v);
  }
  return finish(room(out, 0.15, 0.72, 0.4, 0.25), 0.85, 0.001, 0.12);
}

/** A brass-like FM voice: the brightness follows the loudness, as a horn's does. */
function brass(
  out: Signal,
  start: number,
  freq: number,
  gain: number,
  hold: number,
  release: number,
  vibrato = 0,
): void {
  const i0 = Math.round(start * SR);
  const total = Math.ceil((hold + release) * SR);
  let carrier = 0;
  let modulator = 0;
  for (let n = 0; n < total; n++) {
    const t = n / SR;
    let env: number;
    if (t < 0.025) env = t / 0.025;
    else if (t < 0.08) env = 1 - (0.2 * (t - 0.025)) / 0.055;
    else if (t < hold) env = 0.8;
    else env = 0.8 * Math.exp(-(t - hold) / (release / 4));
    const vib = 1 + vibrato * Math.min(1, Math.max(0, (t - 0.15) / 0.2)) * Math.sin(TAU * 5.5 * t);
    const f = freq * vib;
    modulator += (TAU * f) / SR;
    const index = 0.4 + 2.6 * env;
    carrier += (TAU * f) / SR;
    addAt(out, i0 + n, gain * env * Math.sin(carrier + index * Math.sin(modulator)));
  }
}

/** A short rising fanfare for a piece that reaches the centre. */
export function homeWin(): Signal {
  const rand = seeded(59);
  const out = seconds(1.9);
  const run = [72, 76, 79]; // C5 E5 G5
  run.forEach((note, k) => brass(out, k * 0.095, midi(note), 0.85, 0.1, 0.12));
  const chordAt = 0.285;
  for (const note of [84, 79, 76])
    brass(out, chordAt, midi(note), note === 84 ? 0.55 : 0.3, 1.05, 0.5, 0.006);
  brass(out, chordAt, midi(60), 0.25, 1.05, 0.5);
  bar(out, chordAt, midi(96), 0.35, 0.35, rand);
  bar(out, chordAt + 0.09, midi(103), 0.2, 0.3, rand);
  filter(out, new Biquad('lowpass', 7000, 0.707));
  return finish(room(out, 0.3, 0.8, 0.35, 0.4), 1.9, 0.002, 0.3);
}

/** A marimba-like mallet note. */
function marimba(
  out: Signal,
  start: number,
  freq: number,
  gain: number,
  length: number,
  rand: () => number,
): void {
  strike(
    out,
    start,
    gain,
    [
      { freq, decay: length, amp: 1 },
      { freq: freq * 3.93, decay: length * 0.18, amp: 0.32 },
      { freq: freq * 9.2, decay: length * 0.05, amp: 0.12 },
    ],
    rand,
    { amp: 0.12, decay: 0.0008, freq: freq * 2.5, q: 0.8 },
  );
}

/** A bouncy "let's go" jingle on mallets with a bass under it. */
export function gameStart(): Signal {
  const rand = seeded(67);
  const out = seconds(1.45);
  const melody: [number, number, number][] = [
    [0.0, 79, 0.12], // G5
    [0.1, 79, 0.12], // G5
    [0.2, 84, 0.14], // C6
    [0.37, 81, 0.12], // A5
    [0.47, 84, 0.14], // C6
    [0.62, 88, 0.55], // E6, held
  ];
  for (const [time, note, length] of melody) marimba(out, time, midi(note), 1, length, rand);
  // The last chord rings on under the top note.
  for (const note of [84, 79, 76]) marimba(out, 0.62, midi(note), 0.4, 0.45, rand);
  const bass: [number, number][] = [
    [0, 48],
    [0.37, 53],
    [0.62, 48],
  ];
  for (const [time, note] of bass) {
    const i0 = Math.round(time * SR);
    const f = midi(note);
    for (let n = 0; i0 + n < out.length; n++) {
      const t = n / SR;
      const env = Math.min(1, t / 0.004) * Math.exp(-t / (time > 0.6 ? 0.35 : 0.16));
      addAt(out, i0 + n, 0.3 * env * (Math.sin(TAU * f * t) + 0.4 * Math.sin(TAU * 2 * f * t)));
    }
  }
  bar(out, 0.62, midi(100), 0.25, 0.4, rand);
  return finish(room(out, 0.28, 0.8, 0.35, 0.35), 1.45, 0.001, 0.25);
}
