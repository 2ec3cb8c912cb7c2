// MP3 (MPEG-2 Layer III, 22 050 Hz mono, constant bit rate) for the shipped cues: every browser,
// iOS and Android play it. The encoder is LAME's pure-JS port, so a run gives the same bytes on
// any machine. An Info frame with LAME's delay and padding fields goes first: players that read
// it (FFmpeg in Chromium and Firefox, Core Audio, Android's extractors) drop the encoder's lead-in
// of silence, so a cue still sounds the moment it is played.
import fs from 'fs';
import vm from 'vm';

import { SR } from './dsp';

export const KBPS = 64;
/** Samples per MPEG-2 Layer III frame. */
const FRAME_SAMPLES = 576;
/** LAME's own lead-in; decoders add their 529-sample filter delay to it themselves. */
const ENCODER_DELAY = 576;

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Uint8Array;
  flush(): Uint8Array;
}
interface Lame {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

let lame: Lame | null = null;

// The package's CommonJS entry is a browser script that only sets a global, so it is run in a
// sandbox of its own and the global is read back.
function loadLame(): Lame {
  if (!lame) {
    const source = fs.readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
    lame = vm.runInNewContext(`${source};lamejs`, {}) as Lame;
  }
  return lame;
}

export function encodeMp3(pcm: Int16Array): Buffer {
  const encoder = new (loadLame().Mp3Encoder)(1, SR, KBPS);
  const audio = Buffer.concat([
    Buffer.from(encoder.encodeBuffer(pcm)),
    Buffer.from(encoder.flush()),
  ]);
  const frames = countFrames(audio);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - pcm.length;
  if (padding < 0 || padding > 4095) throw new Error(`unexpected MP3 padding ${padding}`);
  return Buffer.concat([infoFrame(audio, frames, padding), audio]);
}

/** Byte length of the frame with this 4-byte header (MPEG-2 Layer III only). */
export function frameLength(h: number): number {
  // Sync, MPEG-2, Layer III.
  if ((h & 0xfffe0000) >>> 0 !== 0xfff20000) throw new Error('not an MPEG-2 Layer III frame');
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][(h >>> 12) & 15];
  const rate = [22050, 24000, 16000][(h >>> 10) & 3];
  if (!kbps || !rate) throw new Error('bad MP3 frame header');
  return Math.floor((72 * kbps * 1000) / rate) + ((h >>> 9) & 1);
}

function countFrames(audio: Buffer): number {
  let frames = 0;
  for (let at = 0; at < audio.length; at += frameLength(audio.readUInt32BE(at))) frames++;
  return frames;
}

// The Xing "Info" header (frame and byte counts, seek table) followed by LAME's extension, in a
// frame that decoders take for silence.
function infoFrame(audio: Buffer, frames: number, padding: number): Buffer {
  const header = (audio.readUInt32BE(0) & ~0x200) >>> 0; // the first audio frame's, unpadded
  const frame = Buffer.alloc(frameLength(header));
  frame.writeUInt32BE(header, 0);
  let at = 4 + 9; // MPEG-2 mono side information, all zero
  at = frame.write('Info', at, 'ascii') + at;
  at = frame.writeUInt32BE(0x0f, at); // frames, bytes, seek table and quality present
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(frame.length + audio.length, at);
  for (let i = 0; i < 100; i++) at = frame.writeUInt8(Math.floor((i * 256) / 100), at);
  at = frame.writeUInt32BE(0, at); // quality
  at += frame.write('LAME3.100', at, 'ascii');
  at = frame.writeUInt8(0x01, at); // tag revision 0, constant bit rate
  at = frame.writeUInt8(0, at); // low-pass unknown
  at = frame.writeUInt32BE(0, at); // peak unknown
  at = frame.writeUInt16BE(0, at); // radio gain
  at = frame.writeUInt16BE(0, at); // audiophile gain
  at = frame.writeUInt8(0, at); // encoding flags, ATH type
  at = frame.writeUInt8(KBPS, at);
  at = frame.writeUIntBE((ENCODER_DELAY << 12) | padding, at, 3);
  at = frame.writeUInt8(0, at); // misc
  at = frame.writeUInt8(0, at); // MP3 gain
  at = frame.writeUInt16BE(0, at); // preset, surround
  at = frame.writeUInt32BE(frame.length + audio.length, at);
  at = frame.writeUInt16BE(crc16(audio, audio.length), at);
  frame.writeUInt16BE(crc16(frame, at), at);
  return frame;
}

/** CRC-16/ARC, the checksum LAME writes over the audio and over the tag. */
function crc16(buf: Buffer, length: number): number {
  let crc = 0;
  for (let i = 0; i < length; i++) {
    crc ^= buf[i] ?? 0;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
