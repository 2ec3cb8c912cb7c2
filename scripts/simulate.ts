// Headless play: whole tournaments through the real store, move engine and turn cycle, with the
// pauses run at once and a seeded random source choosing rolls and taps. The board screen's
// watchers run after every action, and the game record's invariants are checked after every
// action. Every text the saver writes is restored into a fresh store and checked, and a restart
// starts again from what was saved. Any violation stops the run with a non-zero exit, the seed
// and the last actions.
//
//   npm run simulate -- --games N --seed S [--players red,blue,...|random] [--restarts P]
//                       [--workers W] [--batch B] [--strict] [--quiet] [--trace FILE]
//                       [--computers C1,C2,C3,C4 [--rotate] [--json]]
//
// --trace writes every action of every session, one JSON line each, in one process: two runs of
// the same arguments give the same file exactly when the game played the same way.
// --computers names the chooser of each seat in seat order (random, easy, normal, hard): every
// tap is then the one that seat's chooser picks, and the first places are counted per seat.
// --rotate turns the list one seat further each tournament, so each chooser sits in every colour
// equally often; --json prints the figures as one JSON object on the last line.

import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

import { logger } from '../src/services/logger';
import { addFaceCounts, emptyFaceCounts, fairnessReport } from './diceFairness';
import { createSeededRandom } from '../src/services/random';
import { CHOOSERS, chooseMove, type Chooser } from '../src/store/computer/chooseMove';
import { startClassicTournament, startCustomTournament } from '../src/store/gameRoutines';
import { closeResult, unfreezeDice } from '../src/store/gameSlice';
import {
  checkIndexOrder,
  checkPieces,
  checkRankings,
  checkTurnHolder,
  checkUnsafeCells,
} from '../src/store/rules/invariants';
import type { AppStore, StoreDeps } from '../src/store/makeStore';
import { makePersistedStore, type GamePersistor } from '../src/store/saved/persistence';
import { SaveChecks, atOnce } from './simSaves';
import { handleForwardThunk } from '../src/store/rules/moveEngine';
import { rootReducer, type RootState } from '../src/store/rootReducer';
import {
  SEAT_COLOURS,
  colorToPlayerNumber,
  getPlayerState,
  playerNumberToColor,
  seatOfKey,
} from '../src/store/rules/seats';
import { enterFromYard, isPieceEnabled } from '../src/store/rules/pieceTokens';
import { finishedOutsideTournament } from '../src/store/rules/winnerCheck';
import { isDiceButtonShown, rollDice } from '../src/store/rules/dice';
import { isPlayerActive, isPlayerInteractive } from '../src/store/rules/boardCorrections';
import { createWatcherPasses, type WatcherPasses } from '../src/store/rules/turnSchedule';
import type { ColorName, GameState, Piece, PlayerKey, PlayerNumber } from '../src/store/types';

/** Actions one tournament may take before it counts as going nowhere. */
const ACTION_LIMIT = 200_000;
const TRAIL_LENGTH = 40;

interface Options {
  games: number;
  seed: number;
  /** null: classic four-seat tournaments; 'random': a random set of 2 to 4 seats each time */
  players: ColorName[] | 'random' | null;
  /** chance that a tournament is interrupted by an app restart */
  restarts: number;
  quiet: boolean;
  /** keep the store's development checks (immutability, serialisability) on: slower */
  strict: boolean;
  /** worker processes sharing the batches */
  workers: number;
  /** play only this batch (to reproduce a failure) */
  batch: number | null;
  /** set in a worker process: the batches it plays */
  workerBatches: number[] | null;
  /** file that receives every action as a JSON line */
  trace: string | null;
  /** the chooser of each seat, in seat order; null: taps are picked at random among all */
  computers: Chooser[] | null;
  /** turn the computers one seat further each tournament */
  rotate: boolean;
  /** print the figures as JSON on the last line */
  json: boolean;
}

function usage(message: string): never {
  console.error(message);
  console.error(
    'usage: npm run simulate -- --games N --seed S [--players red,blue,...|random] [--restarts P] [--workers W] [--batch B] [--strict] [--quiet] [--trace FILE] [--computers C1,C2,C3,C4 [--rotate] [--json]]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    games: 100,
    seed: 1,
    players: null,
    restarts: 0.05,
    quiet: false,
    strict: false,
    workers: Math.max(1, Math.min(4, os.cpus().length - 1)),
    batch: null,
    workerBatches: null,
    trace: null,
    computers: null,
    rotate: false,
    json: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) usage(`${arg} needs a value`);
      return v;
    };
    if (arg === '--games') options.games = Number(value());
    else if (arg === '--seed') options.seed = Number(value());
    else if (arg === '--restarts') options.restarts = Number(value());
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--strict') options.strict = true;
    else if (arg === '--workers') options.workers = Number(value());
    else if (arg === '--batch') options.batch = Number(value());
    else if (arg === '--worker-batches') options.workerBatches = value().split(',').map(Number);
    else if (arg === '--trace') options.trace = value();
    else if (arg === '--rotate') options.rotate = true;
    else if (arg === '--json') options.json = true;
    else if (arg === '--computers') {
      const chosen = value()
        .split(',')
        .map((c) => c.trim());
      const bad = chosen.filter((c) => !CHOOSERS.includes(c as Chooser));
      if (bad.length) usage(`unknown chooser(s): ${bad.join(', ')} (${CHOOSERS.join(', ')})`);
      if (chosen.length !== 4) usage('--computers needs one chooser per seat, four in all');
      options.computers = chosen as Chooser[];
    } else if (arg === '--players') {
      const v = value();
      if (v === 'random') options.players = 'random';
      else {
        const chosen = v.split(',').map((c) => c.trim());
        const bad = chosen.filter((c) => !SEAT_COLOURS.includes(c as ColorName));
        if (bad.length) usage(`unknown colour(s): ${bad.join(', ')}`);
        // Player selection always lists the chosen seats in seat order.
        const set = SEAT_COLOURS.filter((c) => chosen.includes(c));
        if (set.length < 2) usage('--players needs at least two different colours');
        options.players = set;
      }
    } else usage(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(options.games) || options.games < 1) usage('--games must be 1 or more');
  if (!Number.isInteger(options.seed)) usage('--seed must be an integer');
  if (!Number.isInteger(options.workers) || options.workers < 1)
    usage('--workers must be 1 or more');
  if (options.batch !== null && !Number.isInteger(options.batch))
    usage('--batch must be an integer');
  if (!(options.restarts >= 0 && options.restarts <= 1)) usage('--restarts must be 0 to 1');
  if (options.computers && options.players !== null) {
    usage('--computers plays classic four-seat tournaments; leave out --players');
  }
  if ((options.rotate || options.json) && !options.computers)
    usage('--rotate and --json need --computers');
  return options;
}

class Violation extends Error {}

interface TrailEntry {
  n: number;
  action: UnknownAction;
}

/** The board screen's own state that the sim keeps in its place. */
interface Screen {
  modal: { winner: PlayerNumber; remainingPlayers: number; next: 'continue' | 'home' } | null;
}

/** The result dialog a record still owes (a restart on the dialog brings it back). */
function pendingModal(game: GameState): Screen['modal'] {
  if (game.pendingResult === null) return null;
  const remainingPlayers = game.tournamentMode ? game.activePlayers.length : 0;
  return {
    winner: game.pendingResult,
    remainingPlayers,
    next: remainingPlayers > 1 ? 'continue' : 'home',
  };
}

/** Whether anything the ranking rules read differs between two records. */
function rankingsTouched(before: GameState, after: GameState): boolean {
  return (
    before.playerRankings !== after.playerRankings ||
    before.eliminatedPlayers !== after.eliminatedPlayers ||
    before.activePlayers !== after.activePlayers ||
    before.tournamentMode !== after.tournamentMode ||
    after.eliminatedPlayers.some(
      (seat) => getPlayerState(before, seat) !== getPlayerState(after, seat),
    )
  );
}

/**
 * One app session: a store, the board screen's watchers run after every change the way the
 * screen runs them after a redraw, and the invariants checked after every action.
 */
class Session {
  store: AppStore;
  persistor: GamePersistor;
  /** resolves once the saved game is back */
  ready: Promise<void>;
  screen: Screen = { modal: null };
  trail: TrailEntry[] = [];
  actions = 0;
  captures = 0;
  moving = false;
  inSetup = false;
  /** The first broken rule, with the actions that led to it; thrown by the driver. */
  violation: { message: string; trail: TrailEntry[]; state: RootState } | null = null;
  private prevGame: GameState;
  private passes: WatcherPasses;
  private unsubscribe: () => void;

  constructor(private sim: Simulation) {
    const recording: Reducer<RootState> = (state, action) => {
      this.record(state, action);
      return rootReducer(state, action);
    };
    const app = makePersistedStore(sim.saves.storage, sim.deps, undefined, { timing: atOnce });
    this.store = app.store;
    this.persistor = app.persistor;
    this.ready = app.persistor.whenRestored();
    this.store.replaceReducer(recording);
    this.prevGame = this.store.getState().game;
    this.passes = createWatcherPasses({
      read: () => ({ ...this.state, modalVisible: this.screen.modal !== null }),
      dispatch: (action) => this.store.dispatch(action),
      onDecision: (decision) => {
        this.screen.modal = {
          winner: decision.winner,
          remainingPlayers: decision.remainingPlayers,
          next: decision.next,
        };
        this.sim.rankings += 1;
      },
    });
    this.unsubscribe = this.store.subscribe(() => this.afterAction());
  }

  close() {
    this.unsubscribe();
    this.persistor.stop();
  }

  private record(state: RootState | undefined, action: UnknownAction) {
    this.actions += 1;
    // The store's own actions carry a random suffix; they are not play.
    if (!action.type.startsWith('@@')) this.sim.trace?.push(JSON.stringify(action));
    this.trail.push({ n: this.actions, action });
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
    if (action.type === 'game/updatePlayerPieceValue' && state) {
      const { playerNo, pieceId, pos } = action.payload as {
        playerNo: PlayerKey;
        pieceId: string;
        pos: number;
      };
      const seat = seatOfKey(playerNo as PlayerKey);
      const before = getPlayerState(state.game, seat).find((p) => p.id === pieceId);
      // A piece sent from the board straight into its yard has been captured.
      if (pos === 0 && before && before.pos !== 0) this.captures += 1;
    }
  }

  get state(): RootState {
    return this.store.getState();
  }

  private afterAction() {
    const game = this.state.game;
    const errors = [
      ...checkPieces(game, { allowWalkBack: this.moving, previous: this.prevGame }),
      ...checkIndexOrder(this.prevGame, game),
      ...(rankingsTouched(this.prevGame, game) ? checkRankings(game) : []),
      // A move's last step shares the cell with its victim until the capture.
      ...(this.moving ? [] : checkUnsafeCells(game, this.sim.excused)),
    ];
    this.prevGame = game;
    if (errors.length) this.fail(errors);
    this.runWatchers();
    if (!this.inSetup) this.fail(checkTurnHolder(this.state.game));
  }

  /**
   * Notes broken rules. Nothing is thrown from inside a dispatch: the move engine would catch it
   * as its own failure.
   */
  fail(errors: string[]) {
    if (errors.length === 0 || this.violation) return;
    this.violation = { message: errors.join('\n'), trail: [...this.trail], state: this.state };
  }

  /** Throws the noted violation, and treats any error line in the log as one. */
  assertSound() {
    const logged = logger.texts('error');
    if (logged.length) this.fail(logged);
    logger.clear();
    if (this.violation) throw new Violation(this.violation.message);
  }

  /** Marks the board as freshly drawn: every watcher runs at its next pass. */
  boardShown() {
    this.screen = { modal: pendingModal(this.state.game) };
    this.passes.reset();
    this.runWatchers();
  }

  /** One redraw's worth of watchers, as the board screen runs them. */
  runWatchers() {
    this.passes.run();
  }
}

type Choice =
  | { kind: 'roll'; seat: PlayerNumber }
  | { kind: 'yard'; piece: Piece }
  | { kind: 'track'; seat: PlayerNumber; piece: Piece };

/** What a run of tournaments counted. */
interface Stats {
  tournaments: number;
  rolls: number;
  captures: number;
  rankings: number;
  restarts: number;
  /** saved texts restored into a fresh store and checked */
  restores: number;
  seconds: number;
  /** how often each face 1 to 6 was rolled */
  faces: number[];
  /** first places of seats 1 to 4 */
  firsts: number[];
  /** first places and tournaments played, by chooser */
  byChooser: Record<string, { wins: number; seats: number }>;
}

/** One app run playing tournaments one after the other, from one seeded random source. */
class Simulation {
  random: () => number;
  deps: StoreDeps;
  /** every action so far, as JSON lines, when tracing */
  trace: string[] | null = null;
  saves: SaveChecks;
  session: Session;
  /** pieces left beside a capturer, on a cell where it took one of several */
  excused = new Set<string>();
  rolls = 0;
  rankings = 0;
  restarts = 0;
  captures = 0;
  faces = emptyFaceCounts();
  firsts = [0, 0, 0, 0];
  byChooser: Stats['byChooser'] = {};
  /** taps on pieces since the last roll */
  movesSinceRoll = 0;
  /** the choosers' own source, apart from the dice */
  chooserRandom: () => number;
  /** the chooser of each seat in the tournament being played */
  seatChoosers: Chooser[] | null = null;

  constructor(
    private options: Options,
    seed: number,
  ) {
    this.random = createSeededRandom(seed);
    this.deps = {
      playSound: () => {},
      stopSound: () => {},
      delay: () => Promise.resolve(),
      random: this.random,
    };
    this.saves = new SaveChecks(this.deps);
    this.session = new Session(this);
    this.chooserRandom = createSeededRandom(seed ^ 0x5bd1e995);
  }

  /** The computers of tournament `index`, turned one seat per tournament with --rotate. */
  private choosersFor(index: number): Chooser[] | null {
    const { computers, rotate } = this.options;
    if (!computers) return null;
    const shift = rotate ? index % 4 : 0;
    return computers.map((_, seat) => computers[(seat - shift + 4) % 4] as Chooser);
  }

  /** The tap the seat's chooser picks among the offered ones; a pick it was not offered fails. */
  private computerChoice(options: Choice[], choosers: Chooser[]): Choice | null {
    const taps = options.filter((c): c is Exclude<Choice, { kind: 'roll' }> => c.kind !== 'roll');
    if (taps.length === 0) return null;
    const { game, gameMode } = this.session.state;
    const seat = game.chancePlayer;
    const chooser = choosers[seat - 1] as Chooser;
    const id = chooseMove(game, gameMode, game.diceNo, chooser, this.chooserRandom);
    const choice = taps.find((c) => c.piece.id === id);
    if (!choice) {
      this.session.fail([
        `${chooser} chose ${id ?? 'nothing'} for seat ${seat} with ${game.diceNo}; offered: ` +
          taps.map((c) => c.piece.id).join(', '),
      ]);
      this.session.assertSound();
    }
    return choice ?? null;
  }

  /** Counts the tournament's first place for its seat and chooser. */
  private countFirst(choosers: Chooser[] | null) {
    if (!choosers) return;
    for (const chooser of choosers) {
      const tally = (this.byChooser[chooser] ??= { wins: 0, seats: 0 });
      tally.seats += 1;
    }
    const rankings = this.session.state.game.playerRankings;
    const first = SEAT_COLOURS.findIndex((_, i) => rankings[(i + 1) as PlayerNumber] === 1);
    if (first === -1) return;
    this.firsts[first]! += 1;
    this.byChooser[choosers[first] as Chooser]!.wins += 1;
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)] as T;
  }

  private seatsFor(): ColorName[] | null {
    const { players } = this.options;
    if (players !== 'random') return players;
    const count = 2 + Math.floor(this.random() * 3);
    const shuffled = [...SEAT_COLOURS].sort(() => this.random() - 0.5);
    const chosen = shuffled.slice(0, count);
    return SEAT_COLOURS.filter((c) => chosen.includes(c));
  }

  /** Starts a tournament with the Home screen's (classic) or player selection's (custom) routine. */
  private startTournament(seats: ColorName[] | null) {
    const s = this.session;
    s.inSetup = true;
    this.excused.clear();
    const show = () => {
      s.inSetup = false;
      s.boardShown();
    };
    s.store.dispatch(
      seats === null ? startClassicTournament({ show }) : startCustomTournament(seats, { show }),
    );
    s.fail(checkTurnHolder(s.state.game));
    const first = colorToPlayerNumber((seats ?? SEAT_COLOURS)[0] as ColorName);
    if (s.state.game.chancePlayer !== first) {
      s.fail([`the tournament starts with seat ${s.state.game.chancePlayer}, not ${first}`]);
    }
    s.assertSound();
  }

  /**
   * The app is closed and opened again: what was saved comes back, nothing else. Half the time
   * the page was hidden first (its saves flushed), half the time it was killed outright.
   */
  private async restart() {
    if (this.random() < 0.5) await this.session.persistor.flush();
    this.captures += this.session.captures;
    this.session.close();
    this.session = new Session(this);
    await this.session.ready;
    this.session.boardShown();
    this.restarts += 1;
  }

  /**
   * After a move: a capture on a cell of several pieces leaves the others beside the capturer;
   * a captured piece is excused no more.
   */
  private excuseLeftBeside(moverId: string, captured: boolean) {
    const { game } = this.session.state;
    const pieces = [1, 2, 3, 4].flatMap((seat) => getPlayerState(game, seat as PlayerNumber));
    for (const p of pieces) if (p.pos === 0) this.excused.delete(p.id);
    if (!captured) return;
    const mover = pieces.find((p) => p.id === moverId);
    if (!mover) return;
    for (const p of pieces) {
      if (p.pos === mover.pos && p.id.charAt(0) !== moverId.charAt(0)) this.excused.add(p.id);
    }
  }

  /** Throws the first problem the checks of the saved texts found. */
  private async assertSaves() {
    const problems = await this.saves.settle();
    if (problems.length > 0) {
      this.session.fail(problems);
      this.session.assertSound();
    }
  }

  /** Everything a player could do now: rolls and taps on enabled tokens. */
  private choices(): Choice[] {
    const { game, gameMode: mode } = this.session.state;
    const result: Choice[] = [];
    for (const seat of [1, 2, 3, 4] as const) {
      // A token is only ever enabled for the seat a selection names; skip the others unasked.
      if (game.pileSelectionPlayer !== seat && game.cellSelectionPlayer !== seat) continue;
      const colour = playerNumberToColor(seat) as ColorName;
      const pieces = getPlayerState(game, seat);
      const yardShown = isPlayerActive(game, mode, colour);
      for (const piece of pieces) {
        const common = {
          pieceId: piece.id,
          piece,
          player: seat,
          diceNo: game.diceNo,
          pileSelectionPlayer: game.pileSelectionPlayer,
          cellSelectionPlayer: game.cellSelectionPlayer,
        };
        if (piece.pos === 0) {
          if (yardShown && isPieceEnabled({ ...common, cell: false })) {
            result.push({ kind: 'yard', piece });
          }
        } else if (game.currentPosition.some((e) => e.id === piece.id)) {
          if (isPieceEnabled({ ...common, cell: true }))
            result.push({ kind: 'track', seat, piece });
        }
      }
    }
    const seat = game.chancePlayer;
    const colour = playerNumberToColor(seat);
    if (
      colour &&
      !game.touchDiceBlock &&
      !game.isDiceRolled &&
      isPlayerInteractive(game, mode, colour) &&
      isDiceButtonShown(game, mode, seat)
    ) {
      result.push({ kind: 'roll', seat });
    }
    return result;
  }

  /** Plays one tournament to its end. */
  async playTournament(index: number) {
    await this.session.ready;
    const choosers = this.choosersFor(index);
    this.startTournament(this.seatsFor());
    const restartAt =
      this.random() < this.options.restarts ? 1 + Math.floor(this.random() * 400) : -1;
    let steps = 0;
    const startActions = this.session.actions;
    for (;;) {
      const s = this.session;
      s.assertSound();
      if (s.actions - startActions > ACTION_LIMIT) {
        throw new Violation(`tournament ${index} did not end within ${ACTION_LIMIT} actions`);
      }
      steps += 1;
      await this.assertSaves();
      if (steps === restartAt) {
        await this.restart();
        continue;
      }
      const modal = s.screen.modal;
      if (modal) {
        if (modal.next === 'home') {
          s.screen.modal = null;
          this.countFirst(choosers);
          await this.assertSaves();
          return;
        }
        // "Continue": the dialog closes and the chosen seat may roll.
        s.screen.modal = null;
        s.store.dispatch(closeResult());
        s.store.dispatch(unfreezeDice());
        s.runWatchers();
        continue;
      }
      const over = finishedOutsideTournament(s.state.game);
      if (over !== null) {
        // A restart on a finished tournament's last dialog, once "Home" was pressed there.
        this.countFirst(choosers);
        await this.assertSaves();
        return;
      }
      const options = this.choices();
      if (options.length === 0) {
        s.fail(['stuck: no roll, tap or timer can move the game on']);
        s.assertSound();
      }
      const choice = (choosers && this.computerChoice(options, choosers)) || this.pick(options);
      if (choice.kind !== 'roll') {
        // A roll allows one move: a six that brought a piece out cannot also move one.
        this.movesSinceRoll += 1;
        if (this.movesSinceRoll > 1) {
          s.fail([
            `${choice.piece.id} can be moved a second time on one roll of ${s.state.game.diceNo}`,
          ]);
          s.assertSound();
        }
      }
      if (choice.kind === 'roll') {
        this.rolls += 1;
        this.movesSinceRoll = 0;
        const { diceNo } = await s.store.dispatch(rollDice(choice.seat));
        this.faces[diceNo - 1]! += 1;
      } else if (choice.kind === 'yard') {
        s.store.dispatch(enterFromYard(choice.piece));
      } else {
        s.moving = true;
        const captures = s.captures;
        this.excused.delete(choice.piece.id);
        try {
          await s.store.dispatch(
            handleForwardThunk(choice.seat, choice.piece.id, choice.piece.pos),
          );
        } finally {
          s.moving = false;
        }
        this.excuseLeftBeside(choice.piece.id, s.captures > captures);
        // The walk-back exemption ends with the move.
        s.fail(checkPieces(s.state.game));
      }
    }
  }

  /** The violation, the state it left and the actions that led to it, as printable text. */
  describeFailure(error: unknown, batch: number, tournament: number): string {
    const s = this.session;
    const state = s.violation?.state ?? s.state;
    const game = state.game;
    const lines: string[] = [];
    lines.push(
      `INVARIANT VIOLATION in tournament ${tournament} (batch ${batch}, seed ${this.options.seed})`,
    );
    lines.push(error instanceof Error ? error.message : String(error));
    lines.push(`reproduce: npm run simulate -- ${reproduceArgs(this.options, batch)}`);
    lines.push(
      `state: chancePlayer ${game.chancePlayer}, diceNo ${game.diceNo}, rolled ${game.isDiceRolled}, ` +
        `block ${game.touchDiceBlock}, pile ${game.pileSelectionPlayer}, cell ${game.cellSelectionPlayer}, ` +
        `tournament ${game.tournamentMode} [${game.activePlayers.join(',')}], ` +
        `mode ${state.gameMode.mode} [${(state.gameMode.activePlayers ?? []).join(',')}]`,
    );
    for (const seat of [1, 2, 3, 4] as const) {
      const pieces = getPlayerState(game, seat).map((p) => `${p.id}@${p.pos}/${p.travelCount}`);
      lines.push(`  seat ${seat}: ${pieces.join(' ')}`);
    }
    const trail = s.violation?.trail ?? s.trail;
    lines.push(`last ${trail.length} actions before the violation:`);
    for (const { n, action } of trail) {
      const payload = action.payload === undefined ? '' : ` ${JSON.stringify(action.payload)}`;
      lines.push(`  #${n} ${action.type}${payload}`);
    }
    return lines.join('\n');
  }

  stats(tournaments: number, seconds: number): Stats {
    return {
      tournaments,
      rolls: this.rolls,
      captures: this.captures + this.session.captures,
      rankings: this.rankings,
      restarts: this.restarts,
      restores: this.saves.restores,
      seconds,
      faces: [...this.faces],
      firsts: [...this.firsts],
      byChooser: structuredClone(this.byChooser),
    };
  }
}

// Tournaments are played in batches of this many, each batch one app run with a random source of
// its own, so the figures do not depend on how many workers share the batches.
const BATCH_SIZE = 50;

/** A batch's own seed, spread from the run's seed. */
function batchSeed(seed: number, batch: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(batch + 1, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x27d4eb2d);
  return (h ^ (h >>> 15)) >>> 0;
}

function batchCount(options: Options): number {
  return Math.ceil(options.games / BATCH_SIZE);
}

function reproduceArgs(options: Options, batch: number): string {
  const players =
    options.players === null
      ? ''
      : ` --players ${options.players === 'random' ? 'random' : options.players.join(',')}`;
  const computers = options.computers
    ? ` --computers ${options.computers.join(',')}${options.rotate ? ' --rotate' : ''}`
    : '';
  return (
    `--games ${options.games} --seed ${options.seed}${players}${computers}` +
    ` --restarts ${options.restarts} --batch ${batch}`
  );
}

type BatchResult = { ok: true; stats: Stats } | { ok: false; report: string };

async function runBatch(options: Options, batch: number): Promise<BatchResult> {
  const first = batch * BATCH_SIZE;
  const count = Math.min(BATCH_SIZE, options.games - first);
  const sim = new Simulation(options, batchSeed(options.seed, batch));
  if (options.trace) sim.trace = [];
  const started = performance.now();
  const writeTrace = () => {
    if (options.trace && sim.trace) fs.appendFileSync(options.trace, sim.trace.join('\n') + '\n');
  };
  for (let i = 0; i < count; i++) {
    try {
      await sim.playTournament(first + i);
    } catch (error) {
      writeTrace();
      return { ok: false, report: sim.describeFailure(error, batch, first + i) };
    }
  }
  writeTrace();
  return { ok: true, stats: sim.stats(count, (performance.now() - started) / 1000) };
}

function addStats(total: Stats, more: Stats): Stats {
  return {
    tournaments: total.tournaments + more.tournaments,
    rolls: total.rolls + more.rolls,
    captures: total.captures + more.captures,
    rankings: total.rankings + more.rankings,
    restarts: total.restarts + more.restarts,
    restores: total.restores + more.restores,
    seconds: total.seconds + more.seconds,
    faces: addFaceCounts(total.faces, more.faces),
    firsts: total.firsts.map((n, i) => n + (more.firsts[i] ?? 0)),
    byChooser: addTallies(total.byChooser, more.byChooser),
  };
}

function addTallies(a: Stats['byChooser'], b: Stats['byChooser']): Stats['byChooser'] {
  const sum = structuredClone(a);
  for (const [chooser, { wins, seats }] of Object.entries(b)) {
    const t = (sum[chooser] ??= { wins: 0, seats: 0 });
    t.wins += wins;
    t.seats += seats;
  }
  return sum;
}

type WorkerMessage = { kind: 'done'; stats: Stats } | { kind: 'failed'; report: string };

/** A worker process: plays the batches it is given and reports each one. */
async function workerMain(options: Options, batches: number[]) {
  for (const batch of batches) {
    const result = await runBatch(options, batch);
    const message: WorkerMessage = result.ok
      ? { kind: 'done', stats: result.stats }
      : { kind: 'failed', report: result.report };
    await new Promise<void>((resolve) => process.send?.(message, () => resolve()));
    if (!result.ok) break;
  }
  process.exit(0);
}

/** Spreads the batches over worker processes; the first failure stops them all. */
function runInWorkers(
  options: Options,
  batches: number[],
  workers: number,
  onBatch: (stats: Stats) => void,
): Promise<BatchResult> {
  return new Promise((resolve) => {
    const children: ChildProcess[] = [];
    let total = emptyStats();
    let running = workers;
    let failed = false;
    for (let w = 0; w < workers; w++) {
      const mine = batches.filter((_, i) => i % workers === w);
      const child = fork(
        __filename,
        [...process.argv.slice(2), '--worker-batches', mine.join(',')],
        {
          execArgv: process.execArgv,
        },
      );
      children.push(child);
      child.on('message', (message: WorkerMessage) => {
        if (message.kind === 'done') {
          total = addStats(total, message.stats);
          onBatch(message.stats);
        } else if (!failed) {
          failed = true;
          for (const other of children) if (other !== child) other.kill();
          resolve({ ok: false, report: message.report });
        }
      });
      child.on('exit', (code) => {
        running -= 1;
        if (code && !failed) {
          failed = true;
          for (const other of children) other.kill();
          resolve({ ok: false, report: `worker ${w} exited with code ${code}` });
        }
        if (running === 0 && !failed) resolve({ ok: true, stats: total });
      });
    }
  });
}

function emptyStats(): Stats {
  return {
    tournaments: 0,
    rolls: 0,
    captures: 0,
    rankings: 0,
    restarts: 0,
    restores: 0,
    seconds: 0,
    faces: emptyFaceCounts(),
    firsts: [0, 0, 0, 0],
    byChooser: {},
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Formatting thousands of trace lines per tournament would dominate the run.
  logger.setLevel('warn');
  // The store's development checks walk the whole state on every action; the app ships without
  // them, and --strict turns them back on.
  if (!options.strict) process.env.NODE_ENV = 'production';
  logger.setEcho(true);

  if (options.workerBatches) {
    await workerMain(options, options.workerBatches);
    return;
  }

  const all = Array.from({ length: batchCount(options) }, (_, i) => i);
  const batches = options.batch === null ? all : [options.batch];
  if (options.batch !== null && !all.includes(options.batch)) usage('--batch is out of range');
  // A trace is one file in the order of play: one process writes it.
  const workers = options.trace ? 1 : Math.max(1, Math.min(options.workers, batches.length));
  if (options.trace) fs.writeFileSync(options.trace, '');
  const seats =
    options.players === null
      ? 'classic, 4 seats'
      : options.players === 'random'
        ? 'custom, random seat sets'
        : `custom, ${options.players.join(', ')}`;
  if (!options.quiet) {
    console.log(
      `simulating ${options.batch === null ? options.games : `batch ${options.batch} of ${options.games}`} ` +
        `tournaments (${seats}), seed ${options.seed}, restart chance ${options.restarts}, ` +
        `${workers} worker(s)`,
    );
  }

  const started = performance.now();
  let done = 0;
  let nextReport = 1000;
  const progress = (stats: Stats) => {
    done += stats.tournaments;
    if (!options.quiet && done >= nextReport) {
      console.log(`  ${done} tournaments, ${((performance.now() - started) / 1000).toFixed(1)} s`);
      while (nextReport <= done) nextReport += 1000;
    }
  };

  let result: BatchResult;
  if (workers === 1) {
    let total = emptyStats();
    result = { ok: true, stats: total };
    for (const batch of batches) {
      const one = await runBatch(options, batch);
      if (!one.ok) {
        result = one;
        break;
      }
      total = addStats(total, one.stats);
      progress(one.stats);
      result = { ok: true, stats: total };
    }
  } else {
    result = await runInWorkers(options, batches, workers, progress);
  }

  if (!result.ok) {
    console.error(`\n${result.report}`);
    process.exit(1);
  }
  const wall = (performance.now() - started) / 1000;
  const { stats } = result;
  const n = stats.tournaments;
  console.log(
    [
      `tournaments: ${n} (${seats}), seed ${options.seed}, ${workers} worker(s)`,
      `wall time: ${wall.toFixed(2)} s, ${(n / wall).toFixed(1)} tournaments/s`,
      `per worker: ${(n / stats.seconds).toFixed(1)} tournaments/s of play`,
      `mean rolls per tournament: ${(stats.rolls / n).toFixed(1)}`,
      `mean captures per tournament: ${(stats.captures / n).toFixed(2)}`,
      `seats ranked: ${stats.rankings}, restarts: ${stats.restarts}`,
      `saved records restored and checked: ${stats.restores}`,
      'invariant violations: 0',
    ].join('\n'),
  );
  const fairness = fairnessReport(stats.faces);
  console.log(fairness.lines.join('\n'));
  if (options.computers) {
    const figures = strengthFigures(options, stats);
    if (options.json) console.log(JSON.stringify(figures));
    else for (const line of strengthLines(figures)) console.log(line);
  }
  if (!fairness.fair) process.exit(1);
}

/** 95 % Wilson interval of a share of `wins` in `n`. */
function wilson(wins: number, n: number): [number, number] {
  if (n === 0) return [0, 1];
  const z = 1.959964;
  const p = wins / n;
  const centre = p + (z * z) / (2 * n);
  const spread = z * Math.sqrt((p * (1 - p)) / n + (z * z) / (4 * n * n));
  const denominator = 1 + (z * z) / n;
  return [(centre - spread) / denominator, (centre + spread) / denominator];
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

interface Tally {
  wins: number;
  share: number;
  ci: [number, number];
}

interface StrengthFigures {
  seats: Record<ColorName, Tally & { chooser: string }>;
  /** with --rotate: each chooser's first places per seat it held */
  choosers: Record<string, Tally & { seats: number }>;
  games: number;
  seed: number;
  rotate: boolean;
  meanRolls: number;
  meanCaptures: number;
}

function tally(wins: number, n: number): Tally {
  const [low, high] = wilson(wins, n);
  return { wins, share: round3(n ? wins / n : 0), ci: [round3(low), round3(high)] };
}

/** First places per colour and per chooser, with their 95 % intervals. */
function strengthFigures(options: Options, stats: Stats): StrengthFigures {
  const n = stats.tournaments;
  const computers = options.computers ?? [];
  const seats = Object.fromEntries(
    SEAT_COLOURS.map((colour, i) => [
      colour,
      {
        chooser: options.rotate ? 'rotating' : (computers[i] ?? ''),
        ...tally(stats.firsts[i] ?? 0, n),
      },
    ]),
  ) as StrengthFigures['seats'];
  const choosers = Object.fromEntries(
    Object.entries(stats.byChooser).map(([name, t]) => [
      name,
      { seats: t.seats, ...tally(t.wins, t.seats) },
    ]),
  );
  return {
    seats,
    choosers,
    games: n,
    seed: options.seed,
    rotate: options.rotate,
    meanRolls: round3(stats.rolls / n),
    meanCaptures: round3(stats.captures / n),
  };
}

function strengthLines(figures: StrengthFigures): string[] {
  const line = (name: string, t: Tally) =>
    `  ${name}: ${t.wins} first places, ${t.share.toFixed(3)} [${t.ci[0].toFixed(3)}, ${t.ci[1].toFixed(3)}]`;
  return [
    'first places by seat (share, 95 % interval):',
    ...SEAT_COLOURS.map((c) => line(`${c} (${figures.seats[c].chooser})`, figures.seats[c])),
    'first places by chooser, per seat held:',
    ...Object.entries(figures.choosers).map(([name, t]) => line(`${name} (${t.seats} seats)`, t)),
  ];
}

void main();
