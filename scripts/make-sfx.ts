// Synthesizes the app's sound cues into src/assets/sfx as 16-bit mono WAV files.
// Everything is computed here from seeded noise, oscillators, resonators, filters and envelopes,
// so a second run writes the same bytes.
//
//   npm run sfx                  write the files and print duration, peak and RMS of each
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
import { encodeWav, measure } from './sfx/wav';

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

export function renderAll(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const [stem, make] of Object.entries(CUES)) files.set(`${stem}.wav`, encodeWav(make()));
  return files;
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
