// Tunes Hard's evaluation by self-play: the computer's levels play each other in quick games (the
// rule functions alone, no store), a candidate set of weights in one seat against three others,
// the seat turning every game and the dice the same for every candidate. A change to one weight
// is kept when it wins clearly more first places than the weights it would replace.
//
//   npm run tune:computer -- match  --games N --seed S [--workers W] TESTED OPPONENT
//   npm run tune:computer -- tune   --games N --seed S [--workers W] [--rounds R] [--against normal|self]
//                                   [--search static|bonus|full] [--margin M]
//
// `match` prints the tested chooser's share of first places against three of the opponent (both
// are choosers: random, easy, normal, hard, or hard-static / hard-bonus for Hard with less search).
// `tune` walks the weights one at a time, trying each
// larger and smaller, and prints the weights it ends with. `--set key=value,...` changes the
// tested Hard's weights or search for `match`, to try a change before tuning it.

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
    /** how much more of the first places a change must win to be kept */
    margin: 0.003,
    /** `key=value,...`: weights (or search options) of the tested Hard changed for `match` */
    set: '',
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
    else if (arg === '--margin') options.margin = Number(next());
    else if (arg === '--set') options.set = next();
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

/** Search options with `key=value,...` laid over them (weights by their names, or the search's). */
function withSettings(options: SearchOptions, settings: string): SearchOptions {
  const weights: Record<string, number> = { ...options.weights };
  const search: Record<string, unknown> = { ...options };
  for (const pair of settings.split(',')) {
    const [key = '', raw = ''] = pair.split('=');
    const value = raw === 'true' ? true : raw === 'false' ? false : Number(raw);
    if (key in weights) weights[key] = Number(value);
    else if (key in search) search[key] = value;
    else throw new Error(`unknown setting ${key}`);
  }
  return { ...(search as unknown as SearchOptions), weights: weights as unknown as Weights };
}

const sd = (p: number, n: number) => Math.sqrt((p * (1 - p)) / n);

async function tune(options: ReturnType<typeof parse>) {
  const search = SEARCHES[options.search];
  if (!search) throw new Error(`unknown search ${options.search}`);
  let best: SearchOptions = { ...search, weights: { ...HARD_WEIGHTS } };
  const opponentOf = (): Player =>
    options.against === 'self' ? { search: best } : asPlayer(options.against);
  const play = (player: SearchOptions, seed: number) =>
    share({ search: player }, opponentOf(), options.games, seed, options.workers);
  // Every candidate plays the same games (the same dice per game), so two sets of weights are
  // told apart by their choices rather than by their luck.
  let bestShare = await play(best, options.seed);
  console.log(`start: ${bestShare.toFixed(4)} ${JSON.stringify(best.weights)}`);
  const keys = Object.keys(best.weights) as (keyof Weights)[];
  let factor = 0.5;
  for (let round = 0; round < options.rounds; round++) {
    for (const key of keys) {
      for (const direction of [1 + factor, 1 / (1 + factor)]) {
        const old = best.weights[key];
        const value = old === 0 ? factor : Math.round(old * direction * 1000) / 1000;
        const candidate: SearchOptions = { ...best, weights: { ...best.weights, [key]: value } };
        if (options.against === 'self') bestShare = await play(best, options.seed);
        const mine = await play(candidate, options.seed);
        const kept = mine > bestShare + options.margin;
        console.log(
          `round ${round} ${key} ${old} -> ${value}: ${mine.toFixed(4)} vs ${bestShare.toFixed(4)}${kept ? ' kept' : ''}`,
        );
        if (kept) {
          best = candidate;
          bestShare = mine;
          break;
        }
      }
    }
    factor /= 2;
  }
  console.log(`end: ${bestShare.toFixed(4)} ${JSON.stringify(best.weights)}`);
  // Games the tuning never saw, to show the gain is not the tuning games' luck.
  const fresh = options.seed + 1_000;
  const before = await share(
    { search: { ...search, weights: HARD_WEIGHTS } },
    asPlayer(options.against === 'self' ? 'normal' : options.against),
    options.games,
    fresh,
    options.workers,
  );
  const after = await share(
    { search: best },
    asPlayer(options.against === 'self' ? 'normal' : options.against),
    options.games,
    fresh,
    options.workers,
  );
  console.log(
    `fresh games (seed ${fresh}): ${before.toFixed(4)} before, ${after.toFixed(4)} after`,
  );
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
    let player = asPlayer(tested);
    if (options.set) {
      if (!('search' in player)) throw new Error('--set changes a hard-... player only');
      player = { search: withSettings(player.search, options.set) };
    }
    const p = await share(player, asPlayer(opponent), options.games, options.seed, options.workers);
    const e = 1.96 * sd(p, options.games);
    console.log(
      `${tested}${options.set ? ` (${options.set})` : ''} against three ${opponent}: ${p.toFixed(3)} of first places (±${e.toFixed(3)}), ${options.games} games, seed ${options.seed}`,
    );
  } else if (command === 'tune') await tune(options);
  else {
    console.error('usage: tune-computer match|tune [--games N] [--seed S] [--workers W] ...');
    process.exit(2);
  }
}

void main();
