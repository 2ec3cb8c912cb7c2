/*
 * Plays tournaments seat by seat and checks the title of each result dialog, then checks the names
 * used in dialogs and speech. Each round brings one seat home, asks decideTournamentWinner for a
 * decision and runs its actions through gameReducer. The title is built from the rankings this
 * leaves, and the updated game carries into the next round.
 */
import { gameReducer } from '../gameSlice';
import { decideTournamentWinner } from '../rules/winnerCheck';
import { colorToPlayerNumber, getPlayerState, playerKey } from '../rules/seats';
import { makeGame } from '../../test/gameFixtures';
import type { ColorName, GameState, PlayerNumber } from '../types';
import { playerName, resultTitle, spokenSeatName } from './results';

/**
 * Count 57 is the centre: 1 on the start cell plus 56 steps.
 */
const HOME = { pos: 0, travelCount: 57 };

function bringHome(game: GameState, seat: PlayerNumber): GameState {
  const key = playerKey(seat);
  // Builds a new game with copied pieces, keeping their ids and leaving the game passed in
  // unchanged.
  return { ...game, [key]: getPlayerState(game, seat).map((p) => ({ ...p, ...HOME })) };
}

/**
 * Plays a tournament's rankings through the board's winner check, seats finishing in `order`,
 * and gives the title of every result dialog that opens.
 */
function titlesOf(list: ColorName[], order: ColorName[], names?: Record<string, string>) {
  let game = makeGame({ tournamentMode: true, activePlayers: [...list] });
  const mode = { mode: 'custom', activePlayers: [...list] };
  const titles: string[] = [];
  for (const colour of order) {
    game = bringHome(game, colorToPlayerNumber(colour));
    const decision = decideTournamentWinner(game, mode, false);
    // Stopping early leaves the list of titles short, so the comparison with the expected list
    // fails.
    if (!decision) break;
    // The actions must be applied before the title is built, because resultTitle reads the ranks
    // from the game.
    for (const action of decision.actions) game = gameReducer(game, action);
    titles.push(
      resultTitle({
        rankings: game.playerRankings,
        seat: decision.winner,
        remainingPlayers: decision.remainingPlayers,
        names,
      }),
    );
  }
  return titles;
}

describe('result titles over whole tournaments', () => {
  // With three seats, green's finish leaves one player, so the tournament is over and the title
  // returns to yellow, ranked first: "Player 3 Wins!" appears twice.
  it.each([
    {
      seats: 'two',
      list: ['red', 'blue'],
      order: ['blue'],
      titles: ['Player 4 Wins!'],
    },
    {
      seats: 'three',
      list: ['green', 'yellow', 'blue'],
      order: ['yellow', 'green'],
      titles: ['Player 3 Wins!', 'Player 3 Wins!'],
    },
    {
      // The third to finish ends it: the title goes back to the winner, not the third.
      seats: 'four',
      list: ['red', 'green', 'yellow', 'blue'],
      order: ['green', 'blue', 'red'],
      titles: ['Player 2 Wins!', 'Player 4 finishes 2nd!', 'Player 2 Wins!'],
    },
    {
      seats: 'four, last seat first to finish',
      list: ['red', 'green', 'yellow', 'blue'],
      order: ['blue', 'red', 'yellow'],
      titles: ['Player 4 Wins!', 'Player 1 finishes 2nd!', 'Player 4 Wins!'],
    },
  ] as const)('$seats seats', ({ list, order, titles }) => {
    // The rows are readonly because of "as const", so they are copied into the mutable arrays
    // titlesOf accepts.
    expect(titlesOf([...list], [...order])).toEqual(titles);
  });

  it('names the players where names were given', () => {
    expect(
      titlesOf(['red', 'green', 'yellow', 'blue'], ['green', 'blue', 'red'], {
        green: 'Zoë',
        blue: '',
        red: 'Sam',
      }),
    ).toEqual(['Zoë Wins!', 'Player 4 finishes 2nd!', 'Zoë Wins!']);
  });
});

// Names are trimmed, so one made of spaces counts as not given. The fallbacks then differ: seat 1
// is "Player 1" in dialogs but "Red" when spoken.
it.each([
  [{ red: 'Ana' }, 1, 'Ana', 'Ana'],
  [{ red: '  ' }, 1, 'Player 1', 'Red'],
  [undefined, 3, 'Player 3', 'Yellow'],
  [{ red: 'Ana' }, 4, 'Player 4', 'Blue'],
])('names %j for seat %i: "%s" in dialogs, "%s" spoken', (names, seat, shown, spoken) => {
  expect(playerName(names, seat)).toBe(shown);
  expect(spokenSeatName(names, seat)).toBe(spoken);
});
