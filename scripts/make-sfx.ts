// Synthesizes the app's sound cues into src/assets/sfx as MP3 files (22 050 Hz mono, 64 kbit/s).
// Everything is computed here from seeded noise, oscillators, resonators, filters and envelopes,
// and the encoder is pure JS, so a second run writes the same bytes.
//
//   npm run sfx                  write the files and print size, duration, peak and RMS of each
//   npm run sfx -- --check       render in memory and fail if a file on disk differs
//   npm run sfx -- --preview     also draw waveform + spectrogram PNGs into artifacts/sfx
import fs from 'fs';
import path from 'path';

import { type Signal } from './sfx/dsp';
import {
  collide,
  diceRoll,
  gameStart,
  homeChime,
  homeWin,
  pileMove,
  safeSpot,
  uiClick,
} from './sfx/instruments';
import { preview } from './sfx/preview';
import { cheer, girl1, girl2, girl3, girl4 } from './sfx/voices';
import { encodeMp3 } from './sfx/mp3';
import { measure, toPcm16 } from './sfx/pcm';

const OUT_DIR = path.join(__dirname, '../src/assets/sfx');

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

export interface RenderedCue {
  /** The 16-bit samples before encoding. */
  pcm: Int16Array;
  /** The file's bytes. */
  bytes: Buffer;
}

/** Every cue by file name. */
export function renderAll(): Map<string, RenderedCue> {
  const files = new Map<string, RenderedCue>();
  for (const [stem, make] of Object.entries(CUES)) {
    const pcm = toPcm16(make());
    files.set(`${stem}.mp3`, { pcm, bytes: encodeMp3(pcm) });
  }
  return files;
}

function main(): void {
  const args = process.argv.slice(2);
  const rendered = renderAll();
  if (args.includes('--check')) {
    const differing = [...rendered].filter(([name, { bytes }]) => {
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
  for (const file of fs.readdirSync(OUT_DIR)) {
    if (!rendered.has(file)) fs.rmSync(path.join(OUT_DIR, file));
  }
  let total = 0;
  for (const [name, { pcm, bytes }] of rendered) {
    fs.writeFileSync(path.join(OUT_DIR, name), bytes);
    total += bytes.length;
    console.log(`${measure(name, pcm)}  ${bytes.length} B`);
  }
  console.log(`${rendered.size} files, ${total} B`);
  if (args.includes('--preview')) preview([...rendered].map(([name, { pcm }]) => [name, pcm]));
}

if (require.main === module) main();
