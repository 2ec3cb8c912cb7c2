// Building blocks of the synthesized cues: filters, resonators, oscillators, envelopes, a small
// room and the finishing chain. Everything is deterministic; noise comes from seeded sources.

export const SAMPLE_RATE = 22050;
export const SR = SAMPLE_RATE;
/**
 * 9922.5 Hz. Filters clamp their frequency to it, which keeps `w` under π and `sin(w)` above zero;
 * `strike` skips modes at or above it.
 */
const NYQUIST_LIMIT = 0.45 * SR;
const PEAK = Math.pow(10, -1 / 20); // -1 dBFS
export const TAU = 2 * Math.PI;

export type Signal = Float64Array;

/**
 * Rounds up, so 0.09 s (1984.5 samples) becomes 1985 zeroed samples.
 */
export function seconds(duration: number): Signal {
  return new Float64Array(Math.ceil(duration * SR));
}

/**
 * Reads outside the buffer give 0; `room` relies on this when it runs past the end of the dry
 * signal to collect the tail.
 */
export function at(buf: Signal, i: number): number {
  return buf[i] ?? 0;
}

/**
 * Writes outside the buffer are dropped, so a voice may ring past the end without checking bounds
 * itself.
 */
export function addAt(buf: Signal, i: number, value: number): void {
  if (i >= 0 && i < buf.length) buf[i] = at(buf, i) + value;
}

export const between = (rand: () => number, lo: number, hi: number) => lo + (hi - lo) * rand();
export const midi = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** RBJ biquad; coefficients may be changed between samples for sweeps. */
export class Biquad {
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

  /**
   * Replaces only the coefficients. The delayed samples stay, so a sweep can call this mid-signal
   * without restarting the filter. `q` is a divisor and must not be zero; `gainDb` matters only to
   * 'peak'.
   */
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
        // At the centre frequency this gives a gain of 1 whatever `q` is, so a narrower band does
        // not get louder there.
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'peak': {
        // Half the gain in dB, because it is applied twice: the centre gain is g * g. For +12 dB,
        // g is about 2 and the centre rises about 4 times.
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
    // Dividing by a0 here lets `step` treat it as 1 and skip a division per sample.
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // The older slot must be filled before the newer one is overwritten, or both would hold the
    // same sample.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/**
 * Works in place and returns the same buffer. Each filter keeps its state afterwards, so pass
 * fresh ones for an unrelated signal.
 */
export function filter(buf: Signal, ...chain: Biquad[]): Signal {
  for (let i = 0; i < buf.length; i++) {
    let v = at(buf, i);
    for (const f of chain) v = f.step(v);
    buf[i] = v;
  }
  return buf;
}

/** Two-pole formant resonator with unity gain at DC (the classic cascade formant section). */
export class Resonator {
  private y1 = 0;
  private y2 = 0;
  /**
   * With these defaults the input passes through unchanged until `set` is called.
   */
  private a = 1;
  private b = 0;
  private c = 0;

  set(freq: number, bandwidth: number): void {
    // The bandwidth sets the pole radius: 100 Hz gives about 0.986, and a wider band gives a
    // smaller radius and a faster decay.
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
export class Saw {
  private phase: number;
  constructor(phase = 0) {
    this.phase = phase;
  }
  step(freq: number): number {
    const dt = freq / SR;
    this.phase += dt;
    // One subtraction is enough only while `freq` stays below SR.
    if (this.phase >= 1) this.phase -= 1;
    const t = this.phase;
    let v = 2 * t - 1;
    // Within one sample of the wrap the jump is rounded off: at t = 0 the raw -1 is corrected to
    // 0, and just before 1 the raw value near 1 also falls to 0.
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
export function curve(points: [number, number][]): (t: number) => number {
  return (t) => {
    const first = points[0];
    if (!first || t <= first[0]) return first ? first[1] : 0;
    for (let k = 1; k < points.length; k++) {
      const p = points[k - 1]!;
      const q = points[k]!;
      // The first segment ending at or after `t` wins, so points must be in ascending time.
      // Between [0.09, 1] and [0.3, 0.7], t = 0.195 gives 0.85.
      if (t <= q[0]) return p[1] + ((q[1] - p[1]) * (t - p[0])) / (q[0] - p[0] || 1);
    }
    return points[points.length - 1]![1];
  };
}

export interface Mode {
  freq: number;
  decay: number; // seconds to fall to 1/e
  amp: number;
}

/** A struck object: damped sinusoids plus a short burst of filtered noise for the contact. */
export function strike(
  out: Signal,
  start: number,
  gain: number,
  modes: Mode[],
  rand: () => number,
  contact: { amp: number; decay: number; freq: number; q: number } | null = null,
): void {
  const i0 = Math.round(start * SR);
  for (const m of modes) {
    // A skipped mode draws nothing from `rand`, so crossing the limit also shifts the random
    // values that later modes and the contact noise get.
    if (m.freq >= NYQUIST_LIMIT) continue;
    // After 7 decay times the mode is down to about 0.0009 of its level. A start beyond the buffer
    // makes this negative and the loop does not run.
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
export function room(buf: Signal, wet: number, size = 0.78, damp = 0.35, tail = 0.35): Signal {
  // Delays are halved to whole samples: 1116 becomes 558, about 25 ms. The differing lengths keep
  // the echoes from piling up together.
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
      // A one-pole low-pass inside the feedback loop, so highs fade sooner than lows. `size` is
      // the loop gain at low frequencies and must stay below 1 for the echoes to die away.
      store = y * (1 - damp) + store * damp;
      line[idx] = at(buf, i) * 0.015 + store * size;
      idx = (idx + 1) % delay;
      wetSig[i] = at(wetSig, i) + y;
    }
  }
  // Each pass overwrites `wetSig`, so the next one takes its output as input.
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

export function mixInto(out: Signal, src: Signal, start = 0, gain = 1): void {
  const i0 = Math.round(start * SR);
  for (let n = 0; n < src.length; n++) addAt(out, i0 + n, gain * at(src, n));
}

/**
 * A look-ahead peak limiter: knocks above `ceiling` (of the peak) are turned down, so the quieter
 * parts of a cue made of sharp knocks come up once the peak is normalised.
 */
export function limit(buf: Signal, ceiling: number, release = 0.04): Signal {
  let peak = 0;
  for (let n = 0; n < buf.length; n++) peak = Math.max(peak, Math.abs(at(buf, n)));
  // Silence comes back as the same buffer; otherwise the result is a new array and the input is
  // left alone.
  if (peak === 0) return buf;
  const look = Math.round(0.0015 * SR);
  const needed = new Float64Array(buf.length);
  // The gain each sample would need on its own. With a peak of 1 and a ceiling of 0.6, a sample of
  // 0.8 needs 0.75 and one of 0.5 needs 1.
  for (let n = 0; n < buf.length; n++)
    needed[n] = Math.min(1, (ceiling * peak) / (Math.abs(at(buf, n)) || 1e-12));
  // Over the look-ahead of 33 samples this covers about 95% of the way to the target, so the gain
  // is mostly down when the knock arrives.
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
export function finish(buf: Signal, duration: number, fadeIn = 0.002, fadeOut = 0.03): Signal {
  // `slice` copies, so the caller's buffer is untouched; it does not pad a buffer that is too
  // short.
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
  // Measured last because the high-pass and the fades both change the peak. A silent signal gets
  // scale 0 instead of a division by zero.
  let peak = 0;
  for (let n = 0; n < out.length; n++) peak = Math.max(peak, Math.abs(at(out, n)));
  const scale = peak > 0 ? PEAK / peak : 0;
  for (let n = 0; n < out.length; n++) out[n] = at(out, n) * scale;
  return out;
}
