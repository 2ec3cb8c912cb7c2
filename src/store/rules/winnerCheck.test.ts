/*
 * Checks that a finished seat is ranked once and that the result dialog fits the seats left. The
 * four-seat test plays a whole tournament through a store: pieces are sent home by dispatch, the
 * decision's actions are dispatched, and the list sync then runs on the state they left, so each
 * check starts from the outcome of the one before. The other tests hand a prepared record straight
 * to the function and look at what it returns.
 */
import { logger } from '../../services/logger';
import { storeWith } from '../../test/gameFixtures';
import { startTournament, updatePlayerPieceValue } from '../gameSlice';
import { activeListSync } from './boardCorrections';
import { decideTournamentWinner, finishedOutsideTournament } from './winnerCheck';
import type { GameState, PlayerNumber } from '../types';
import { gameWith, homeOf } from '../../test/turnFixtures';

describe('decideTournamentWinner', () => {
  it('ranks a four-seat tournament seat by seat', () => {
    const { store } = storeWith({
      gameMode: { mode: 'classic', activePlayers: ['red', 'green', 'yellow', 'blue'] },
    });
    store.dispatch(startTournament({ playerCount: 4 }));
    const finish = (letter: string, key: 'player1' | 'player2' | 'player4', lane: number) => {
      for (const [pieceId, { pos, travelCount }] of Object.entries(homeOf(letter, lane))) {
        store.dispatch(
          updatePlayerPieceValue({ playerNo: key, pieceId, pos, travelCount: travelCount! }),
        );
      }
    };
    const check = () => {
      const { game, gameMode } = store.getState();
      const decision = decideTournamentWinner(game, gameMode, false);
      decision?.actions.forEach((a) => store.dispatch(a));
      // The store is read again because `game` still holds the record from before the actions. On
      // the board, the pass that follows a dispatch does the same.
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
    expect(store.getState().game).toMatchObject({
      chancePlayer: 3,
      touchDiceBlock: false,
      activePlayers: ['red', 'yellow', 'blue'],
    });
    expect(
      decideTournamentWinner(store.getState().game, store.getState().gameMode, true),
    ).toBeNull();
    // Green's pieces are still home, but its colour has left the list, so it is not ranked a
    // second time.
    expect(check()).toBeNull();

    finish('D', 'player4', 441);
    expect(check()).toEqual({ winner: 4, remaining: 2, next: 'continue' });
    expect(store.getState().game.chancePlayer).toBe(1);

    // Red's finish leaves only yellow in the list, so the dialog gets 0 and "home" instead of 1.
    // Yellow takes rank 4 without having finished.
    finish('A', 'player1', 111);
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
    expect(check()).toBeNull();
  });

  it('ends a two-seat custom tournament at the first finish', () => {
    const game = gameWith(homeOf('D', 441), {
      tournamentMode: true,
      activePlayers: ['green', 'blue'],
    });
    // Taking blue out of green and blue leaves one colour, which is reported as 0 seats still
    // playing.
    const decision = decideTournamentWinner(
      game,
      { mode: 'custom', activePlayers: ['green', 'blue'] },
      false,
    );
    expect(decision).toMatchObject({ winner: 4, remainingPlayers: 0, next: 'home' });
    expect(logger.texts()).toContain('[Custom Tournament] Winner detected: Player 4');
  });

  it('falls back to the mode list when the game list is empty', () => {
    const game = gameWith(homeOf('C', 331), { tournamentMode: true, activePlayers: [] });
    const decision = decideTournamentWinner(
      game,
      { mode: 'classic', activePlayers: ['yellow', 'blue', 'red'] },
      false,
    );
    expect(decision).toMatchObject({ winner: 3, remainingPlayers: 2 });
  });
});

describe('finishedOutsideTournament', () => {
  // Yellow is home in the first and third rows, but a running tournament returns null before any
  // piece is looked at. In the second row C4, at travelCount 56, is one step short, which keeps
  // the whole seat unfinished.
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
