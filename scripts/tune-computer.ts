// Tunes Hard's evaluation by self-play: the computer's levels play each other in quick games (the
// rule functions alone, no store), a candidate set of weights in one seat against three others,
// the seat turning every game and the dice the same for every candidate. A change to one weight
// is kept when it wins clearly more first places than the weights it would replace.
//
//   npm run tune:computer -- match  --games N --seed S [--workers W] TESTED OPPONENT
//   npm run tune:computer -- tune   --games N --seed S [--workers W] [--rounds R] [--against normal|self]
//                                   [--search static|bonus|full]
//
// `match` prints the tested chooser's share of first places against three of the opponent (both
// are choosers: random, easy, normal, hard, or hard-static / hard-bonus for Hard with less search).
// `tune` walks the weights one at a time, trying each
// larger and smaller, and prints the weights it ends with.

import { fork } from 'node:child_process';

import { logger } from '../src/services/logger';
import { createSeededRandom } from '../src/services/random';
import { CHOOSERS, chooseBySearch, type Chooser } from '../src/store/computer/chooseMove';
import { HARD_WEIGHTS, type Weights } from '../src/store/computer/evaluation';
import { distinctMoves, legalMoves } from '../src/store/computer/legalMoves';
import { playQuickGame } from '../src/store/computer/quickGame';
import { HARD_SEARCH, type SearchOptions } from '../src/store/computer/search';
import type { GameModeState, GameState, PlayerNumber } from '../src/store/types';

/** A seat's player: one of the choosers, or Hard's search with other weights. */
type Player = { chooser: Chooser } | { search: SearchOptions };

interface Job {
  tested: Player;
  opponent: Player;
  first: number;
  count: number;
  seed: number;
}

/** First places of the tested player over games `first` to `first + count - 1`. */
function playJob(job: Job): number {
  let wins = 0;
  for (let g = job.first; g < job.first + job.count; g++) {
    const seat = ((g % 4) + 1) as PlayerNumber;
    const random = createSeededRandom(job.seed * 7919 + g * 2 + 1);
    const choosers: [Chooser, Chooser, Chooser, Chooser] = ['random', 'random', 'random', 'random'];
    const custom: Partial<
      Record<PlayerNumber, (game: GameState, mode: GameModeState, dice: number) => string | null>
    > = {};
    for (const s of [1, 2, 3, 4] as const) {
      const player = s === seat ? job.tested : job.opponent;
      if ('chooser' in player) choosers[s - 1] = player.chooser;
      else {
        const options = player.search;
        custom[s] = (game, mode, dice) =>
          chooseBySearch(game, mode, distinctMoves(legalMoves(game, dice)), dice, random, options)
            ?.id ?? null;
      }
    }
    const winner = playQuickGame({
      choosers,
      custom,
      dice: createSeededRandom(job.seed * 100_003 + g),
      random,
    });
    if (winner === seat) wins += 1;
  }
  return wins;
}

/** Plays `games` games of a job over `workers` processes; resolves with the tested share. */
function share(
  tested: Player,
  opponent: Player,
  games: number,
  seed: number,
  workers: number,
): Promise<number> {
  const per = Math.ceil(games / workers);
  const runs = Array.from({ length: workers }, (_, w) => {
    const job: Job = {
      tested,
      opponent,
      first: w * per,
      count: Math.max(0, Math.min(per, games - w * per)),
      seed,
    };
    return new Promise<number>((resolve, reject) => {
      const child = fork(__filename, ['worker'], { execArgv: process.execArgv });
      child.on('message', (wins: number) => resolve(wins));
      child.on('error', reject);
      child.on('exit', (code) => code && reject(new Error(`worker exited with ${code}`)));
      child.send(job);
    });
  });
  return Promise.all(runs).then((wins) => wins.reduce((a, b) => a + b, 0) / games);
}

function parse(argv: string[]) {
  const options = {
    games: 2000,
    seed: 1,
    workers: 4,
    rounds: 2,
    against: 'normal',
    search: 'full',
    rest: [] as string[],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const next = () => argv[++i] ?? '';
    if (arg === '--games') options.games = Number(next());
    else if (arg === '--seed') options.seed = Number(next());
    else if (arg === '--workers') options.workers = Number(next());
    else if (arg === '--rounds') options.rounds = Number(next());
    else if (arg === '--against') options.against = next();
    else if (arg === '--search') options.search = next();
    else options.rest.push(arg);
  }
  return options;
}

/** Hard's search cut down: `static` judges the position right after the move, `bonus` also
 * looks through the bonus rolls a move earns, `full` is Hard as it plays. */
const SEARCHES: Record<string, SearchOptions> = {
  static: { ...HARD_SEARCH, bonusDepth: 0, replies: false },
  bonus: { ...HARD_SEARCH, replies: false },
  full: HARD_SEARCH,
  deep: { ...HARD_SEARCH, bonusReplies: true },
};

function asPlayer(name: string): Player {
  const [level, search] = name.split('-');
  if (level === 'hard' && search) {
    const options = SEARCHES[search];
    if (!options) throw new Error(`unknown search ${search} (${Object.keys(SEARCHES).join(', ')})`);
    return { search: options };
  }
  if (!CHOOSERS.includes(name as Chooser)) throw new Error(`unknown chooser ${name}`);
  return { chooser: name as Chooser };
}

const sd = (p: number, n: number) => Math.sqrt((p * (1 - p)) / n);

async function tune(options: ReturnType<typeof parse>) {
  const search = SEARCHES[options.search];
  if (!search) throw new Error(`unknown search ${options.search}`);
  let best: SearchOptions = { ...search, weights: { ...HARD_WEIGHTS } };
  const opponentOf = (): Player =>
    options.against === 'self' ? { search: best } : asPlayer(options.against);
  let bestShare = await share(
    { search: best },
    opponentOf(),
    options.games,
    options.seed,
    options.workers,
  );
  console.log(`start: ${bestShare.toFixed(4)} ${JSON.stringify(best.weights)}`);
  const keys = Object.keys(best.weights) as (keyof Weights)[];
  let factor = 0.5;
  for (let round = 0; round < options.rounds; round++) {
    for (const key of keys) {
      for (const direction of [1 + factor, 1 / (1 + factor)]) {
        const old = best.weights[key];
        const value = old === 0 ? factor : Math.round(old * direction * 1000) / 1000;
        const candidate: SearchOptions = { ...best, weights: { ...best.weights, [key]: value } };
        const seed = options.seed + 1 + round * 100 + keys.indexOf(key);
        // Both on the same dice, so the difference is the weights' and not the luck's.
        const [mine, theirs] = [
          await share({ search: candidate }, opponentOf(), options.games, seed, options.workers),
          await share({ search: best }, opponentOf(), options.games, seed, options.workers),
        ];
        const better = mine - theirs > sd(0.3, options.games);
        console.log(
          `round ${round} ${key} ${old} -> ${value}: ${mine.toFixed(4)} vs ${theirs.toFixed(4)}${better ? ' kept' : ''}`,
        );
        if (better) {
          best = candidate;
          bestShare = mine;
          break;
        }
      }
    }
    factor /= 2;
  }
  console.log(`end: ${bestShare.toFixed(4)} ${JSON.stringify(best.weights)}`);
}

async function main() {
  logger.setLevel('warn');
  const [command, ...argv] = process.argv.slice(2);
  if (command === 'worker') {
    process.on('message', (job: Job) => {
      process.send?.(playJob(job), () => process.exit(0));
    });
    return;
  }
  const options = parse(argv);
  if (command === 'match') {
    const [tested = 'hard', opponent = 'random'] = options.rest;
    const p = await share(
      asPlayer(tested),
      asPlayer(opponent),
      options.games,
      options.seed,
      options.workers,
    );
    const e = 1.96 * sd(p, options.games);
    console.log(
      `${tested} against three ${opponent}: ${p.toFixed(3)} of first places (±${e.toFixed(3)}), ${options.games} games, seed ${options.seed}`,
    );
  } else if (command === 'tune') await tune(options);
  else {
    console.error('usage: tune-computer match|tune [--games N] [--seed S] [--workers W] ...');
    process.exit(2);
  }
}

void main();
