// Synthesizes the app's sound cues into src/assets/sfx as 16-bit mono WAV files.
// Everything is computed here from seeded noise, oscillators, resonators, filters and envelopes,
// so a second run writes the same bytes.
//
//   npm run sfx                  write the files and print duration, peak and RMS of each
//   npm run sfx -- --check       render in memory and fail if a file on disk differs
//   npm run sfx -- --preview     also draw waveform + spectrogram PNGs into artifacts/sfx
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { createSeededRandom as seeded } from '../src/services/random';

export const SAMPLE_RATE = 22050;
const SR = SAMPLE_RATE;
const NYQUIST_LIMIT = 0.45 * SR;
const PEAK = Math.pow(10, -1 / 20); // -1 dBFS
const TAU = 2 * Math.PI;

const OUT_DIR = path.join(__dirname, '../src/assets/sfx');
const PREVIEW_DIR = path.join(__dirname, '../artifacts/sfx');

// ---------------------------------------------------------------------------------------------
// Building blocks

type Signal = Float64Array;

function seconds(duration: number): Signal {
  return new Float64Array(Math.ceil(duration * SR));
}

function at(buf: Signal, i: number): number {
  return buf[i] ?? 0;
}

function addAt(buf: Signal, i: number, value: number): void {
  if (i >= 0 && i < buf.length) buf[i] = at(buf, i) + value;
}

const between = (rand: () => number, lo: number, hi: number) => lo + (hi - lo) * rand();
const midi = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** RBJ biquad; coefficients may be changed between samples for sweeps. */
class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private kind: 'lowpass' | 'highpass' | 'bandpass' | 'peak',
    freq: number,
    q: number,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }

  set(freq: number, q: number, gainDb = 0): void {
    const w = (TAU * Math.min(freq, NYQUIST_LIMIT)) / SR;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    switch (this.kind) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'peak': {
        const g = Math.pow(10, gainDb / 40);
        b0 = 1 + alpha * g;
        b1 = -2 * cos;
        b2 = 1 - alpha * g;
        a0 = 1 + alpha / g;
        a1 = -2 * cos;
        a2 = 1 - alpha / g;
        break;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

function filter(buf: Signal, ...chain: Biquad[]): Signal {
  for (let i = 0; i < buf.length; i++) {
    let v = at(buf, i);
    for (const f of chain) v = f.step(v);
    buf[i] = v;
  }
  return buf;
}

/** Two-pole formant resonator with unity gain at DC (the classic cascade formant section). */
class Resonator {
  private y1 = 0;
  private y2 = 0;
  private a = 1;
  private b = 0;
  private c = 0;

  set(freq: number, bandwidth: number): void {
    const r = Math.exp((-Math.PI * bandwidth) / SR);
    this.c = -r * r;
    this.b = 2 * r * Math.cos((TAU * Math.min(freq, NYQUIST_LIMIT)) / SR);
    this.a = 1 - this.b - this.c;
  }

  step(x: number): number {
    const y = this.a * x + this.b * this.y1 + this.c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Band-limited sawtooth (polyBLEP), phase in cycles. */
class Saw {
  private phase: number;
  constructor(phase = 0) {
    this.phase = phase;
  }
  step(freq: number): number {
    const dt = freq / SR;
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    const t = this.phase;
    let v = 2 * t - 1;
    if (t < dt) {
      const x = t / dt;
      v -= x + x - x * x - 1;
    } else if (t > 1 - dt) {
      const x = (t - 1) / dt;
      v -= x * x + x + x + 1;
    }
    return v;
  }
}

/** Piecewise-linear curve through [time, value] points, held flat outside them. */
function curve(points: [number, number][]): (t: number) => number {
  return (t) => {
    const first = points[0];
    if (!first || t <= first[0]) return first ? first[1] : 0;
    for (let k = 1; k < points.length; k++) {
      const p = points[k - 1]!;
      const q = points[k]!;
      if (t <= q[0]) return p[1] + ((q[1] - p[1]) * (t - p[0])) / (q[0] - p[0] || 1);
    }
    return points[points.length - 1]![1];
  };
}

interface Mode {
  freq: number;
  decay: number; // seconds to fall to 1/e
  amp: number;
}

/** A struck object: damped sinusoids plus a short burst of filtered noise for the contact. */
function strike(
  out: Signal,
  start: number,
  gain: number,
  modes: Mode[],
  rand: () => number,
  contact: { amp: number; decay: number; freq: number; q: number } | null = null,
): void {
  const i0 = Math.round(start * SR);
  for (const m of modes) {
    if (m.freq >= NYQUIST_LIMIT) continue;
    const len = Math.min(out.length - i0, Math.ceil(m.decay * 7 * SR));
    const w = (TAU * m.freq) / SR;
    const phase = rand() * 0.3;
    for (let n = 0; n < len; n++) {
      // A sub-millisecond rise keeps the attack sharp without a step.
      const rise = Math.min(1, n / (0.0004 * SR));
      addAt(
        out,
        i0 + n,
        gain * m.amp * rise * Math.exp(-n / (m.decay * SR)) * Math.sin(w * n + phase),
      );
    }
  }
  if (contact) {
    const bp = new Biquad('bandpass', contact.freq, contact.q);
    const len = Math.ceil(contact.decay * 8 * SR);
    for (let n = 0; n < len; n++) {
      const env = Math.exp(-n / (contact.decay * SR));
      addAt(out, i0 + n, gain * contact.amp * env * bp.step(rand() * 2 - 1));
    }
  }
}

/** A small room: parallel damped combs into series allpasses, mixed under the dry signal. */
function room(buf: Signal, wet: number, size = 0.78, damp = 0.35, tail = 0.35): Signal {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => Math.round(d / 2));
  const allpasses = [556, 441, 341, 225].map((d) => Math.round(d / 2));
  const len = buf.length + Math.ceil(tail * SR);
  const out = new Float64Array(len);
  const wetSig = new Float64Array(len);
  for (const delay of combs) {
    const line = new Float64Array(delay);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < len; i++) {
      const y = at(line, idx);
      store = y * (1 - damp) + store * damp;
      line[idx] = at(buf, i) * 0.015 + store * size;
      idx = (idx + 1) % delay;
      wetSig[i] = at(wetSig, i) + y;
    }
  }
  for (const delay of allpasses) {
    const line = new Float64Array(delay);
    let idx = 0;
    for (let i = 0; i < len; i++) {
      const b = at(line, idx);
      const x = at(wetSig, i);
      line[idx] = x + b * 0.5;
      wetSig[i] = b - x;
      idx = (idx + 1) % delay;
    }
  }
  for (let i = 0; i < len; i++) out[i] = at(buf, i) + wet * at(wetSig, i);
  return out;
}

function mixInto(out: Signal, src: Signal, start = 0, gain = 1): void {
  const i0 = Math.round(start * SR);
  for (let n = 0; n < src.length; n++) addAt(out, i0 + n, gain * at(src, n));
}

/**
 * A look-ahead peak limiter: knocks above `ceiling` (of the peak) are turned down, so the quieter
 * parts of a cue made of sharp knocks come up once the peak is normalised.
 */
function limit(buf: Signal, ceiling: number, release = 0.04): Signal {
  let peak = 0;
  for (let n = 0; n < buf.length; n++) peak = Math.max(peak, Math.abs(at(buf, n)));
  if (peak === 0) return buf;
  const look = Math.round(0.0015 * SR);
  const needed = new Float64Array(buf.length);
  for (let n = 0; n < buf.length; n++)
    needed[n] = Math.min(1, (ceiling * peak) / (Math.abs(at(buf, n)) || 1e-12));
  const attack = 1 - Math.exp(-3 / look);
  const fall = 1 - Math.exp(-1 / (release * SR));
  const out = new Float64Array(buf.length);
  let gain = 1;
  for (let n = 0; n < buf.length; n++) {
    let target = 1;
    for (let k = 0; k <= look && n + k < buf.length; k++)
      target = Math.min(target, at(needed, n + k));
    gain += (target - gain) * (target < gain ? attack : fall);
    out[n] = at(buf, n) * gain;
  }
  return out;
}

/** Cuts to length, removes DC, scales the peak to -1 dBFS and fades both ends to silence. */
function finish(buf: Signal, duration: number, fadeIn = 0.002, fadeOut = 0.03): Signal {
  const out = buf.slice(0, Math.ceil(duration * SR));
  const hp = new Biquad('highpass', 25, 0.707);
  filter(out, hp);
  const nIn = Math.max(1, Math.round(fadeIn * SR));
  const nOut = Math.max(1, Math.round(fadeOut * SR));
  for (let n = 0; n < out.length; n++) {
    let g = 1;
    if (n < nIn) g *= 0.5 - 0.5 * Math.cos((Math.PI * n) / nIn);
    const fromEnd = out.length - 1 - n;
    if (fromEnd < nOut) g *= 0.5 - 0.5 * Math.cos((Math.PI * fromEnd) / nOut);
    out[n] = at(out, n) * g;
  }
  let peak = 0;
  for (let n = 0; n < out.length; n++) peak = Math.max(peak, Math.abs(at(out, n)));
  const scale = peak > 0 ? PEAK / peak : 0;
  for (let n = 0; n < out.length; n++) out[n] = at(out, n) * scale;
  return out;
}

// ---------------------------------------------------------------------------------------------
// The cues

/** A soft wooden tap, short enough to repeat twenty times a second. */
function pileMove(): Signal {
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
function uiClick(): Signal {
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
function diceRoll(): Signal {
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
function safeSpot(): Signal {
  const rand = seeded(31);
  const out = seconds(1.0);
  bar(out, 0, midi(88), 0.8, 0.3, rand); // E6
  bar(out, 0.085, midi(95), 1, 0.38, rand); // B6
  bar(out, 0.085, midi(100), 0.22, 0.2, rand); // E7 sparkle
  return finish(room(out, 0.3, 0.8, 0.3, 0.3), 1.0, 0.001, 0.15);
}

/** A soft vibraphone-like ding-dong. */
function homeChime(): Signal {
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
function collide(): Signal {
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
function homeWin(): Signal {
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
function gameStart(): Signal {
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

/** Female vowel formants (F1, F2, F3). */
const VOWELS = {
  a: [850, 1220, 2810],
  e: [560, 2320, 2950],
  i: [310, 2790, 3310],
  o: [560, 920, 2710],
  u: [370, 950, 2670],
  ae: [860, 2050, 2850],
} as const;
type Vowel = keyof typeof VOWELS;

interface Utterance {
  length: number;
  pitch: [number, number][]; // time, Hz
  vowels: [number, Vowel][]; // time, vowel target
  loudness: [number, number][]; // time, 0..1 of voicing
  breath?: [number, number][]; // time, 0..1 of breath noise (an "h")
  formantScale?: number;
  vibrato?: { rate: number; depth: number; phase: number };
  /** Depth of a slow random drift of the pitch, as in a shout. */
  drift?: number;
}

/** A voice by formant synthesis: a band-limited glottal buzz shaped by three vocal-tract resonances. */
function voice(
  u: Utterance,
  rand: () => number,
  out: Signal = seconds(u.length),
  offset = 0,
): Signal {
  const pitch = curve(u.pitch);
  const loud = curve(u.loudness);
  const breath = curve(u.breath ?? [[0, 0]]);
  const scale = u.formantScale ?? 1;
  const vib = u.vibrato ?? { rate: 5.8, depth: 0.012, phase: 0 };
  const drift = u.drift ?? 0.004;
  const tracks = [0, 1, 2].map((k) =>
    curve(u.vowels.map(([t, v]) => [t, VOWELS[v][k]!] as [number, number])),
  );
  const resonators = [new Resonator(), new Resonator(), new Resonator(), new Resonator()];
  const bandwidths = [90, 110, 170, 250];
  const saw = new Saw(rand());
  const soft = new Biquad('lowpass', 3800, 0.6);
  const aspiration = new Biquad('highpass', 1200, 0.7);
  let jitter = 0;
  for (let n = 0; n < Math.ceil(u.length * SR); n++) {
    const t = n / SR;
    if (n % 32 === 0) {
      resonators.forEach((r, k) => {
        const f = k < 3 ? tracks[k]!(t) * scale : 4200 * scale;
        r.set(f, bandwidths[k]!);
      });
    }
    jitter = 0.998 * jitter + 0.002 * (rand() * 2 - 1);
    const wobble = vib.depth * Math.sin(TAU * vib.rate * t + vib.phase);
    const f0 = pitch(t) * (1 + wobble + drift * 25 * jitter);
    const buzz = soft.step(saw.step(f0)) * loud(t);
    const hiss = aspiration.step(rand() * 2 - 1) * (breath(t) * 0.5 + loud(t) * 0.04);
    let v = buzz + hiss;
    // The cascade boosts each formant; the sum of two parallel branches keeps F3/F4 audible.
    const low = resonators[1]!.step(resonators[0]!.step(v));
    const high = resonators[3]!.step(resonators[2]!.step(v));
    v = low + 0.35 * high;
    addAt(out, Math.round(offset * SR) + n, v);
  }
  return out;
}

/** "Yay!": a rising glide from ee to ay. */
function girl1(): Signal {
  const u: Utterance = {
    length: 0.46,
    pitch: [
      [0, 300],
      [0.12, 380],
      [0.26, 440],
      [0.42, 400],
    ],
    vowels: [
      [0, 'i'],
      [0.08, 'i'],
      [0.2, 'ae'],
      [0.32, 'e'],
      [0.42, 'i'],
    ],
    loudness: [
      [0, 0],
      [0.04, 0.8],
      [0.2, 1],
      [0.34, 0.8],
      [0.44, 0],
    ],
    formantScale: 1.08,
  };
  return finish(room(voice(u, seeded(71)), 0.08, 0.6, 0.5, 0.1), 0.5, 0.004, 0.05);
}

/** "Hee-hee!": two quick high giggles. */
function girl2(): Signal {
  const rand = seeded(73);
  const out = seconds(0.5);
  const giggle = (f: number): Utterance => ({
    length: 0.18,
    pitch: [
      [0, f],
      [0.06, f * 1.12],
      [0.15, f * 0.95],
    ],
    vowels: [
      [0, 'i'],
      [0.18, 'i'],
    ],
    loudness: [
      [0, 0],
      [0.035, 0],
      [0.06, 1],
      [0.12, 0.7],
      [0.17, 0],
    ],
    breath: [
      [0, 0],
      [0.01, 0.9],
      [0.05, 0.6],
      [0.07, 0],
    ],
    formantScale: 1.12,
  });
  voice(giggle(470), rand, out, 0);
  voice(giggle(520), rand, out, 0.2);
  return finish(room(out, 0.1, 0.6, 0.5, 0.1), 0.5, 0.003, 0.05);
}

/** "Ooh!": an admiring rise and fall from oo to oh. */
function girl3(): Signal {
  const u: Utterance = {
    length: 0.52,
    pitch: [
      [0, 270],
      [0.16, 360],
      [0.3, 330],
      [0.5, 240],
    ],
    vowels: [
      [0, 'u'],
      [0.18, 'u'],
      [0.4, 'o'],
    ],
    loudness: [
      [0, 0],
      [0.06, 0.9],
      [0.22, 1],
      [0.42, 0.6],
      [0.51, 0],
    ],
    formantScale: 1.05,
  };
  return finish(room(voice(u, seeded(79)), 0.1, 0.6, 0.5, 0.1), 0.56, 0.004, 0.05);
}

/** "Wow!": oo opening to ah and closing again, with a bright lift. */
function girl4(): Signal {
  const u: Utterance = {
    length: 0.5,
    pitch: [
      [0, 320],
      [0.18, 410],
      [0.34, 380],
      [0.48, 290],
    ],
    vowels: [
      [0, 'u'],
      [0.06, 'u'],
      [0.2, 'a'],
      [0.32, 'a'],
      [0.46, 'u'],
    ],
    loudness: [
      [0, 0],
      [0.05, 0.45],
      [0.2, 1],
      [0.34, 0.9],
      [0.46, 0.35],
      [0.49, 0],
    ],
    formantScale: 1.08,
  };
  return finish(room(voice(u, seeded(83)), 0.08, 0.6, 0.5, 0.1), 0.54, 0.004, 0.05);
}

/** One hand clap: a few fast noise bursts through a hollow band, as palms meet unevenly. */
function clap(
  out: Signal,
  start: number,
  gain: number,
  rand: () => number,
  distance: number,
): void {
  const band = new Biquad('bandpass', between(rand, 950, 1700), between(rand, 1.2, 2.2));
  const dull = new Biquad('lowpass', 6000 - 3500 * distance, 0.707);
  const i0 = Math.round(start * SR);
  const bursts = [0, between(rand, 0.0018, 0.0035), between(rand, 0.005, 0.008)];
  const len = Math.ceil(0.06 * SR);
  for (let n = 0; n < len; n++) {
    const t = n / SR;
    let env = 0;
    bursts.forEach((b, k) => {
      if (t >= b) env += Math.pow(0.55, k) * Math.exp(-(t - b) / (k === 2 ? 0.011 : 0.0025));
    });
    addAt(out, i0 + n, gain * env * dull.step(band.step(rand() * 2 - 1)));
  }
}

/** A small crowd cheering: many voices rising into "yeah!" over a roar, with claps and a whistle. */
function cheer(): Signal {
  const rand = seeded(97);
  const out = seconds(2.0);
  const vowelsToUse: Vowel[] = ['a', 'e', 'ae', 'o', 'a', 'ae'];
  for (let k = 0; k < 26; k++) {
    const start = between(rand, 0.0, 0.32);
    const length = between(rand, 0.9, 1.55);
    const f = between(rand, 170, 430);
    const rise = Math.pow(2, between(rand, 2, 6) / 12);
    const v1 = vowelsToUse[Math.floor(rand() * vowelsToUse.length)]!;
    const v2 = rand() < 0.5 ? 'a' : v1;
    const attack = between(rand, 0.06, 0.16);
    voice(
      {
        length,
        pitch: [
          [0, f],
          [attack + 0.08, f * rise],
          [length * 0.6, f * rise * 0.97],
          [length, f * rise * 0.82],
        ],
        vowels: [
          [0, rand() < 0.4 ? 'e' : 'ae'],
          [attack + 0.05, v1],
          [length, v2],
        ],
        loudness: [
          [0, 0],
          [attack, between(rand, 0.5, 1)],
          [length * 0.65, between(rand, 0.4, 0.8)],
          [length, 0],
        ],
        breath: [
          [0, 0.2],
          [attack, 0.1],
          [length, 0],
        ],
        formantScale: f > 280 ? between(rand, 1.05, 1.15) : between(rand, 0.88, 0.98),
        // Each voice wavers in its own way, or the crowd would sound like a choir.
        vibrato: {
          rate: between(rand, 4.2, 7),
          depth: between(rand, 0.006, 0.025),
          phase: TAU * rand(),
        },
        drift: between(rand, 0.01, 0.03),
      },
      rand,
      out,
      start,
    );
  }
  let voicesPeak = 0;
  for (let n = 0; n < out.length; n++) voicesPeak = Math.max(voicesPeak, Math.abs(at(out, n)));
  for (let n = 0; n < out.length; n++) out[n] = at(out, n) / (voicesPeak || 1);

  // The roar of the room: noise with a vocal "ah" colour.
  const roar = seconds(2.0);
  const f1 = new Biquad('bandpass', 800, 1.2);
  const f2 = new Biquad('bandpass', 1500, 1.5);
  const f3 = new Biquad('bandpass', 2800, 2);
  const roarEnv = curve([
    [0, 0],
    [0.35, 1],
    [1.25, 0.85],
    [1.95, 0],
  ]);
  for (let n = 0; n < roar.length; n++) {
    const x = rand() * 2 - 1;
    const swell = 1 + 0.25 * Math.sin(TAU * 3.1 * (n / SR)) * Math.sin(TAU * 0.7 * (n / SR));
    roar[n] = roarEnv(n / SR) * swell * (f1.step(x) + 0.7 * f2.step(x) + 0.3 * f3.step(x));
  }
  let roarPeak = 0;
  for (let n = 0; n < roar.length; n++) roarPeak = Math.max(roarPeak, Math.abs(at(roar, n)));
  mixInto(out, roar, 0, 0.3 / (roarPeak || 1));

  // Claps thicken as the cheer builds and thin out at the end.
  const claps = seconds(2.0);
  let t = 0.12;
  while (t < 1.7) {
    const density = t < 0.5 ? 10 + 30 * t : 25 - 10 * (t - 0.5);
    const distance = rand();
    clap(claps, t, between(rand, 0.5, 1) * (1 - 0.6 * distance), rand, distance);
    t += (-Math.log(1 - rand() * 0.95) / density) * 1.0;
  }
  let clapPeak = 0;
  for (let n = 0; n < claps.length; n++) clapPeak = Math.max(clapPeak, Math.abs(at(claps, n)));
  mixInto(out, claps, 0, 1.1 / (clapPeak || 1));

  // Someone whistles.
  let phase = 0;
  const whistleAt = 0.28;
  for (let n = 0; n < Math.ceil(0.5 * SR); n++) {
    const tt = n / SR;
    const f = 1900 + 700 * Math.min(1, tt / 0.18) - 250 * Math.max(0, (tt - 0.3) / 0.2);
    phase += (TAU * f * (1 + 0.01 * Math.sin(TAU * 6 * tt))) / SR;
    const env = Math.min(1, tt / 0.04) * Math.min(1, Math.max(0, (0.5 - tt) / 0.12));
    addAt(out, Math.round(whistleAt * SR) + n, 0.14 * env * Math.sin(phase));
  }
  const whole = curve([
    [0, 0.6],
    [0.3, 1],
    [1.4, 1],
    [2.0, 0],
  ]);
  for (let n = 0; n < out.length; n++) out[n] = at(out, n) * whole(n / SR);
  return finish(room(out, 0.3, 0.82, 0.4, 0.3), 2.0, 0.01, 0.3);
}

// ---------------------------------------------------------------------------------------------
// Files

export const CUES: Record<string, () => Signal> = {
  dice_roll: diceRoll,
  cheer,
  collide,
  game_start: gameStart,
  girl1,
  girl2,
  girl3,
  girl4,
  home: homeChime,
  home_win: homeWin,
  pile_move: pileMove,
  safe_spot: safeSpot,
  ui: uiClick,
};

export function encodeWav(samples: Signal): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SR, 24);
  buf.writeUInt32LE(SR * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let n = 0; n < samples.length; n++) {
    const v = Math.max(-32768, Math.min(32767, Math.round(at(samples, n) * 32767)));
    buf.writeInt16LE(v, 44 + 2 * n);
  }
  return buf;
}

export function renderAll(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const [stem, make] of Object.entries(CUES)) files.set(`${stem}.wav`, encodeWav(make()));
  return files;
}

function readSamples(buf: Buffer): { rate: number; samples: Int16Array } {
  let at = 12;
  let rate = 0;
  let samples = new Int16Array(0);
  while (at + 8 <= buf.length) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') rate = buf.readUInt32LE(at + 12);
    if (id === 'data') {
      samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(at + 8 + 2 * i);
    }
    at += 8 + size + (size % 2);
  }
  return { rate, samples };
}

function measure(file: string): string {
  const { rate, samples } = readSamples(fs.readFileSync(file));
  let peak = 0;
  let sum = 0;
  for (const s of samples) {
    peak = Math.max(peak, Math.abs(s));
    sum += s * s;
  }
  const db = (v: number) => (v > 0 ? 20 * Math.log10(v / 32768) : -Infinity);
  const rms = Math.sqrt(sum / (samples.length || 1));
  // The loudest 100 ms says more about how loud a short cue feels than the whole-file RMS.
  const window = Math.round(0.1 * rate);
  let loudest = 0;
  let run = 0;
  for (let n = 0; n < samples.length; n++) {
    run += (samples[n] ?? 0) ** 2;
    if (n >= window) run -= (samples[n - window] ?? 0) ** 2;
    loudest = Math.max(loudest, run);
  }
  const shortRms = Math.sqrt(loudest / Math.min(window, samples.length || 1));
  const first = samples[0] ?? 0;
  const last = samples[samples.length - 1] ?? 0;
  return [
    path.basename(file).padEnd(15),
    `${((samples.length / rate) * 1000).toFixed(0).padStart(5)} ms`,
    `peak ${db(peak).toFixed(2).padStart(6)} dBFS`,
    `RMS ${db(rms).toFixed(2).padStart(6)} dBFS`,
    `loudest 100 ms ${db(shortRms).toFixed(2).padStart(6)} dBFS`,
    `ends ${first}/${last}`,
  ].join('  ');
}

// ---------------------------------------------------------------------------------------------
// Preview pictures: waveform over a log-magnitude spectrogram

function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      const tr = at(re, i);
      re[i] = at(re, j);
      re[j] = tr;
      const ti = at(im, i);
      im[i] = at(im, j);
      im[j] = ti;
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = -TAU / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = at(re, b) * wr - at(im, b) * wi;
        const xi = at(re, b) * wi + at(im, b) * wr;
        re[b] = at(re, a) - xr;
        im[b] = at(im, a) - xi;
        re[a] = at(re, a) + xr;
        im[a] = at(im, a) + xi;
      }
    }
  }
}

function png(width: number, height: number, rgb: Uint8Array): Buffer {
  const table = new Int32Array(256).map((_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c;
  });
  const crc = (b: Buffer) => {
    let c = -1;
    for (const byte of b) c = (table[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ -1) >>> 0;
  };
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(typed));
    return Buffer.concat([len, typed, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function preview(files: string[]): void {
  fs.mkdirSync(PREVIEW_DIR, { recursive: true });
  const width = 640;
  const waveH = 70;
  const specH = 160;
  const rowH = waveH + specH + 6;
  const sheet = new Uint8Array(width * rowH * files.length * 3);
  const put = (x: number, y: number, r: number, g: number, b: number) => {
    const o = (y * width + x) * 3;
    sheet[o] = r;
    sheet[o + 1] = g;
    sheet[o + 2] = b;
  };
  files.forEach((file, row) => {
    const { samples } = readSamples(fs.readFileSync(file));
    const top = row * rowH;
    // Long cues share a 2 s scale so their lengths compare; short ones are spread to 0.2 s.
    const perPx = ((samples.length > 0.25 * SR ? 2.0 : 0.2) * SR) / width;
    for (let x = 0; x < width; x++) {
      let lo = 0;
      let hi = 0;
      for (
        let n = Math.floor(x * perPx);
        n < Math.floor((x + 1) * perPx) && n < samples.length;
        n++
      ) {
        const s = (samples[n] ?? 0) / 32768;
        lo = Math.min(lo, s);
        hi = Math.max(hi, s);
      }
      for (let y = 0; y < waveH; y++) {
        const v = 1 - (2 * y) / (waveH - 1);
        const on = v <= hi && v >= lo;
        const shade = x * perPx < samples.length ? 30 : 12;
        put(x, top + y, on ? 90 : shade, on ? 200 : shade, on ? 255 : shade);
      }
    }
    const size = samples.length > 0.25 * SR ? 512 : 128;
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let x = 0; x < width; x++) {
      const centre = Math.floor((x + 0.5) * perPx);
      for (let k = 0; k < size; k++) {
        const n = centre - size / 2 + k;
        const w = 0.5 - 0.5 * Math.cos((TAU * k) / (size - 1));
        re[k] = n >= 0 && n < samples.length ? ((samples[n] ?? 0) / 32768) * w : 0;
        im[k] = 0;
      }
      fft(re, im);
      for (let y = 0; y < specH; y++) {
        // Log frequency axis from 80 Hz to 11 kHz, high at the top.
        const freq = 80 * Math.pow(SR / 2 / 80, (specH - 1 - y) / (specH - 1));
        const bin = Math.min(size / 2 - 1, Math.round((freq * size) / SR));
        // A full-scale sine through the Hann window peaks at size / 4.
        const mag = Math.hypot(at(re, bin), at(im, bin)) / (size / 4);
        const db = 20 * Math.log10(mag + 1e-12);
        const v = Math.max(0, Math.min(1, (db + 90) / 90));
        put(
          x,
          top + waveH + y,
          Math.round(255 * Math.min(1, v * 1.6)),
          Math.round(255 * v * v),
          Math.round(120 * (1 - v) * v * 2),
        );
      }
    }
  });
  const out = path.join(PREVIEW_DIR, 'sheet.png');
  fs.writeFileSync(out, png(width, rowH * files.length, sheet));
  files.forEach((file, row) => {
    const part = sheet.subarray(row * rowH * width * 3, (row + 1) * rowH * width * 3);
    const name = path.basename(file, '.wav');
    fs.writeFileSync(path.join(PREVIEW_DIR, `${name}.png`), png(width, rowH, part));
  });
  console.log(
    `preview: ${path.relative(process.cwd(), out)} (rows: ${files.map((f) => path.basename(f)).join(', ')})`,
  );
}

function main(): void {
  const args = process.argv.slice(2);
  const rendered = renderAll();
  if (args.includes('--check')) {
    const differing = [...rendered].filter(([name, bytes]) => {
      const file = path.join(OUT_DIR, name);
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(bytes);
    });
    if (differing.length) {
      console.error(`differs from a fresh render: ${differing.map(([n]) => n).join(', ')}`);
      process.exit(1);
    }
    console.log(`all ${rendered.size} files match a fresh render`);
    return;
  }
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, bytes] of rendered) fs.writeFileSync(path.join(OUT_DIR, name), bytes);
  const files = [...rendered.keys()].map((name) => path.join(OUT_DIR, name));
  for (const file of files) console.log(measure(file));
  if (args.includes('--preview')) preview(files);
}

if (require.main === module) main();
