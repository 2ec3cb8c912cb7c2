// The cues as 16-bit samples, and what the script prints about each.
import { SR, at, type Signal } from './dsp';

/** The signal as the 16-bit samples that go to the encoder. */
export function toPcm16(samples: Signal): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let n = 0; n < samples.length; n++) {
    pcm[n] = Math.max(-32768, Math.min(32767, Math.round(at(samples, n) * 32767)));
  }
  return pcm;
}

export function measure(name: string, samples: Int16Array): string {
  const rate = SR;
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
    name.padEnd(15),
    `${((samples.length / rate) * 1000).toFixed(0).padStart(5)} ms`,
    `peak ${db(peak).toFixed(2).padStart(6)} dBFS`,
    `RMS ${db(rms).toFixed(2).padStart(6)} dBFS`,
    `loudest 100 ms ${db(shortRms).toFixed(2).padStart(6)} dBFS`,
    `ends ${first}/${last}`,
  ].join('  ');
}
