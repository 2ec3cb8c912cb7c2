// Decision time of the computer's levels: draws positions where the seat on turn has a choice
// from whole games (played by the rule functions, each seat by a different level), then times
// every level's choice on every position and prints p50 / p99 / max. A benchmark that prints
// figures; it fails nothing.
//
//   npm run bench:computer [-- --positions N --seed S]

import { logger } from '../src/services/logger';
import { createSeededRandom } from '../src/services/random';
import { CHOOSERS, chooseMove } from '../src/store/computer/chooseMove';
import { playQuickGame } from '../src/store/computer/quickGame';
import type { GameModeState, GameState } from '../src/store/types';

interface Position {
  game: GameState;
  mode: GameModeState;
  diceNo: number;
}

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i === -1 ? fallback : Number(process.argv[i + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number`);
  return value;
}

function positions(count: number, seed: number): Position[] {
  const found: Position[] = [];
  for (let g = 0; found.length < count; g++) {
    playQuickGame({
      choosers: ['hard', 'normal', 'easy', 'random'],
      dice: createSeededRandom(seed * 1_000_003 + g),
      random: createSeededRandom(seed * 7_919 + g),
      onDecision: (game, mode, diceNo) => {
        if (found.length < count) found.push({ game, mode, diceNo });
      },
    });
  }
  return found;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

function main() {
  logger.setLevel('warn');
  const count = arg('--positions', 10_000);
  const seed = arg('--seed', 1);
  const drawn = positions(count, seed);
  console.log(
    `decision time over ${drawn.length} positions with a choice (seed ${seed}), node ${process.version}`,
  );
  for (const chooser of CHOOSERS) {
    const random = createSeededRandom(seed);
    // A warm-up pass so the figures are the compiled code's, as in a game under way.
    for (const p of drawn.slice(0, 500)) chooseMove(p.game, p.mode, p.diceNo, chooser, random);
    const times: number[] = [];
    for (const p of drawn) {
      const started = performance.now();
      chooseMove(p.game, p.mode, p.diceNo, chooser, random);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const ms = (x: number) => x.toFixed(3).padStart(7);
    console.log(
      `  ${chooser.padEnd(7)} p50 ${ms(percentile(times, 0.5))} ms  p99 ${ms(percentile(times, 0.99))} ms  max ${ms(times[times.length - 1] ?? 0)} ms`,
    );
  }
}

main();
