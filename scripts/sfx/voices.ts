// Voices and a crowd: formant-synthesized cheers, giggles and claps.
import { createSeededRandom as seeded } from '../../src/services/random';

import {
  SR,
  TAU,
  seconds,
  at,
  addAt,
  between,
  Biquad,
  Resonator,
  Saw,
  curve,
  room,
  mixInto,
  finish,
  type Signal,
} from './dsp';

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
export function girl1(): Signal {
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
export function girl2(): Signal {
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
export function girl3(): Signal {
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
export function girl4(): Signal {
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
export function cheer(): Signal {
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
