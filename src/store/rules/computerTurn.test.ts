/*
 * Plays computer seats against a real store on a fake clock and checks what they do and at which
 * millisecond. Most tests set up a position, push the coming rolls onto a queue, advance the clock
 * to just before and just after a pause ends, and read the board, the sounds and the computer's
 * own record. A table then holds the computer's test for rolling against the board's own gates.
 * The last group plays whole tournaments, with the test doing the parts of the board and of the
 * one person. Calling stop ends a computer player, so that it does not act on the clock any
 * further.
 */
import { logger } from '../../services/logger';
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { holdComputer, releaseComputer } from '../computerTurnSlice';
import { createSeededRandom } from '../../services/random';
import { chooseMove } from '../computer/chooseMove';
import { startCustomTournament } from '../gameRoutines';
import { resetGame, unfreezeDice } from '../gameSlice';
import type { AppStore } from '../makeStore';
import {
  computerStep,
  playablePieces,
  seatMayRoll,
  startComputerTurns,
  type ChooseMove,
} from './computerTurn';
import { scaledPace } from './pace';
import { playPiece } from './playPiece';
import { seatKindsWith } from './seatKinds';
import { SEAT_COLOURS } from './seats';
import { createWatcherPasses } from './turnSchedule';
import { isDiceButtonShown, rollDice } from './dice';
import { isPlayerInteractive } from './boardCorrections';
import type { ColorName, ComputerLevel, GameModeState, GameState, PlayerNumber } from '../types';

/**
 * The order is the seat order, so the colour of seat n stands at n - 1; the table of gates below
 * relies on it.
 */
const ALL = [...SEAT_COLOURS];
const classic: GameModeState = { mode: 'classic', activePlayers: ALL };

/** The last of the pieces it may play: never the first, so a fallback to the first shows. */
const lastPlayable: ChooseMove = (game, _mode, diceNo) => {
  const seat = game.chancePlayer;
  const list = game[`player${seat}`];
  // A piece in the yard needs a six, and a piece on its way must not go past 57: from 54 a 3 takes
  // it home and a 4 cannot be played.
  const movable = list.filter((p) =>
    p.pos === 0 ? diceNo === 6 : p.travelCount < 57 && p.travelCount + diceNo <= 57,
  );
  return movable.at(-1)?.id ?? null;
};

/** A tournament of four seats in which green and blue are the computer's. */
function tournament(placements: Record<string, Placement> = {}, game: Partial<GameState> = {}) {
  return placePieces(
    makeGame({
      tournamentMode: true,
      activePlayers: ALL,
      seatKinds: seatKindsWith(['green', 'blue']),
      ...game,
    }),
    placements,
  );
}

/** A store on fake timers whose dice show the numbers pushed onto `rolls`, with the computer on. */
function playing(game: GameState, choose: ChooseMove = lastPlayable, gameMode = classic) {
  // The array is handed back to the test while the dice keep reading it, so rolls can be pushed
  // after the computer has started; its first roll is still a pause away.
  const rolls: number[] = [];
  const made = storeWith(
    { game, gameMode },
    {
      delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      random: () => {
        const n = rolls.shift();
        // An unscripted roll fails loudly here instead of giving some number that the test did not
        // plan.
        if (n === undefined) throw new Error('no roll scripted');
        // Aims at the middle of the nth sixth: a 3 becomes 2.5 / 6, well clear of the borders to 2
        // and 4.
        return (n - 0.5) / 6;
      },
    },
  );
  // The computer draws from a source of its own, so its choices use up none of the scripted rolls.
  const stop = startComputerTurns(made.store, { choose, random: () => 0.5 });
  return { ...made, rolls, stop };
}

/**
 * The async form also lets waiting promises go on between timers; the turns are chains of awaited
 * pauses and would otherwise stall after the first.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const game = (store: AppStore) => store.getState().game;
const pieceAt = (store: AppStore, id: string) =>
  [
    ...game(store).player1,
    ...game(store).player2,
    ...game(store).player3,
    ...game(store).player4,
  ].find((p) => p.id === id)!.pos;

beforeEach(() => jest.useFakeTimers());

describe('a computer seat’s turn', () => {
  // On the clock: the cue at 700 ms, the number at 1300 and the turn passed on at 1900. The checks
  // 1 ms earlier show that nothing comes too soon.
  it('rolls 700 ms after its turn begins, with the dice’s cue, animation and pause', async () => {
    const { store, rolls, sounds, stop } = playing(tournament({}, { chancePlayer: 2 }));
    rolls.push(3);
    await advance(699);
    expect(sounds).toEqual([]);
    await advance(1);
    expect(sounds).toEqual(['dice_roll']);
    expect(store.getState().computerTurn.rolling).toBe(2);
    await advance(599);
    expect(game(store).isDiceRolled).toBe(false);
    await advance(1);
    expect(game(store)).toMatchObject({ diceNo: 3, isDiceRolled: true });
    expect(store.getState().computerTurn.rolling).toBeNull();
    // nothing to move on a 3 from the yard: the turn passes after the dice's second pause
    await advance(600);
    expect(game(store)).toMatchObject({ chancePlayer: 3, isDiceRolled: false });
    stop();
  });

  it('marks the piece it picked for 400 ms, then plays it as a tap does', async () => {
    const placements = { B1: { pos: 20, travelCount: 8 }, B2: { pos: 30, travelCount: 18 } };
    const { store, rolls, sounds, stop } = playing(tournament(placements, { chancePlayer: 2 }));
    rolls.push(4);
    // 700 ms before the roll and 600 for its animation; the mark is there at once, with no pause
    // between the number and the pick. Both pieces can go four, so B2 shows that the chooser's
    // pick was taken.
    await advance(700 + 600);
    expect(store.getState().computerTurn.marked).toBe('B2');
    expect(pieceAt(store, 'B2')).toBe(30);
    await advance(399);
    expect(pieceAt(store, 'B2')).toBe(30);
    await advance(1);
    expect(store.getState().computerTurn.marked).toBeNull();
    // The first of the four steps falls together with the end of the mark; the other three, to 34,
    // come during the walk's pauses.
    expect(pieceAt(store, 'B2')).toBe(31);
    // the walk's own pauses, then the turn goes on to yellow, a person: nothing more happens
    await advance(50 + 55 + 60 + 65);
    expect(pieceAt(store, 'B2')).toBe(34);
    expect(game(store)).toMatchObject({ chancePlayer: 3, touchDiceBlock: false });
    expect(sounds.filter((s) => s === 'pile_move')).toHaveLength(4);
    await advance(5000);
    // Five seconds on there is still the one roll, since yellow is a person's seat.
    expect(sounds.filter((s) => s === 'dice_roll')).toHaveLength(1);
    stop();
  });

  it('brings a piece out on a six and rolls again after its pause', async () => {
    const { store, rolls, stop } = playing(tournament({}, { chancePlayer: 4 }));
    rolls.push(6, 2);
    await advance(700 + 600 + 400);
    // With all four in the yard the chooser takes the last, D4, which comes out on 40. The six
    // leaves the turn with seat 4 and the dice free again at that same moment.
    expect(pieceAt(store, 'D4')).toBe(40);
    expect(game(store)).toMatchObject({ chancePlayer: 4, isDiceRolled: false });
    await advance(699);
    expect(game(store).isDiceRolled).toBe(false);
    // The second roll starts 700 ms after the piece came out, and its 2 has D4 alone to move; this
    // is the first of the two steps.
    await advance(1 + 600 + 400);
    expect(pieceAt(store, 'D4')).toBe(41);
    stop();
  });

  it('waits while held and takes its whole pause again once released', async () => {
    const { store, rolls, sounds, stop } = playing(tournament({}, { chancePlayer: 2 }));
    rolls.push(5);
    // 500 of the 700 ms are used up before the hold. If the computer kept count, 200 would be left
    // after the release, and the cue would sound within the 699 checked below.
    await advance(500);
    store.dispatch(holdComputer('menu'));
    await advance(5000);
    expect(sounds).toEqual([]);
    // two reasons: the menu closing alone does not let it go on
    store.dispatch(holdComputer('hidden'));
    store.dispatch(releaseComputer('menu'));
    await advance(2000);
    expect(sounds).toEqual([]);
    store.dispatch(releaseComputer('hidden'));
    await advance(699);
    expect(sounds).toEqual([]);
    await advance(1);
    expect(sounds).toEqual(['dice_roll']);
    stop();
  });

  it('a hold during the mark takes the mark away; released, it picks, marks and moves anew', async () => {
    const placements = { B1: { pos: 20, travelCount: 8 }, B2: { pos: 30, travelCount: 18 } };
    const { store, rolls, stop } = playing(tournament(placements, { chancePlayer: 2 }));
    rolls.push(2);
    // 200 ms into the mark, which is half of it.
    await advance(700 + 600 + 200);
    store.dispatch(holdComputer('dialog'));
    expect(store.getState().computerTurn.marked).toBeNull();
    await advance(3000);
    expect(pieceAt(store, 'B2')).toBe(30);
    store.dispatch(releaseComputer('dialog'));
    // No time has passed since the release: the roll is already made, so the computer goes
    // straight to its pick without the pause before a roll. The mark then lasts the full 400 ms
    // again, not the 200 that were left.
    expect(store.getState().computerTurn.marked).toBe('B2');
    await advance(399);
    expect(pieceAt(store, 'B2')).toBe(30);
    await advance(1);
    expect(pieceAt(store, 'B2')).toBe(31);
    stop();
  });

  it('a roll under way when a hold comes still ends as a roll does; the pick then waits', async () => {
    const placements = { B1: { pos: 20, travelCount: 8 } };
    const { store, rolls, stop } = playing(tournament(placements, { chancePlayer: 2 }));
    rolls.push(1);
    // The hold comes halfway through the 600 ms animation. It stops the computer's next step, not
    // the roll already begun, so the number and the open choice still reach the record at 1300.
    await advance(700 + 300);
    store.dispatch(holdComputer('menu'));
    await advance(300);
    expect(game(store)).toMatchObject({ diceNo: 1, isDiceRolled: true, cellSelectionPlayer: 2 });
    expect(store.getState().computerTurn.rolling).toBeNull();
    await advance(5000);
    expect(pieceAt(store, 'B1')).toBe(20);
    store.dispatch(releaseComputer('menu'));
    // The pick waited for the release, and the mark still gets its whole 400 ms before the first
    // step.
    await advance(400);
    expect(pieceAt(store, 'B1')).toBe(21);
    stop();
  });

  it('plays the scaled pauses of a faster pace', async () => {
    const made = storeWith(
      { game: tournament({}, { chancePlayer: 2 }), gameMode: classic },
      {
        delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        random: () => (6 - 0.5) / 6,
      },
    );
    // The pace is given as a function; at 0.5 the pause of 700 ms before the roll becomes 350.
    const stop = startComputerTurns(made.store, {
      choose: lastPlayable,
      random: () => 0.5,
      pace: () => scaledPace(0.5),
    });
    await advance(349);
    expect(made.sounds).toEqual([]);
    await advance(1);
    expect(made.sounds).toEqual(['dice_roll']);
    stop();
  });

  it('plays a chooser’s illegal or missing pick as the first piece that can move', async () => {
    const placements = { B1: { pos: 20, travelCount: 8 }, B2: { pos: 30, travelCount: 18 } };
    const table: [string, ChooseMove][] = [
      ['a piece that cannot move', () => 'B3'],
      ['another seat’s piece', () => 'A1'],
      ['nothing', () => null],
      [
        'an error',
        () => {
          throw new Error('lost');
        },
      ],
    ];
    // A 3 cannot bring B3 out of the yard and A1 is red's, so these picks are refused like a
    // missing one. The fallback is B1, the first that can move, where a legal pick by the usual
    // chooser would have been B2.
    for (const [, choose] of table) {
      const { store, rolls, stop } = playing(tournament(placements, { chancePlayer: 2 }), choose);
      rolls.push(3);
      await advance(700 + 600);
      expect(store.getState().computerTurn.marked).toBe('B1');
      await advance(400);
      expect(pieceAt(store, 'B1')).toBe(21);
      // The next round shares this clock, so the computer of this store is stopped before a new
      // one starts.
      stop();
    }
    // A chooser that throws counts as one that chose nothing, hence the same text twice. The
    // filter keeps warnings with other wording out of the comparison.
    expect(logger.texts('warn').filter((t) => t.startsWith('[Computer] Seat 2 chose'))).toEqual([
      '[Computer] Seat 2 chose B3 on a 3; it plays B1',
      '[Computer] Seat 2 chose A1 on a 3; it plays B1',
      '[Computer] Seat 2 chose nothing on a 3; it plays B1',
      '[Computer] Seat 2 chose nothing on a 3; it plays B1',
    ]);
  });

  it('picks up a turn that was saved in the middle: a roll made but not yet played', async () => {
    const restored = tournament(
      { B1: { pos: 20, travelCount: 8 } },
      {
        chancePlayer: 2,
        diceNo: 5,
        isDiceRolled: true,
        touchDiceBlock: true,
        cellSelectionPlayer: 2,
      },
    );
    const { store, sounds, stop } = playing(restored);
    // The mark is up before the clock has moved: the open cell selection for seat 2 tells the
    // computer that a roll is waiting to be played. No roll is scripted, so rolling again would
    // throw.
    expect(store.getState().computerTurn.marked).toBe('B1');
    await advance(400);
    expect(pieceAt(store, 'B1')).toBe(21);
    expect(sounds).not.toContain('dice_roll');
    stop();
  });

  it('leaves a person’s dice and pieces to the person, and a taken-over game alone', async () => {
    const { store, rolls, sounds, stop } = playing(tournament({}, { chancePlayer: 1 }));
    await advance(10_000);
    expect(sounds).toEqual([]);
    // the person rolls; the turn passes to green, the computer, which rolls
    rolls.push(2, 4);
    // The promise is kept and awaited after the clock has moved; awaiting it first would hang,
    // because the roll's pauses end only when the test advances the time.
    const roll = store.dispatch(rollDice(1));
    await advance(1200);
    await roll;
    expect(game(store).chancePlayer).toBe(2);
    await advance(700);
    expect(sounds).toEqual(['dice_roll', 'dice_roll']);
    // Green's cue has just sounded, so its roll is under way and still runs to its end; stopping
    // prevents new steps, not one already begun.
    stop();
    await advance(10_000);
    // stopped: green's roll of 4 passed the turn to yellow, and nothing rolled after it
    expect(game(store).chancePlayer).toBe(3);
    expect(sounds).toEqual(['dice_roll', 'dice_roll']);
  });

  it('a new game started during its pause cancels the roll it was waiting for', async () => {
    const { store, rolls, sounds, stop } = playing(tournament({}, { chancePlayer: 2 }));
    rolls.push(6);
    await advance(400);
    // The reset comes 400 ms into the pause of 700. A roll still pending would sound its cue 300
    // ms later, well within the ten seconds that follow.
    store.dispatch(resetGame());
    await advance(10_000);
    expect(sounds).toEqual([]);
    stop();
  });

  it('a person’s tap on the computer’s piece while it marks its pick moves nothing', async () => {
    const placements = { B1: { pos: 20, travelCount: 8 }, B2: { pos: 30, travelCount: 18 } };
    const { store, rolls, stop } = playing(tournament(placements, { chancePlayer: 2 }));
    rolls.push(2);
    await advance(700 + 600);
    // B1 could legally go two, so it is not the rules of movement that refuse it: the tap is
    // turned down because the seat is the computer's.
    expect(await store.dispatch(playPiece('B1'))).toBe(false);
    // The mark ends after 400 ms with B2's first step, and 200 more leave time for the second,
    // from 31 to 32.
    await advance(400 + 200);
    expect(pieceAt(store, 'B1')).toBe(20);
    expect(pieceAt(store, 'B2')).toBe(32);
    stop();
  });
});

describe('when a computer seat may roll', () => {
  const mode = (m: string, list?: ColorName[]): GameModeState => ({ mode: m, activePlayers: list });
  // The dice button's rule and the board's dice gate, against the computer's own test.
  it.each<[string, Partial<GameState>, GameModeState, PlayerNumber, boolean]>([
    [
      'its turn in a four-seat tournament',
      { tournamentMode: true, activePlayers: ALL },
      classic,
      2,
      true,
    ],
    [
      'another seat’s turn',
      { tournamentMode: true, activePlayers: ALL, chancePlayer: 1 },
      classic,
      2,
      false,
    ],
    [
      'a seat left out of a custom game',
      { tournamentMode: true, activePlayers: ['red', 'blue'] },
      mode('custom', ['red', 'blue']),
      2,
      false,
    ],
    [
      'a seat ranked out of the tournament',
      { tournamentMode: true, activePlayers: ['red', 'yellow', 'blue'], eliminatedPlayers: [2] },
      mode('custom', ['red', 'yellow', 'blue']),
      2,
      false,
    ],
    [
      'a resumed tournament before the list sync',
      { tournamentMode: true, activePlayers: ['green', 'blue'] },
      { mode: 'classic' },
      2,
      true,
    ],
    [
      'a seat gone from the tournament’s list, mode list not yet synced',
      { tournamentMode: true, activePlayers: ['red', 'blue'] },
      classic,
      2,
      false,
    ],
    [
      'a rolled dice',
      { tournamentMode: true, activePlayers: ALL, isDiceRolled: true },
      classic,
      2,
      false,
    ],
    [
      'blocked dice',
      { tournamentMode: true, activePlayers: ALL, touchDiceBlock: true },
      classic,
      2,
      false,
    ],
    ['no tournament', {}, { mode: 'classic' }, 2, true],
  ])('%s', (_name, fields, gameMode, seat, expected) => {
    // The row's fields are spread last, so a row can give the turn to another seat than the one it
    // asks about.
    const g = makeGame({ chancePlayer: seat, ...fields });
    expect(seatMayRoll(g, gameMode, seat)).toBe(expected);
    const colour = SEAT_COLOURS[seat - 1]!;
    // Both tests must agree, or the computer could roll where a person finds no dice to tap.
    // Neither board rule is enough alone: with green gone from the tournament but still in the
    // mode list, isPlayerInteractive answers true, and it is isDiceButtonShown that keeps the dice
    // away.
    const byTheBoard =
      !g.isDiceRolled &&
      !g.touchDiceBlock &&
      isDiceButtonShown(g, gameMode, seat) &&
      isPlayerInteractive(g, gameMode, colour);
    expect(byTheBoard).toBe(expected);
  });

  it('has nothing to do for a person’s seat, or a computer seat waiting on a move', () => {
    const kinds = seatKindsWith(['green']);
    const base = { tournamentMode: true, activePlayers: ALL, seatKinds: kinds };
    expect(
      computerStep({ game: makeGame({ ...base, chancePlayer: 1 }), gameMode: classic }),
    ).toBeNull();
    expect(
      computerStep({ game: makeGame({ ...base, chancePlayer: 2 }), gameMode: classic }),
    ).toEqual({ kind: 'roll', seat: 2 });
    // mid-move: the engine has blocked everything
    const moving = makeGame({ ...base, chancePlayer: 2, isDiceRolled: true, touchDiceBlock: true });
    // Rolled and blocked like the turn picked up after a restore, but with no selection open for
    // seat 2: that is how a move in progress differs from a pick still to be made.
    expect(computerStep({ game: moving, gameMode: classic })).toBeNull();
  });
});

describe('a whole tournament of one person against three computer seats', () => {
  // The board's part, headless: the watchers after every change, a result dialog that holds the
  // computer until the person's "Continue", and the person (red) tapping the first piece offered.
  async function playTournament(level: ComputerLevel, seed: number) {
    // The dice and the computer's choices get generators of their own, seeded one apart, so the
    // same level and seed replay the same game.
    const dice = createSeededRandom(seed);
    const { store } = storeWith(
      { game: makeGame(), gameMode: { mode: 'classic' } },
      { delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), random: dice },
    );
    store.dispatch(
      startCustomTournament([...ALL], {
        computers: ['green', 'yellow', 'blue'],
        computerLevel: level,
      }),
    );
    let dialog = false;
    const results: number[] = [];
    const passes = createWatcherPasses({
      // The state and the dialog flag are read afresh for each pass, so a change of the flag
      // counts from the next pass on.
      read: () => ({ ...store.getState(), modalVisible: dialog }),
      dispatch: (action) => store.dispatch(action),
      onDecision: (decision) => {
        // The flag goes up before the hold is dispatched. The store tells its subscribers at once,
        // and a pass set off by that dispatch must already see the dialog as open.
        dialog = true;
        results.push(decision.winner);
        store.dispatch(holdComputer('dialog'));
      },
    });
    store.subscribe(passes.run);
    // The tournament was started before the subscription, so one pass is run by hand to bring the
    // mode list in line before the computer starts.
    passes.run();
    const stop = startComputerTurns(store, {
      choose: chooseMove,
      random: createSeededRandom(seed + 1),
    });
    // 40,000 ticks of 50 ms are about 33 minutes of play on the fake clock. A game that gets stuck
    // leaves the loop with the tournament still on and fails the checks, instead of running
    // without end.
    for (let tick = 0; tick < 40_000 && store.getState().game.tournamentMode; tick += 1) {
      const { game, gameMode } = store.getState();
      if (dialog) {
        // the person reads the result, then goes on as "Continue" does
        dialog = false;
        // The flag is already down here, so the passes that these dispatches set off read the
        // dialog as closed.
        store.dispatch(releaseComputer('dialog'));
        store.dispatch(unfreezeDice());
        passes.run();
      } else if (game.chancePlayer === 1 && seatMayRoll(game, gameMode, 1)) {
        // Not awaited: the roll can finish only through the advance at the end of the tick.
        void store.dispatch(rollDice(1));
      } else if (game.chancePlayer === 1 && game.isDiceRolled) {
        // The list may be empty, and then the tick simply passes.
        const first = playablePieces(game, 1)[0];
        if (first) void store.dispatch(playPiece(first.id));
      }
      await advance(50);
    }
    stop();
    return { state: store.getState(), results };
  }

  it.each<[ComputerLevel, number]>([
    ['easy', 3],
    ['normal', 8],
    ['hard', 21],
  ])(
    'at "%s" (dice seed %i) plays to the tournament’s end, every seat ranked',
    async (level, seed) => {
      const { state, results } = await playTournament(level, seed);
      expect(state.game.tournamentMode).toBe(false);
      expect(Object.keys(state.game.playerRankings).sort()).toEqual(['1', '2', '3', '4']);
      // each result dialog ranked a seat once, the last one ending the tournament
      expect(new Set(results).size).toBe(results.length);
      // Three dialogs rank four seats: once the third has finished, the seat left over gets its
      // rank without a dialog of its own.
      expect(results.length).toBe(3);
      // "Tournament Complete!" is up and waits for the person; nothing of a turn is left over
      expect(state.computerTurn).toEqual({ rolling: null, marked: null, holds: ['dialog'] });
    },
  );
});
