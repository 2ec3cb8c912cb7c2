/*
 * Runs the turn rules against a store with a fixed random source and compares the game record, the
 * outcomes and the log lines. A roll is followed from the dice to either a selection or the next
 * seat, including its two pauses and a new game that starts inside one of them. The board watchers
 * and the winner check return actions instead of changing the record, so their cases either
 * inspect those actions or dispatch them and look at the store. Helpers put pieces on given cells,
 * which lets a case begin in mid-game without playing up to it.
 */
import { logger } from '../../services/logger';
import { makeGame, placePieces, storeWith, type Placement } from '../../test/gameFixtures';
import { setGameMode } from '../gameModeSlice';
import {
  enableCellSelection,
  enablePileSelection,
  resetGame,
  startTournament,
  updateDiceNumber,
  updatePlayerPieceValue,
} from '../gameSlice';
import type { AppStore } from '../makeStore';
import {
  activeListSync,
  customStartSeatSetup,
  customTurnCorrection,
  decideTournamentWinner,
  enterFromYard,
  finishedOutsideTournament,
  isDiceButtonShown,
  isPieceEnabled,
  isPlayerInteractive,
  rollDice,
  turnHolderCheck,
  type PieceTokenInput,
} from './turnCycle';
import { runWatcherPass } from './turnSchedule';
import type { ColorName, GameModeState, GameState, PlayerNumber } from '../types';

/** A random source that makes the next roll show `n`. */
const rolls = (n: number) => () => (n - 1) / 6 + 0.01;

/**
 * Travel count 57 is the end of the route: a piece there can make no further move. Cell 116 is
 * what `homeOf('A', 111)` gives too.
 */
const HOME: Placement = { pos: 116, travelCount: 57 };
/**
 * Brings all four pieces of a letter home. The home cell lies five past `lane`, so `homeOf('B',
 * 221)` puts B1 to B4 on cell 226.
 */
const homeOf = (letter: string, lane: number) =>
  Object.fromEntries(
    [1, 2, 3, 4].map((k) => [`${letter}${k}`, { pos: lane + 5, travelCount: 57 }]),
  ) as Record<string, Placement>;

/**
 * Builds the record with the overrides first and then moves the named pieces; pieces not named
 * stay where the fixture put them, in the yard at position 0.
 */
function gameWith(placements: Record<string, Placement>, overrides: Partial<GameState> = {}) {
  return placePieces(makeGame(overrides), placements);
}

/** One redraw of the board on which every watcher runs, as on the board's first draw. */
function boardPass(store: AppStore, modalVisible = false) {
  // The state is read once, before the pass. What a watcher dispatches is therefore seen by the
  // others only on the next call, which is why a case may run two passes.
  const { game, gameMode } = store.getState();
  runWatcherPass(null, { game, gameMode, modalVisible }, ({ actions }) =>
    actions.forEach((a) => store.dispatch(a)),
  );
}

describe('rollDice', () => {
  const classic: GameModeState = { mode: 'classic' };

  // Each row has seat 1 roll. A selection that is offered holds the seat number and -1 means not
  // offered, so the turn stays with 1 when either is set and goes to 2 when neither is. Home has
  // to be reached exactly: from 54 a 3 makes 57 and may move, while a 4 would make 58 and may not.
  it.each<{
    name: string;
    pieces: Record<string, Placement>;
    roll: number;
    /**
     * Expected `pileSelectionPlayer`: the seat that may bring a piece out of its yard, or -1.
     */
    pile: number;
    /**
     * Expected `cellSelectionPlayer`: the seat that may move a piece on the board, or -1.
     */
    cell: number;
    /**
     * Expected turn holder once the roll has been dealt with.
     */
    chance: PlayerNumber;
  }>([
    {
      name: 'a six with all in the yard offers the yard only',
      pieces: {},
      roll: 6,
      pile: 1,
      cell: -1,
      chance: 1,
    },
    {
      name: 'any other number with all in the yard passes',
      pieces: {},
      roll: 5,
      pile: -1,
      cell: -1,
      chance: 2,
    },
    {
      name: 'a six with yard pieces and a piece at 53 offers both',
      pieces: { A1: { pos: 113, travelCount: 54 }, A2: { pos: 112, travelCount: 53 } },
      roll: 6,
      pile: 1,
      cell: 1,
      chance: 1,
    },
    {
      name: 'a six with every piece out offers the board only',
      pieces: {
        A1: { pos: 5, travelCount: 5 },
        A2: { pos: 6, travelCount: 6 },
        A3: HOME,
        A4: HOME,
      },
      roll: 6,
      pile: -1,
      cell: 1,
      chance: 1,
    },
    {
      name: 'travel count 54 moves on a 3',
      pieces: { A1: { pos: 114, travelCount: 54 }, A2: HOME, A3: HOME, A4: HOME },
      roll: 3,
      pile: -1,
      cell: 1,
      chance: 1,
    },
    {
      name: 'travel count 54 does not move on a 4',
      pieces: { A1: { pos: 114, travelCount: 54 }, A2: HOME, A3: HOME, A4: HOME },
      roll: 4,
      pile: -1,
      cell: -1,
      chance: 2,
    },
    {
      name: 'a piece home never moves',
      pieces: { A1: HOME },
      roll: 1,
      pile: -1,
      cell: -1,
      chance: 2,
    },
  ])('$name', async ({ pieces, roll, pile, cell, chance }) => {
    const { store, sounds } = storeWith(
      { game: gameWith(pieces), gameMode: classic },
      { random: rolls(roll) },
    );
    // The promise settles after the turn has been handed on or a selection offered, so the store
    // can be read straight away.
    const outcome = await store.dispatch(rollDice(1));
    const game = store.getState().game;
    expect(outcome.diceNo).toBe(roll);
    expect(sounds).toEqual(['dice_roll']);
    expect(game.diceNo).toBe(roll);
    expect([game.pileSelectionPlayer, game.cellSelectionPlayer]).toEqual([pile, cell]);
    expect(game.chancePlayer).toBe(chance);
    // Offering a selection keeps the dice blocked; passing the turn frees it for the next seat.
    expect(game.touchDiceBlock).toBe(chance === 1);
    expect(game.isDiceRolled).toBe(chance === 1);
  });

  // The next seat is the following one in the list of those in play, wrapping at the end: from red
  // in red, yellow, blue the turn skips green and goes to 3. With no list at all, the four seats
  // take turns and 4 is followed by 1.
  it.each<{ mode: GameModeState; tournament: boolean; from: PlayerNumber; to: PlayerNumber }>([
    {
      mode: { mode: 'classic', activePlayers: ['red', 'yellow', 'blue'] },
      tournament: true,
      from: 1,
      to: 3,
    },
    {
      mode: { mode: 'classic', activePlayers: ['red', 'yellow', 'blue'] },
      tournament: true,
      from: 4,
      to: 1,
    },
    {
      mode: { mode: 'custom', activePlayers: ['green', 'blue'] },
      tournament: false,
      from: 4,
      to: 2,
    },
    { mode: { mode: 'classic' }, tournament: false, from: 4, to: 1 },
  ])(
    'passes from $from to $to under $mode.mode $mode.activePlayers',
    async ({ mode, tournament, from, to }) => {
      // The game record gets a list only in a tournament. In the custom row it stays empty, so the
      // answer 2 can come only from the mode's list.
      const game = makeGame({
        chancePlayer: from,
        tournamentMode: tournament,
        activePlayers: tournament ? mode.activePlayers : [],
      });
      // With all pieces in the yard a 2 moves nothing, so the roll is sure to pass the turn.
      const { store } = storeWith({ game, gameMode: mode }, { random: rolls(2) });
      const outcome = await store.dispatch(rollDice(from));
      expect(outcome.nextPlayer).toBe(to);
      expect(store.getState().game.chancePlayer).toBe(to);
    },
  );

  it('logs each piece looked at, stopping at the first movable one', async () => {
    // A3 and A4 could both move on a 2, so the missing line for A4 shows that the search stopped
    // at A3.
    const game = gameWith({ A3: { pos: 10, travelCount: 10 }, A4: { pos: 20, travelCount: 20 } });
    const { store } = storeWith({ game }, { random: rolls(2) });
    await store.dispatch(rollDice(1));
    // The order counts here. The line with the piece data is matched by its beginning only, which
    // leaves the form of the data free to change.
    expect(logger.texts().filter((t) => t.startsWith('[Dice 1]'))).toEqual([
      '[Dice 1] Rolled: 2',
      expect.stringMatching(/^\[Dice 1\] Player Pieces \(data\): \[/),
      '[Dice 1] Piece A1 at pos 0, travelCount 0. Movable: false',
      '[Dice 1] Piece A2 at pos 0, travelCount 0. Movable: false',
      '[Dice 1] Piece A3 at pos 10, travelCount 10. Movable: true',
      '[Dice 1] Final hasMovablePiece: true',
      '[Dice 1] Movable pieces exist, enabling selection.',
    ]);
  });

  describe('timing', () => {
    // A fake clock lets the two pauses be stepped to the exact millisecond without waiting for
    // them.
    beforeEach(() => jest.useFakeTimers());

    it('records the number after 600 ms and passes the turn 600 ms later', async () => {
      const onRolled = jest.fn();
      const { store } = storeWith(
        {},
        {
          random: rolls(3),
          // Built on `setTimeout`, so that the pauses of the roll run on the fake clock.
          delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        },
      );
      // Not awaited yet: the promise cannot settle until the clock is moved, so waiting here would
      // hang the test.
      const done = store.dispatch(rollDice(1, { onRolled }));

      // One millisecond short of the first pause nothing has been recorded; the next one completes
      // 600. The async form also lets promise callbacks run between timers, which the roll needs
      // to go on after a pause.
      await jest.advanceTimersByTimeAsync(599);
      expect(store.getState().game.isDiceRolled).toBe(false);
      expect(onRolled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().game).toMatchObject({
        diceNo: 3,
        isDiceRolled: true,
        touchDiceBlock: true,
      });
      // The callback gets the number at the first pause, before the turn is handed on.
      expect(onRolled).toHaveBeenCalledWith(3);

      // The second pause is checked the same way: seat 1 still holds the turn at 1199 ms and seat
      // 2 has it at 1200 ms.
      await jest.advanceTimersByTimeAsync(599);
      expect(store.getState().game.chancePlayer).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().game).toMatchObject({
        chancePlayer: 2,
        touchDiceBlock: false,
        isDiceRolled: false,
      });
      await expect(done).resolves.toMatchObject({ nextPlayer: 2 });
    });

    // "New Game" from the menu can land inside either pause of a roll.
    it.each([
      ['before the number is recorded', 6, 300, { diceNo: 1, isDiceRolled: false }],
      ['before the turn is handed on', 3, 900, { chancePlayer: 1, isDiceRolled: false }],
    ] as const)('drops a roll when a new game began %s', async (_when, dice, resetAt, expected) => {
      const onRolled = jest.fn();
      const game = gameWith({ A1: { pos: 5, travelCount: 5 } });
      // The 3 is rolled with all pieces in the yard, so without the reset the turn would pass to
      // seat 2. The 6 is rolled with A1 on the board, so without the reset it would be recorded
      // and selections offered. Either trace in the record would show that the roll was not
      // dropped.
      const { store } = storeWith(
        { game: dice === 3 ? makeGame() : game },
        {
          random: rolls(dice),
          delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        },
      );
      const done = store.dispatch(rollDice(1, { onRolled }));
      // 300 ms falls inside the first pause and 900 ms inside the second, which runs from 600 to
      // 1200.
      await jest.advanceTimersByTimeAsync(resetAt);
      store.dispatch(resetGame());
      // Lets the old roll run to its end, so that a late write to the new game would show up
      // below.
      await jest.runAllTimersAsync();
      await expect(done).resolves.toMatchObject({ dropped: true });
      expect(store.getState().game).toMatchObject({
        ...expected,
        touchDiceBlock: false,
        pileSelectionPlayer: -1,
        cellSelectionPlayer: -1,
      });
      // The number is reported once in both rows, even when the roll is dropped before being
      // recorded: the callback does not depend on the game still being the same.
      expect(onRolled).toHaveBeenCalledTimes(1);
    });
  });
});

describe('isDiceButtonShown', () => {
  // Rows give only what differs from the fixture, where seat 1 is to play. In the last row green
  // still stands in both lists, so its entry in `eliminatedPlayers` is the one thing that can hide
  // the button.
  it.each<{
    name: string;
    game: Partial<GameState>;
    mode: GameModeState;
    player: PlayerNumber;
    shown: boolean;
  }>([
    { name: 'the current seat', game: {}, mode: { mode: 'classic' }, player: 1, shown: true },
    { name: 'another seat', game: {}, mode: { mode: 'classic' }, player: 2, shown: false },
    {
      name: 'a current seat outside the custom list',
      game: { chancePlayer: 1 },
      mode: { mode: 'custom', activePlayers: ['green', 'blue'] },
      player: 1,
      shown: false,
    },
    {
      name: 'a current seat already ranked in the tournament',
      game: {
        chancePlayer: 2,
        tournamentMode: true,
        activePlayers: ['red', 'green'],
        eliminatedPlayers: [2],
      },
      mode: { mode: 'classic', activePlayers: ['red', 'green'] },
      player: 2,
      shown: false,
    },
  ])('$name: $shown', ({ game, mode, player, shown }) => {
    expect(isDiceButtonShown(makeGame(game), mode, player)).toBe(shown);
  });

  it('logs the eliminated test while a ranked seat exists', () => {
    const game = makeGame({
      chancePlayer: 1,
      tournamentMode: true,
      activePlayers: ['red', 'blue'],
      eliminatedPlayers: [2, 3],
    });
    // Seat 1 is in play, so the logged answer is false; the line lists the ranked seats all the
    // same.
    isDiceButtonShown(game, { mode: 'classic', activePlayers: ['red', 'blue'] }, 1);
    expect(logger.texts()).toContain(
      '[Dice 1] Player 1 eliminated: false, eliminatedPlayers: [2, 3]',
    );
  });
});

describe('isPieceEnabled', () => {
  // An enabled piece: in the yard, on a six, with its own seat selected. Rows override fields of
  // it, so a refusal comes from what the row changed.
  const base: PieceTokenInput = {
    pieceId: 'A1',
    piece: { id: 'A1', pos: 0, travelCount: 0, isLocked: false },
    cell: false,
    player: 1,
    diceNo: 6,
    pileSelectionPlayer: 1,
    cellSelectionPlayer: 1,
  };
  const onTrack = (travelCount: number) => ({
    cell: true,
    piece: { id: 'A1', pos: travelCount, travelCount, isLocked: false },
  });

  // The limit is 57: 51 + 6 reaches it and is allowed, 52 + 6 = 58 is not. The piece at home gets
  // a dice number of 0 because 57 + 0 would still pass that sum, so only a separate check for home
  // can refuse it.
  it.each<{ name: string; input: Partial<PieceTokenInput>; enabled: boolean }>([
    { name: 'yard piece on a six with its yard selected', input: {}, enabled: true },
    { name: 'yard piece on a five', input: { diceNo: 5 }, enabled: false },
    {
      name: 'yard piece with another seat selected',
      input: { pileSelectionPlayer: 2 },
      enabled: false,
    },
    { name: 'track piece at 51 on a six', input: onTrack(51), enabled: true },
    { name: 'track piece at 52 on a six', input: onTrack(52), enabled: false },
    {
      name: 'track piece with another seat selected',
      input: { ...onTrack(10), cellSelectionPlayer: 3 },
      enabled: false,
    },
    { name: 'piece home', input: { ...onTrack(57), diceNo: 0 }, enabled: false },
    { name: 'unknown piece', input: { piece: undefined }, enabled: false },
  ])('$name: $enabled', ({ input, enabled }) => {
    // The row is spread last, so an explicit `piece: undefined` replaces the base piece instead of
    // being skipped.
    expect(isPieceEnabled({ ...base, ...input })).toBe(enabled);
  });

  it.each<[string, Partial<PieceTokenInput>, string]>([
    ['an unknown piece', { piece: undefined }, '[Pile A1] No piece found, isEnabled: false'],
    ['a piece home', onTrack(57), '[Pile A1] travelCount is 57, isEnabled: false'],
    ['an enabled piece', {}, '[Pile A1] Final isEnabled: true'],
  ])('logs the answer for %s', (_name, input, line) => {
    // The result is not used; this case is about the reason that is logged, which differs for a
    // missing piece and a piece already home.
    isPieceEnabled({ ...base, ...input });
    expect(logger.texts()).toContain(line);
  });
});

describe('enterFromYard', () => {
  // The start cells lie 13 apart, from 1 for the first seat to 40 for the fourth. Entering counts
  // as the first step, hence travel count 1 whatever the cell.
  it.each([
    ['A2', 'player1', 1],
    ['B2', 'player2', 14],
    ['C2', 'player3', 27],
    ['D2', 'player4', 40],
  ] as const)('%s enters on %s start cell %i and the seat rolls again', (id, key, start) => {
    // The seat is the last character of the record key: "player3" gives 3.
    const seat = Number(key.slice(-1)) as PlayerNumber;
    const game = gameWith({ A1: { pos: 5, travelCount: 5 } }, { chancePlayer: seat });
    const { store } = storeWith({ game });
    // These three actions leave the record as a six does when both the yard and the board are
    // offered.
    store.dispatch(updateDiceNumber({ diceNo: 6 }));
    store.dispatch(enablePileSelection({ playerNo: seat }));
    store.dispatch(enableCellSelection({ playerNo: seat }));

    // Read from the store after the set-up, so that the thunk is given the piece as the record now
    // holds it.
    const piece = store.getState().game[key].find((p) => p.id === id)!;
    store.dispatch(enterFromYard(piece));

    const after = store.getState().game;
    expect(after[key].find((p) => p.id === id)).toMatchObject({ pos: start, travelCount: 1 });
    // The piece that entered is the last entry of the board index.
    expect(after.currentPosition.at(-1)).toEqual({ id, pos: start });
    // The turn holder does not change, but the dice is free and both selections are gone, so the
    // seat has to roll before it can move again.
    expect(after).toMatchObject({
      chancePlayer: seat,
      touchDiceBlock: false,
      isDiceRolled: false,
      pileSelectionPlayer: -1,
      cellSelectionPlayer: -1,
    });
  });

  it('spends the six: no piece can then move six on the same roll', () => {
    // A1 at 10 could move six to 16, so it would be enabled if the roll were still open after the
    // entry.
    const game = gameWith({ A1: { pos: 10, travelCount: 10 } });
    const { store } = storeWith({ game });
    store.dispatch(updateDiceNumber({ diceNo: 6 }));
    store.dispatch(enablePileSelection({ playerNo: 1 }));
    store.dispatch(enableCellSelection({ playerNo: 1 }));
    // Index 1 is A2, which is still in the yard.
    store.dispatch(enterFromYard(store.getState().game.player1[1]!));

    const after = store.getState().game;
    // Asks about all four pieces with the dice number and selections as the entry left them, the
    // way the board would.
    const enabled = after.player1.filter((piece) =>
      isPieceEnabled({
        pieceId: piece.id,
        piece,
        cell: piece.pos !== 0,
        player: 1,
        diceNo: after.diceNo,
        pileSelectionPlayer: after.pileSelectionPlayer,
        cellSelectionPlayer: after.cellSelectionPlayer,
      }),
    );
    expect(enabled).toEqual([]);
  });
});

describe('board watchers', () => {
  it('custom turn correction writes only the turn holder', () => {
    const mode: GameModeState = { mode: 'custom', activePlayers: ['green', 'blue'] };
    const game = makeGame({ chancePlayer: 1, touchDiceBlock: true, isDiceRolled: true });
    const { store } = storeWith({ game, gameMode: mode });
    // Worked out now but dispatched after the move below. An action that carried a copy of the
    // whole game would put B1 back in the yard; one that carries only the turn holder cannot.
    const actions = customTurnCorrection(store.getState().game, mode);
    // A move step lands between the redraw and the correction.
    store.dispatch(
      updatePlayerPieceValue({ playerNo: 'player2', pieceId: 'B1', pos: 14, travelCount: 1 }),
    );
    actions.forEach((a) => store.dispatch(a));

    const after = store.getState().game;
    expect(after.chancePlayer).toBe(2);
    expect(after.player2[0]).toMatchObject({ pos: 14, travelCount: 1 });
    expect(after.currentPosition).toEqual([{ id: 'B1', pos: 14 }]);
    // The correction leaves the dice flags alone, unlike the start-seat set-up, which lifts the
    // block.
    expect([after.touchDiceBlock, after.isDiceRolled]).toEqual([true, true]);
    expect(logger.texts()).toContain('[Custom Mode] Jumping to first active player: 2');
  });

  // The game's list is the source and the mode's list the copy. Lists are compared by their
  // colours and not by order, and outside a tournament nothing is copied, however different they
  // are.
  it.each<{
    name: string;
    game: Partial<GameState>;
    mode?: ColorName[];
    /**
     * The mode's list after the sync, or null where no action is expected.
     */
    synced: ColorName[] | null;
  }>([
    {
      name: 'a mode list that lacks a colour',
      game: { tournamentMode: true, activePlayers: ['red', 'blue'] },
      mode: ['red', 'green', 'blue'],
      synced: ['red', 'blue'],
    },
    {
      name: 'an absent mode list (after a restart)',
      game: { tournamentMode: true, activePlayers: ['red', 'yellow', 'blue'] },
      synced: ['red', 'yellow', 'blue'],
    },
    {
      name: 'the same colours in another order',
      game: { tournamentMode: true, activePlayers: ['red', 'blue'] },
      mode: ['blue', 'red'],
      synced: null,
    },
    {
      name: 'no tournament',
      game: { activePlayers: ['red', 'blue'] },
      mode: ['green'],
      synced: null,
    },
  ])('active list sync with $name', ({ game, mode, synced }) => {
    const { store } = storeWith({ game, gameMode: { mode: 'classic', activePlayers: mode } });
    const actions = activeListSync(store.getState().game, store.getState().gameMode);
    actions.forEach((a) => store.dispatch(a));
    // An empty result matters as much as the action: a sync that fired on equal lists would write
    // to the store for nothing.
    expect(actions).toHaveLength(synced ? 1 : 0);
    if (synced) expect(store.getState().gameMode.activePlayers).toEqual(synced);
  });

  it('custom start-seat set-up hands the turn to the first listed seat', () => {
    const mode: GameModeState = { mode: 'custom', activePlayers: ['yellow', 'blue'] };
    const { store } = storeWith({
      game: { chancePlayer: 1, touchDiceBlock: true },
      gameMode: mode,
    });
    // Seat 1 is not among yellow and blue, so the first listed seat, yellow, takes the turn as
    // seat 3 with the dice unblocked.
    customStartSeatSetup(store.getState().game, mode).forEach((a) => store.dispatch(a));
    expect(store.getState().game).toMatchObject({ chancePlayer: 3, touchDiceBlock: false });
    // Blue is listed, so seat 4 keeps the turn even though it is not first in the list.
    expect(customStartSeatSetup(makeGame({ chancePlayer: 4 }), mode)).toEqual([]);
  });

  it.each<{
    name: string;
    chance: PlayerNumber;
    /**
     * List held by the game record, which decides who is in play.
     */
    game: ColorName[];
    /**
     * List held by the mode record; it may be absent or left over from an earlier game, and must
     * not take the turn from a seat the game lists.
     */
    mode?: ColorName[];
    /**
     * While the result dialog is shown the check holds back, even for a seat out of play.
     */
    modal: boolean;
    /**
     * Seat the turn should go to, or null for no action.
     */
    to: PlayerNumber | null;
  }>([
    {
      name: 'a seat out of play',
      chance: 2,
      game: ['red', 'yellow'],
      mode: ['red', 'yellow'],
      modal: false,
      to: 1,
    },
    {
      name: 'a seat in play',
      chance: 3,
      game: ['red', 'yellow'],
      mode: ['red', 'yellow'],
      modal: false,
      to: null,
    },
    {
      name: 'the result dialog shown',
      chance: 2,
      game: ['red', 'yellow'],
      mode: ['red', 'yellow'],
      modal: true,
      to: null,
    },
    {
      name: 'a stale mode list from an earlier game',
      chance: 1,
      game: ['red', 'green', 'yellow', 'blue'],
      mode: ['yellow', 'blue'],
      modal: false,
      to: null,
    },
    { name: 'an absent mode list', chance: 2, game: ['red', 'yellow'], modal: false, to: 1 },
  ])('turn holder check with $name', ({ chance, game, mode, modal, to }) => {
    const actions = turnHolderCheck(
      makeGame({ chancePlayer: chance, tournamentMode: true, activePlayers: game }),
      { mode: 'classic', activePlayers: mode },
      modal,
    );
    // The payload is matched whole, so an action that wrote anything besides the turn holder would
    // fail.
    expect(actions).toEqual(
      to === null ? [] : [expect.objectContaining({ payload: { chancePlayer: to } })],
    );
  });

  it('a new classic tournament starts with seat 1 whatever the last one left in the mode list', () => {
    // The leftover list lacks red, so a check that went by it would take the turn away from seat
    // 1.
    const { store } = storeWith({
      gameMode: { mode: 'classic', activePlayers: ['yellow', 'blue'] },
    });
    store.dispatch(resetGame());
    store.dispatch(setGameMode({ mode: 'classic' }));
    store.dispatch(startTournament({ playerCount: 4 }));
    boardPass(store);
    // A second pass sees what the first one wrote and must not move the turn either.
    boardPass(store);
    expect(store.getState().game.chancePlayer).toBe(1);
    expect(store.getState().gameMode.activePlayers).toEqual(['red', 'green', 'yellow', 'blue']);
  });

  it('a tournament resumed after a restart skips the seat that finished', async () => {
    // Green has finished; the app restarts with red to roll and the mode record fresh.
    const game = gameWith(homeOf('B', 221), {
      tournamentMode: true,
      activePlayers: ['red', 'yellow', 'blue'],
      eliminatedPlayers: [2],
      playerRankings: { 2: 1 },
    });
    // No mode record is given, so the tournament's list is known from the game record alone. Red
    // has all pieces in the yard, where a 4 moves nothing, so the turn passes.
    const { store } = storeWith({ game }, { random: rolls(4) });
    // Lets the watchers bring the mode's list in line before the roll picks the next seat.
    boardPass(store);
    await store.dispatch(rollDice(1));
    expect(store.getState().game.chancePlayer).toBe(3);
  });
});

describe('decideTournamentWinner', () => {
  it('ranks a four-seat tournament seat by seat', () => {
    const { store } = storeWith({
      gameMode: { mode: 'classic', activePlayers: ['red', 'green', 'yellow', 'blue'] },
    });
    store.dispatch(startTournament({ playerCount: 4 }));
    // Sends the four pieces home one action at a time. Yellow's key is left out of the type
    // because yellow never finishes here: it is given the last place when red does.
    const finish = (letter: string, key: 'player1' | 'player2' | 'player4', lane: number) => {
      for (const [pieceId, { pos, travelCount }] of Object.entries(homeOf(letter, lane))) {
        store.dispatch(
          updatePlayerPieceValue({ playerNo: key, pieceId, pos, travelCount: travelCount! }),
        );
      }
    };
    // Does one round of the winner check: decide, dispatch, then sync the mode's list, so that the
    // next round starts with both lists agreeing. Returns null when no seat has newly finished.
    const check = () => {
      const { game, gameMode } = store.getState();
      const decision = decideTournamentWinner(game, gameMode, false);
      decision?.actions.forEach((a) => store.dispatch(a));
      activeListSync(store.getState().game, store.getState().gameMode).forEach((a) =>
        store.dispatch(a),
      );
      return (
        decision && {
          winner: decision.winner,
          remaining: decision.remainingPlayers,
          next: decision.next,
        }
      );
    };

    expect(check()).toBeNull();
    finish('B', 'player2', 221);
    expect(check()).toEqual({ winner: 2, remaining: 3, next: 'continue' });
    // Green was second of four, so yellow behind it is next and finds the dice free.
    expect(store.getState().game).toMatchObject({
      chancePlayer: 3,
      touchDiceBlock: false,
      activePlayers: ['red', 'yellow', 'blue'],
    });
    expect(
      decideTournamentWinner(store.getState().game, store.getState().gameMode, true),
    ).toBeNull();
    // Green's pieces are still all home, but a seat already ranked is not reported again.
    expect(check()).toBeNull();

    finish('D', 'player4', 441);
    // Blue was last of the three listed seats, so the turn wraps to red.
    expect(check()).toEqual({ winner: 4, remaining: 2, next: 'continue' });
    expect(store.getState().game.chancePlayer).toBe(1);

    finish('A', 'player1', 111);
    // Yellow is still in the game's list, yet the count is 0: its place is settled along with
    // red's, so nobody is left to play and the way leads home.
    expect(check()).toEqual({ winner: 1, remaining: 0, next: 'home' });
    expect(store.getState().game).toMatchObject({
      tournamentMode: false,
      winner: 1,
      eliminatedPlayers: [2, 4, 1],
      playerRankings: { 2: 1, 4: 2, 1: 3, 3: 4 },
    });
    expect(logger.texts()).toContain(
      '[Tournament Check] Only 1 player remaining, automatically assigning last rank',
    );
    expect(logger.texts()).toContain('[Classic Tournament] Winner detected: Player 2');
    // Three seats have all their pieces home, but the tournament is over, so there is no winner to
    // report.
    expect(check()).toBeNull();
  });

  it('ends a two-seat custom tournament at the first finish', () => {
    const game = gameWith(homeOf('D', 441), {
      tournamentMode: true,
      activePlayers: ['green', 'blue'],
    });
    // The decision is only inspected and not dispatched. One of two seats finishing leaves one,
    // which closes the tournament, so the remaining count is 0 and not 1.
    const decision = decideTournamentWinner(
      game,
      { mode: 'custom', activePlayers: ['green', 'blue'] },
      false,
    );
    expect(decision).toMatchObject({ winner: 4, remainingPlayers: 0, next: 'home' });
    // The prefix follows the mode; the same event in a classic game is logged under "[Classic
    // Tournament]".
    expect(logger.texts()).toContain('[Custom Tournament] Winner detected: Player 4');
  });

  it('falls back to the mode list when the game list is empty', () => {
    const game = gameWith(homeOf('C', 331), { tournamentMode: true, activePlayers: [] });
    // The mode's list has three seats and is not in seat order; yellow finishing leaves two, so
    // this tournament would go on.
    const decision = decideTournamentWinner(
      game,
      { mode: 'classic', activePlayers: ['yellow', 'blue', 'red'] },
      false,
    );
    expect(decision).toMatchObject({ winner: 3, remainingPlayers: 2 });
  });
});

describe('finishedOutsideTournament', () => {
  // In the second row C4 is written after the spread and replaces the finished piece: at 56 it is
  // one step short, and three pieces home are not enough. In the third row yellow has finished,
  // but a running tournament is left to its own check.
  it.each<{ name: string; game: GameState; seat: PlayerNumber | null }>([
    {
      name: 'a classic game won by yellow',
      game: gameWith(homeOf('C', 331), { winner: 3, touchDiceBlock: true }),
      seat: 3,
    },
    {
      name: 'a game still on',
      game: gameWith({ ...homeOf('C', 331), C4: { pos: 335, travelCount: 56 } }),
      seat: null,
    },
    {
      name: 'a running tournament',
      game: gameWith(homeOf('C', 331), { tournamentMode: true, activePlayers: ['yellow', 'red'] }),
      seat: null,
    },
  ])('$name: $seat', ({ game, seat }) => {
    expect(finishedOutsideTournament(game)).toBe(seat);
  });
});

describe('isPlayerInteractive', () => {
  // A list restricts colours only during a tournament; without one, or outside a tournament, any
  // colour may be used.
  it.each<{
    name: string;
    tournament: boolean;
    list?: ColorName[];
    colour: ColorName;
    answer: boolean;
  }>([
    {
      name: 'an unlisted colour in a tournament',
      tournament: true,
      list: ['red', 'blue'],
      colour: 'green',
      answer: false,
    },
    {
      name: 'a listed colour in a tournament',
      tournament: true,
      list: ['red', 'blue'],
      colour: 'blue',
      answer: true,
    },
    { name: 'a tournament with no list', tournament: true, colour: 'green', answer: true },
    { name: 'no tournament', tournament: false, list: ['red'], colour: 'green', answer: true },
  ])('$name: $answer', ({ tournament, list, colour, answer }) => {
    // The fixture gets no list of its own here, so the one being tested is the mode's.
    const game = makeGame({ tournamentMode: tournament });
    expect(isPlayerInteractive(game, { mode: 'custom', activePlayers: list }, colour)).toBe(answer);
  });
});
