// Preview pictures of the cues: a waveform over a log-magnitude spectrogram for each file.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { SR, TAU, at } from './dsp';

const PREVIEW_DIR = path.join(__dirname, '../../artifacts/sfx');

/**
 * In-place forward transform without scaling. The length must be a power of two, the same for both
 * arrays.
 */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Puts the input in bit-reversed order; `j` counts with its carry running downwards. For n = 8,
  // index 1 pairs with 4 and 3 with 6. The i < j test swaps each pair only once.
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
        // The `b` half is written first because both halves need the old value at `a`.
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
    // The table and the running value are signed; the shift makes the result unsigned, as
    // `writeUInt32BE` demands.
    return (c ^ -1) >>> 0;
  };
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    // The checksum covers type and body, while the length field counts the body alone.
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(typed));
    return Buffer.concat([len, typed, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB). The three remaining bytes stay 0: deflate, standard
  // filtering, no interlace.
  header[8] = 8;
  header[9] = 2;
  // Each row is led by a filter byte, 0 for none, so 640 pixels take 1921 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // `byteOffset` matters because the single-cue pictures pass a view into the sheet; without it
    // each would show the first cue.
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

/** Draws each cue's waveform and spectrogram; `cues` are file names with their samples. */
export function preview(cues: [string, Int16Array][]): void {
  fs.mkdirSync(PREVIEW_DIR, { recursive: true });
  const width = 640;
  const waveH = 70;
  const specH = 160;
  const rowH = waveH + specH + 6;
  const sheet = new Uint8Array(width * rowH * cues.length * 3);
  const put = (x: number, y: number, r: number, g: number, b: number) => {
    const o = (y * width + x) * 3;
    sheet[o] = r;
    sheet[o + 1] = g;
    sheet[o + 2] = b;
  };
  cues.forEach(([, samples], row) => {
    const top = row * rowH;
    // Long cues share a 2 s scale so their lengths compare; short ones are spread to 0.2 s.
    const perPx = ((samples.length > 0.25 * SR ? 2.0 : 0.2) * SR) / width;
    for (let x = 0; x < width; x++) {
      // Starting both at 0 ties every column to the zero line, even if its samples all lie on one
      // side.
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
        // Maps the top row to 1 and the bottom to -1. With 70 rows none lands exactly on 0, so a
        // silent column stays at the background shade.
        const v = 1 - (2 * y) / (waveH - 1);
        const on = v <= hi && v >= lo;
        const shade = x * perPx < samples.length ? 30 : 12;
        put(x, top + y, on ? 90 : shade, on ? 200 : shade, on ? 255 : shade);
      }
    }
    // Long cues get 23 ms windows with bins 43 Hz apart; short ones get 6 ms and 172 Hz, trading
    // pitch detail for timing.
    const size = samples.length > 0.25 * SR ? 512 : 128;
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let x = 0; x < width; x++) {
      const centre = Math.floor((x + 0.5) * perPx);
      for (let k = 0; k < size; k++) {
        const n = centre - size / 2 + k;
        const w = 0.5 - 0.5 * Math.cos((TAU * k) / (size - 1));
        re[k] = n >= 0 && n < samples.length ? ((samples[n] ?? 0) / 32768) * w : 0;
        // `fft` left its last result here, so the imaginary part is cleared for every column.
        im[k] = 0;
      }
      fft(re, im);
      for (let y = 0; y < specH; y++) {
        // Log frequency axis from 80 Hz to 11 kHz, high at the top.
        const freq = 80 * Math.pow(SR / 2 / 80, (specH - 1 - y) / (specH - 1));
        // The top row is at SR / 2, which would be bin size / 2, so it is held to the last bin
        // below that.
        const bin = Math.min(size / 2 - 1, Math.round((freq * size) / SR));
        // A full-scale sine through the Hann window peaks at size / 4.
        const mag = Math.hypot(at(re, bin), at(im, bin)) / (size / 4);
        const db = 20 * Math.log10(mag + 1e-12);
        // Maps -90 dB to 0 and 0 dB to 1. At -45 dB, v = 0.5 gives red 204, green 64 and blue 60.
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
  fs.writeFileSync(out, png(width, rowH * cues.length, sheet));
  cues.forEach(([file], row) => {
    const part = sheet.subarray(row * rowH * width * 3, (row + 1) * rowH * width * 3);
    // The extension is dropped, so cues sharing a base name would overwrite each other's picture.
    const name = path.parse(file).name;
    fs.writeFileSync(path.join(PREVIEW_DIR, `${name}.png`), png(width, rowH, part));
  });
  console.log(
    `preview: ${path.relative(process.cwd(), out)} (rows: ${cues.map(([f]) => f).join(', ')})`,
  );
}
