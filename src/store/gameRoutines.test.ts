/*
 * Checks the routines that start, resume, repeat and leave a game by the exact sequence they set
 * off and the state they leave. A recording store, a spy on the logger and the show callback all
 * write to one list of events, so the order between actions, cues, log lines and showing the board
 * can be compared as a whole. The later groups look at the final state instead: who plays, who
 * rolls first, and which seats the computer holds.
 */
import { logger } from '../services/logger';
import { makeGame, placePieces, recordingStore, type StoreSeed } from '../test/gameFixtures';
import { colorToPlayerNumber } from './rules/seats';
import type { ColorName, GameState, PlayerNumber } from './types';
import {
  leaveToHome,
  newGame,
  playAgain,
  resumeGame,
  startClassicTournament,
  startCustomTournament,
} from './gameRoutines';
import type { AppThunk } from './makeStore';

/** Runs `routine` and returns everything it set off, in order: actions, cues, log lines, show. */
function run(seed: StoreSeed, routine: (show: () => void) => AppThunk<unknown>) {
  // One array is shared by the store, the logger spy and show; separate lists would lose the order
  // between them.
  const events: string[] = [];
  const { store } = recordingStore(events, seed);
  // Only the message is kept, so log lines that pass their data as a second argument end at the
  // colon in the expected lists.
  jest.spyOn(logger, 'info').mockImplementation((message) => {
    events.push(`log ${message}`);
  });
  const result = store.dispatch(routine(() => events.push('show')));
  return { events, result, state: store.getState() };
}

// Puts the real logger.info back, so that one case's spy and its event list do not reach into the
// next.
afterEach(() => jest.restoreAllMocks());

// The records a finished tournament leaves: the last seat still listed, the others ranked.
const finished = (activePlayers: ColorName[], eliminatedPlayers: PlayerNumber[]) =>
  makeGame({ tournamentMode: false, activePlayers, eliminatedPlayers, fireworks: true });

/**
 * The "Initial active players set" line appears only when the mode record had no list; a seed with
 * one would log the "Preserving" line instead. An action comes before the log lines its reducer
 * writes.
 */
const classicStart = [
  'game/resetGame',
  'gameMode/setGameMode',
  'log [GameModeSlice] Setting game mode: classic',
  'log [GameModeSlice] Classic mode - Initial active players set:',
  'game/startTournament',
  'log [Tournament] Initializing activePlayers: red, green, yellow, blue',
  'log [Tournament] Starting tournament with 4 players: red, green, yellow, blue',
  'show',
  'play game_start',
];

/**
 * The list is given in seat order, count is its length, and first is the colour with its seat
 * number. There is no "stop" at the head, unlike the classic start, and the chance is set before
 * the board is shown.
 */
const customStart = (list: string, count: number, first: string) => [
  'game/resetGame',
  'log [PlayerSelection] Starting custom tournament with players:',
  'gameMode/setGameMode',
  'log [GameModeSlice] Setting game mode: custom',
  'log [GameModeSlice] Active players set:',
  // The list is in the game record before the tournament starts, so the tournament keeps it.
  'game/updateGameState',
  'game/startTournament',
  `log [Tournament] Starting tournament with ${count} players: ${list}`,
  `log [PlayerSelection] First player: ${first}`,
  'game/updatePlayerChance',
  'show',
  'play game_start',
];

/**
 * A piece on the board and seat 3 on turn are leftovers that a fresh start has to wipe, so a
 * missed reset shows up in the state.
 */
const midGame = placePieces(makeGame({ chancePlayer: 3 }), { A1: { pos: 9, travelCount: 9 } });

describe('game routines', () => {
  it.each([
    {
      name: 'startClassicTournament cuts off a playing cue first',
      seed: { game: midGame },
      routine: (show: () => void) => startClassicTournament({ show }),
      events: ['stop', ...classicStart],
    },
    {
      name: 'startCustomTournament takes the colours in seat order and lets a cue play on',
      seed: { game: midGame },
      // Blue is passed first, yet green is expected first: the seats are sorted, and the lowest
      // one playing, seat 2, begins.
      routine: (show: () => void) => startCustomTournament(['blue', 'green'], { show }),
      events: customStart('green, blue', 2, 'green (2)'),
    },
    {
      name: 'resumeGame dispatches nothing',
      seed: { game: midGame },
      // No action may appear between the cues, since the running game has to stay as it is.
      routine: (show: () => void) => resumeGame({ show }),
      events: ['stop', 'show', 'play game_start'],
    },
    {
      name: 'playAgain after a custom tournament plays the same seats, the ranked ones included',
      seed: { game: finished(['yellow'], [4, 2]), gameMode: { mode: 'custom' } },
      // The seats are rebuilt from both records: yellow is still listed, and ranked seats 4 and 2
      // add blue and green, which makes three.
      routine: (show: () => void) => playAgain({ show }),
      events: customStart('green, yellow, blue', 3, 'green (2)'),
    },
    {
      // The mode record is not saved: a resumed custom tournament reads "classic".
      name: 'playAgain after a three-seat tournament resumed in mode "classic" stays custom',
      seed: { game: finished(['red'], [3, 4]), gameMode: { mode: 'classic' } },
      // Red plus seats 3 and 4 makes three seats, and that count has to outweigh the mode, which
      // would point to a classic start.
      routine: (show: () => void) => playAgain({ show }),
      events: customStart('red, yellow, blue', 3, 'red (1)'),
    },
    {
      name: 'playAgain after a classic tournament starts a classic one',
      seed: { game: finished(['blue'], [1, 3, 2]), gameMode: { mode: 'classic' } },
      // Blue plus seats 1, 3 and 2 makes all four, so the classic start is expected, with its
      // "stop" at the head.
      routine: (show: () => void) => playAgain({ show }),
      events: ['stop', ...classicStart],
    },
    {
      name: 'playAgain with no tournament on record starts a classic one',
      seed: { game: midGame, gameMode: { mode: 'classic' } },
      routine: (show: () => void) => playAgain({ show }),
      events: ['stop', ...classicStart],
    },
    {
      name: 'newGame in classic mode stays on the board',
      seed: { game: midGame, gameMode: { mode: 'classic' } },
      // This routine takes no show callback; whether the players must choose again is told by its
      // return value.
      routine: () => newGame(),
      events: ['game/resetGame', 'play game_start', 'game/announceWinner'],
      result: { choosePlayers: false },
    },
    {
      name: 'newGame in custom mode sends the players to choose again',
      seed: { game: midGame, gameMode: { mode: 'custom', activePlayers: ['red', 'blue'] } },
      // The events match the classic case exactly, so only the result tells the two apart.
      routine: () => newGame(),
      events: ['game/resetGame', 'play game_start', 'game/announceWinner'],
      result: { choosePlayers: true },
    },
    {
      name: 'leaveToHome drops the finished game',
      seed: { game: finished(['blue'], [1, 3, 2]) },
      routine: () => leaveToHome(),
      events: [
        'log [resetGameAndGoHome] Resetting game state and navigating home',
        'game/resetGame',
      ],
    },
  ] as {
    name: string;
    seed: StoreSeed;
    routine: (show: () => void) => AppThunk<unknown>;
    events: string[];
    result?: unknown;
  }[])('$name', ({ seed, routine, events, result }) => {
    const out = run(seed, routine);
    expect(out.events).toEqual(events);
    // Cases without a result expect undefined, so a routine that began to return something would
    // fail here.
    expect(out.result).toEqual(result);
  });

  it.each([
    { seats: ['green', 'yellow', 'blue'], custom: true },
    { seats: ['red', 'green', 'yellow', 'blue'], custom: false },
  ] as { seats: ColorName[]; custom: boolean }[])(
    'playAgain keeps who played $seats: the computer seats, their level and the names',
    ({ seats, custom }) => {
      // The last seat is the one still listed and the others are ranked: green, yellow and blue
      // give ['blue'] with eliminated seats 2 and 3.
      const game = {
        ...finished(
          seats.slice(-1),
          seats.slice(0, -1).map((c) => colorToPlayerNumber(c)),
        ),
        seatKinds: { red: 'person', green: 'computer', yellow: 'person', blue: 'computer' },
        computerLevel: 'hard',
        playerNames: { red: 'Ann', green: '', yellow: 'Zoë', blue: '' },
      } as GameState;
      const { state, events } = run(
        { game, gameMode: { mode: custom ? 'custom' : 'classic' } },
        (show) => playAgain({ show }),
      );
      // The order matters as well: the ranked seats must return to their places ahead of the one
      // still listed.
      expect(state.game.activePlayers).toEqual(seats);
      expect(state.game.seatKinds).toEqual(game.seatKinds);
      expect(state.game.computerLevel).toBe('hard');
      // the players are in place when the board is shown
      expect(events.indexOf('game/updateGameState', events.indexOf('game/startTournament'))).toBe(
        events.indexOf('show') - 1,
      );
      // Red sits out the three-seat game, so its name comes back empty while the names of the
      // seats playing are kept.
      if (custom) expect(state.game.playerNames).toEqual({ ...game.playerNames, red: '' });
    },
  );

  // Both starts are called without options here, so they must also work with no show callback.
  it.each([
    {
      routine: () => startClassicTournament(),
      active: ['red', 'green', 'yellow', 'blue'],
      first: 1,
    },
    {
      routine: () => startCustomTournament(['yellow', 'green']),
      active: ['green', 'yellow'],
      first: 2,
    },
  ] as { routine: () => AppThunk; active: ColorName[]; first: PlayerNumber }[])(
    'a start leaves a fresh tournament of $active, seat $first to roll',
    ({ routine, active, first }) => {
      const { state } = run({ game: midGame }, routine);
      // The whole record is compared with a fresh one plus the tournament fields, so anything left
      // from the game in progress fails, not only the fields listed.
      expect(state.game).toEqual({
        ...makeGame(),
        tournamentMode: true,
        activePlayers: active,
        eliminatedPlayers: [],
        playerRankings: {},
        currentRound: 1,
        chancePlayer: first,
      });
    },
  );
  describe('with computer seats', () => {
    // The base for each expectation: a case lists only its computer seats, and the rest must be
    // people, including colours that do not play.
    const people = { red: 'person', green: 'person', yellow: 'person', blue: 'person' } as const;
    it.each<{
      name: string;
      routine: () => AppThunk;
      seed?: StoreSeed;
      kinds: Partial<Record<ColorName, 'computer'>>;
      level: string;
    }>([
      {
        name: 'a custom start gives the computer the chosen colours among those playing, at its level',
        // Yellow is asked for as a computer but is not among the players, so it must stay a
        // person.
        routine: () =>
          startCustomTournament(['red', 'green', 'blue'], {
            computers: ['green', 'blue', 'yellow'],
            computerLevel: 'hard',
          }),
        kinds: { green: 'computer', blue: 'computer' },
        level: 'hard',
      },
      {
        name: 'a custom start with computers and no level plays them at "normal"',
        routine: () => startCustomTournament(['red', 'yellow'], { computers: ['yellow'] }),
        kinds: { yellow: 'computer' },
        level: 'normal',
      },
      {
        name: 'a custom start without computers leaves every seat to people, over a game that had some',
        seed: {
          game: makeGame({
            seatKinds: { ...people, green: 'computer' },
            computerLevel: 'easy',
          }),
        },
        // The seed had green as a computer at "easy"; neither may survive, so green turns back to
        // a person and the level to "normal".
        routine: () => startCustomTournament(['red', 'green']),
        kinds: {},
        level: 'normal',
      },
      {
        name: 'playing again keeps the computer seats and level, four seats and all',
        seed: {
          game: {
            ...finished(['blue'], [1, 3, 2]),
            seatKinds: { ...people, green: 'computer', blue: 'computer' },
            computerLevel: 'easy',
          },
          // resumed after a restart: the mode record reads "classic"
          gameMode: { mode: 'classic' },
        },
        // Blue and the ranked seats 1, 3 and 2 make four, so this covers the computer seats and
        // level surviving a full-table restart.
        routine: () => playAgain(),
        kinds: { green: 'computer', blue: 'computer' },
        level: 'easy',
      },
    ])('$name', ({ routine, seed, kinds, level }) => {
      // A case's own seed replaces the default game whole; the two are not merged field by field.
      const { state } = run({ game: midGame, ...seed }, routine);
      expect(state.game.seatKinds).toEqual({ ...people, ...kinds });
      expect(state.game.computerLevel).toBe(level);
      // The seed for playing again has tournamentMode off, so this shows that a new tournament
      // really began.
      expect(state.game.tournamentMode).toBe(true);
    });
  });
});
