// 16-bit mono WAV: writing the cues, and reading them back for the measurements and previews.
import fs from 'fs';
import path from 'path';

import { SR, at, type Signal } from './dsp';

/**
 * Samples are taken as -1 to 1 and stored as two bytes each after a fixed 44-byte header, so 100
 * samples give a 244-byte buffer.
 */
export function encodeWav(samples: Signal): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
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
    // Clamped because writeInt16LE throws outside the 16-bit range: 1.2 scales to 39320 and is
    // stored as 32767.
    const v = Math.max(-32768, Math.min(32767, Math.round(at(samples, n) * 32767)));
    buf.writeInt16LE(v, 44 + 2 * n);
  }
  return buf;
}

/**
 * Walks the chunks from byte 12, just past the RIFF header, and skips unknown ones; with no data
 * chunk the samples stay empty. The local `at` is a byte offset and hides the imported helper.
 */
export function readSamples(buf: Buffer): { rate: number; samples: Int16Array } {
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
    // Chunks are padded to an even length: a size of 5 moves on by 8 + 5 + 1 = 14.
    at += 8 + size + (size % 2);
  }
  return { rate, samples };
}

export function measure(file: string): string {
  const { rate, samples } = readSamples(fs.readFileSync(file));
  let peak = 0;
  let sum = 0;
  for (const s of samples) {
    peak = Math.max(peak, Math.abs(s));
    sum += s * s;
  }
  // Relative to full scale: 16384 gives about -6.02, and silence gives -Infinity.
  const db = (v: number) => (v > 0 ? 20 * Math.log10(v / 32768) : -Infinity);
  const rms = Math.sqrt(sum / (samples.length || 1));
  // The loudest 100 ms says more about how loud a short cue feels than the whole-file RMS.
  const window = Math.round(0.1 * rate);
  let loudest = 0;
  let run = 0;
  for (let n = 0; n < samples.length; n++) {
    run += (samples[n] ?? 0) ** 2;
    // Drops the sample that just left the window; the squares are integers, so the running sum
    // does not drift.
    if (n >= window) run -= (samples[n - window] ?? 0) ** 2;
    loudest = Math.max(loudest, run);
  }
  // A cue shorter than the window is averaged over its own length.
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
