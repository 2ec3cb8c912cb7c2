/*
 * Exercises the dice roll thunk and the dice button's visibility rule against real store state.
 * Each roll test builds a game and a store with a scripted random source, dispatches the roll for
 * a seat, then reads the outcome and the resulting game state. Tables cover which selections a
 * number opens and which seat comes next, while the timing tests swap in a timer-based delay so
 * that a roll can be stopped partway. The visibility tests need no store, since that rule takes
 * the game, mode and seat directly.
 */
import { logger } from '../../services/logger';
import { makeGame, storeWith, type Placement } from '../../test/gameFixtures';
import { resetGame } from '../gameSlice';
import { isDiceButtonShown, rollDice } from './dice';
import type { GameModeState, GameState, PlayerNumber } from '../types';
import { HOME, gameWith, rolls } from '../../test/turnFixtures';

describe('rollDice', () => {
  const classic: GameModeState = { mode: 'classic' };

  // Seat 1 rolls in every row, so a chance of 1 means it keeps the turn to choose a piece, and 2
  // means the turn passed. The two rows at travel count 54 pin the end of the track: 54 + 3 = 57
  // is playable, while 54 + 4 = 58 is not and hands the turn on.
  it.each<{
    name: string;
    pieces: Record<string, Placement>;
    roll: number;
    /**
     * Seat allowed to pick from the yard after the roll, or -1 when that selection is closed.
     */
    pile: number;
    /**
     * The same for pieces already on the board; both can be open at once, as on a six with pieces
     * in both places.
     */
    cell: number;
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
    const outcome = await store.dispatch(rollDice(1));
    const game = store.getState().game;
    expect(outcome.diceNo).toBe(roll);
    expect(sounds).toEqual(['dice_roll']);
    expect(game.diceNo).toBe(roll);
    expect([game.pileSelectionPlayer, game.cellSelectionPlayer]).toEqual([pile, cell]);
    expect(game.chancePlayer).toBe(chance);
    // Offering a selection keeps the dice blocked; passing the turn frees it for the next seat.
    expect(game.touchDiceBlock).toBe(chance === 1);
    // A turn that passes must also clear the rolled flag, or the next seat would meet a dice that
    // already counts as rolled.
    expect(game.isDiceRolled).toBe(chance === 1);
  });

  // Seats outside the active list are skipped and the order wraps after 4. With red, yellow and
  // blue playing, seat 1 hands over to 3 because green, seat 2, is absent; with only green and
  // blue, seat 4 wraps past 1 to 2.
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
      // Only tournament rows carry the list in the game as well; the custom row has it in the mode
      // alone, so the next seat has to be found from there.
      const game = makeGame({
        chancePlayer: from,
        tournamentMode: tournament,
        activePlayers: tournament ? mode.activePlayers : [],
      });
      // A 2 gives these seats nothing to move, so the roll goes straight to passing the turn.
      const { store } = storeWith({ game, gameMode: mode }, { random: rolls(2) });
      const outcome = await store.dispatch(rollDice(from));
      expect(outcome.nextPlayer).toBe(to);
      expect(store.getState().game.chancePlayer).toBe(to);
    },
  );

  // A4 could move too but has no line, because the search ends at A3. The whole list is compared,
  // so changing the wording or order of these messages breaks this test; only the piece data is
  // matched loosely, by its prefix.
  it('logs each piece looked at, stopping at the first movable one', async () => {
    const game = gameWith({ A3: { pos: 10, travelCount: 10 }, A4: { pos: 20, travelCount: 20 } });
    const { store } = storeWith({ game }, { random: rolls(2) });
    await store.dispatch(rollDice(1));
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
    beforeEach(() => jest.useFakeTimers());

    it('records the number after 600 ms and passes the turn 600 ms later', async () => {
      const onRolled = jest.fn();
      const { store } = storeWith(
        {},
        {
          random: rolls(3),
          // Built on setTimeout so the fake clock drives the roll's pauses; it is looked up at
          // call time, after the fakes are installed.
          delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        },
      );
      // Not awaited here: the roll cannot finish until the clock is advanced below, so awaiting it
      // now would hang.
      const done = store.dispatch(rollDice(1, { onRolled }));

      await jest.advanceTimersByTimeAsync(599);
      expect(store.getState().game.isDiceRolled).toBe(false);
      expect(onRolled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().game).toMatchObject({
        diceNo: 3,
        isDiceRolled: true,
        touchDiceBlock: true,
      });
      expect(onRolled).toHaveBeenCalledWith(3);

      // The second pause starts when the number is recorded, so the turn is still seat 1's at 1199
      // ms and passes at 1200 ms.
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
      // The six is interrupted at 300 ms, inside the first pause, so its number must never reach
      // the new game. The three is interrupted at 900 ms, after being recorded at 600 ms, so the
      // pending hand-over must not move the new game on to seat 2.
      const onRolled = jest.fn();
      const game = gameWith({ A1: { pos: 5, travelCount: 5 } });
      // The three needs a game with nothing to move, since only then does the roll enter the
      // second pause.
      const { store } = storeWith(
        { game: dice === 3 ? makeGame() : game },
        {
          random: rolls(dice),
          delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
        },
      );
      const done = store.dispatch(rollDice(1, { onRolled }));
      await jest.advanceTimersByTimeAsync(resetAt);
      store.dispatch(resetGame());
      // Lets the stale roll run to its end, so that any late write to the new game would show in
      // the state checked below.
      await jest.runAllTimersAsync();
      await expect(done).resolves.toMatchObject({ dropped: true });
      expect(store.getState().game).toMatchObject({
        ...expected,
        touchDiceBlock: false,
        pileSelectionPlayer: -1,
        cellSelectionPlayer: -1,
      });
      // The callback fires once even when the number itself is dropped. The computer's turn relies
      // on this, as it clears its rolling mark there and otherwise only when the roll throws.
      expect(onRolled).toHaveBeenCalledTimes(1);
    });
  });
});

// Being on turn is necessary but not enough. The last two rows put the seat on turn and still hide
// the button: red is missing from the custom list, and seat 2 is listed as active but already
// among the eliminated.
describe('isDiceButtonShown', () => {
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

  // The result is ignored because only the log line matters; seat 1 is not in [2, 3], hence the
  // false in the message.
  it('logs the eliminated test while a ranked seat exists', () => {
    const game = makeGame({
      chancePlayer: 1,
      tournamentMode: true,
      activePlayers: ['red', 'blue'],
      eliminatedPlayers: [2, 3],
    });
    isDiceButtonShown(game, { mode: 'classic', activePlayers: ['red', 'blue'] }, 1);
    expect(logger.texts()).toContain(
      '[Dice 1] Player 1 eliminated: false, eliminatedPlayers: [2, 3]',
    );
  });
});
