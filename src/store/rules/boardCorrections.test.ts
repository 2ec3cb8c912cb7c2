/*
 * Checks the board's watchers by handing them one game record and one mode record, then looking at
 * the actions they return or at the store after those actions are dispatched. Working out the
 * actions and dispatching them are separate steps, which lets a test slip another change in
 * between. Two tests run whole board passes instead, to show the watchers together at the start of
 * a tournament and after a restart. The last group asks which dice areas take touches.
 */
import { logger } from '../../services/logger';
import { makeGame, storeWith } from '../../test/gameFixtures';
import { setGameMode } from '../gameModeSlice';
import { resetGame, startTournament, updatePlayerPieceValue } from '../gameSlice';
import {
  activeListSync,
  customStartSeatSetup,
  customTurnCorrection,
  isPlayerInteractive,
  turnHolderCheck,
} from './boardCorrections';
import { rollDice } from './dice';
import type { ColorName, GameModeState, GameState, PlayerNumber } from '../types';
import { boardPass, gameWith, homeOf, rolls } from '../../test/turnFixtures';

describe('board watchers', () => {
  it('custom turn correction writes only the turn holder', () => {
    const mode: GameModeState = { mode: 'custom', activePlayers: ['green', 'blue'] };
    const game = makeGame({ chancePlayer: 1, touchDiceBlock: true, isDiceRolled: true });
    const { store } = storeWith({ game, gameMode: mode });
    // The actions are worked out while B1 is still in its yard. Had they carried a copy of the
    // whole record, dispatching them after the step would put B1 back; they carry the turn holder
    // and nothing else.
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
    // The correction goes through updateGameState and leaves both marks alone, unlike the
    // start-seat set-up below, whose updatePlayerChance lifts the dice block.
    expect([after.touchDiceBlock, after.isDiceRolled]).toEqual([true, true]);
    expect(logger.texts()).toContain('[Custom Mode] Jumping to first active player: 2');
  });

  it.each<{
    name: string;
    game: Partial<GameState>;
    mode?: ColorName[];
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
    // The lists are compared sorted, so blue and red match red and blue and give no action.
    // Outside a tournament the watcher returns before it compares anything, though the lists
    // differ.
    expect(actions).toHaveLength(synced ? 1 : 0);
    if (synced) expect(store.getState().gameMode.activePlayers).toEqual(synced);
  });

  it('custom start-seat set-up hands the turn to the first listed seat', () => {
    const mode: GameModeState = { mode: 'custom', activePlayers: ['yellow', 'blue'] };
    const { store } = storeWith({
      game: { chancePlayer: 1, touchDiceBlock: true },
      gameMode: mode,
    });
    // Red holds the turn but is not listed, so it goes to yellow, the first listed colour, which
    // is seat 3.
    customStartSeatSetup(store.getState().game, mode).forEach((a) => store.dispatch(a));
    expect(store.getState().game).toMatchObject({ chancePlayer: 3, touchDiceBlock: false });
    // Blue is listed, though not first, so its turn stands.
    expect(customStartSeatSetup(makeGame({ chancePlayer: 4 }), mode)).toEqual([]);
  });

  it.each<{
    name: string;
    chance: PlayerNumber;
    game: ColorName[];
    mode?: ColorName[];
    modal: boolean;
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
    // In the stale row the mode list alone would send red's turn to yellow, but the check judges
    // by the game's own four colours, and red is among them. An absent list is filled from the
    // game in the same way, so green's turn goes to red. With the dialog shown the same unlisted
    // green keeps the turn.
    const actions = turnHolderCheck(
      makeGame({ chancePlayer: chance, tournamentMode: true, activePlayers: game }),
      { mode: 'classic', activePlayers: mode },
      modal,
    );
    expect(actions).toEqual(
      to === null ? [] : [expect.objectContaining({ payload: { chancePlayer: to } })],
    );
  });

  it('a new classic tournament starts with seat 1 whatever the last one left in the mode list', () => {
    const { store } = storeWith({
      gameMode: { mode: 'classic', activePlayers: ['yellow', 'blue'] },
    });
    store.dispatch(resetGame());
    store.dispatch(setGameMode({ mode: 'classic' }));
    store.dispatch(startTournament({ playerCount: 4 }));
    boardPass(store);
    // The second pass works on what the first one left in the store, so the turn has to stay with
    // seat 1 both before and after the mode list has been brought in line. Judged by the leftover
    // yellow and blue it would go to seat 3.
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
    const { store } = storeWith({ game }, { random: rolls(4) });
    // This pass copies the tournament's list into the mode list. Without it the turn would follow
    // the plain rotation from red to green, seat 2, which has already finished.
    boardPass(store);
    // A 4 brings nothing out of the yard, so red has no move and the turn passes within the roll
    // itself.
    await store.dispatch(rollDice(1));
    expect(store.getState().game.chancePlayer).toBe(3);
  });
});

describe('isPlayerInteractive', () => {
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
    const game = makeGame({ tournamentMode: tournament });
    // The answer comes from the mode list, and that list counts during a tournament alone: without
    // a tournament, a list of just red does not shut green out. The mode's name changes the log
    // text, not the answer.
    expect(isPlayerInteractive(game, { mode: 'custom', activePlayers: list }, colour)).toBe(answer);
  });
});
