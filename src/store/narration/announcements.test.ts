/*
 * Plays short scripted turns on a real store and checks the sentences spoken and the focus moves
 * that come with them. A game record is set up just short of the event under test, the dice is
 * fixed to one number, and the roll and move are then dispatched in order. A store subscriber
 * passes the record before and after a change to the narrator, carries its memo forward and
 * collects the results. The expected lists are compared whole or from a given index on, so a
 * repeated, missing or misplaced sentence fails the case.
 */
import { makeGame, placePieces, storeWith } from '../../test/gameFixtures';
import { narrate, openNarration, type Narration } from './announcements';
import { handleTournamentWinner } from '../gameSlice';
import { handleForwardThunk } from '../rules/moveEngine';
import { playPiece } from '../rules/playPiece';
import { seatKindsWith } from '../rules/seatKinds';
import { enterFromYard } from '../rules/pieceTokens';
import { rollDice } from '../rules/dice';
import type { GameModeState, GameState, PlayerNumber } from '../types';

/** A uniform draw that the dice turns into `n`. */
const rolls = (n: number) => () => (n - 0.5) / 6;

/**
 * Carries no list of active players, so whatever reads this mode has just the game record to tell
 * it which seats are playing.
 */
const CLASSIC: GameModeState = { mode: 'classic' };

/** A store over `game` whose every change is narrated; returns what was said and focused. */
function narrated(game: GameState, dice: number, mode: GameModeState = CLASSIC) {
  // The random source returns the same draw throughout, so a bonus roll would show the same number
  // again. For 4 the draw is 3.5 / 6, and floor(3.5) + 1 gives 4.
  const { store } = storeWith({ game, gameMode: mode }, { random: rolls(dice) });
  const said: string[] = [];
  const focus: Narration['focus'][] = [];
  let prev = store.getState().game;
  // Just the memo of the opening is kept. Its sentences are dropped, so `said` starts with the
  // first change after the board opens.
  let memo = openNarration(prev).memo;
  store.subscribe(() => {
    const next = store.getState().game;
    // Subscribers also run for dispatches that leave the game record alone. Comparing by identity
    // skips those, since an unchanged slice keeps its object.
    if (next === prev) return;
    const result = narrate(memo, prev, next, store.getState().gameMode);
    // The memo must move on together with `prev`: it holds the roll in progress and the pieces as
    // they stood then, which the finished move is measured against.
    memo = result.memo;
    prev = next;
    said.push(...result.sentences);
    // A null focus means "leave the focus where it is" and is not recorded, so the expected lists
    // hold real focus moves without gaps.
    if (result.focus) focus.push(result.focus);
  });
  // Both arrays are live: they are empty here and fill up as the caller dispatches.
  return { store, said, focus };
}

describe('what a turn says', () => {
  const cases: {
    name: string;
    game: GameState;
    dice: number;
    play: (store: ReturnType<typeof narrated>['store']) => Promise<unknown>;
    said: string[];
    focus: Narration['focus'][];
  }[] = [
    {
      name: 'a six with every piece in the yard, then an entry',
      game: makeGame(),
      dice: 6,
      // The focus lands on A1, the first piece in list order, but the player may pick another.
      // Index 1 is A2, hence "piece 2" in the sentence.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        store.dispatch(enterFromYard(store.getState().game.player1[1]!));
      },
      said: [
        'Red rolled 6: choose a piece to enter',
        'Red piece 2 enters on cell 1',
        'Red rolls again',
      ],
      focus: [{ piece: 'A1' }, { dice: 1 }],
    },
    {
      name: 'a roll that moves nothing names the next seat once',
      game: makeGame(),
      dice: 3,
      // The roll sentence already names Green, so when Green's dice becomes ready the narrator
      // adds no second sentence but still moves the focus there.
      play: (store) => store.dispatch(rollDice(1)),
      said: ['Red rolled 3: no move, Green to roll'],
      focus: [{ dice: 2 }],
    },
    {
      name: 'a six with a piece out offers both',
      game: placePieces(makeGame(), { A3: { pos: 20, travelCount: 20 } }),
      dice: 6,
      play: (store) => store.dispatch(rollDice(1)),
      said: ['Red rolled 6: choose a piece to enter or move'],
      focus: [{ piece: 'A1' }],
    },
    {
      name: 'a walk onto a star cell, then the next seat',
      game: placePieces(makeGame(), { A1: { pos: 5, travelCount: 5 } }),
      dice: 4,
      // The piece walks 6, 7, 8, 9 in separate changes, yet one sentence results: the narrator
      // waits until the dice is released and compares with the pieces at the roll.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        await store.dispatch(handleForwardThunk(1, 'A1', 5));
      },
      said: [
        'Red rolled 4: choose a piece to move',
        'Red piece 1 to cell 9, safe',
        'Green to roll',
      ],
      focus: [{ piece: 'A1' }, { dice: 2 }],
    },
    {
      name: 'a capture, then a bonus roll',
      game: placePieces(makeGame(), {
        A1: { pos: 10, travelCount: 10 },
        B2: { pos: 13, travelCount: 52 },
      }),
      dice: 3,
      // A capture is read from an opponent's travel count falling from above zero to zero, here B2
      // from 52 to 0. It also earns Red another turn on a plain 3.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        await store.dispatch(handleForwardThunk(1, 'A1', 10));
      },
      said: [
        'Red rolled 3: choose a piece to move',
        'Red piece 1 to cell 13, captures Green piece 2',
        'Red rolls again',
      ],
      focus: [{ piece: 'A1' }, { dice: 1 }],
    },
    {
      name: 'into the home lane',
      game: placePieces(makeGame(), { A4: { pos: 50, travelCount: 50 } }),
      dice: 4,
      // The travel count goes from 50 to 54 and home is 57, which leaves 3 steps. Lane cells are
      // numbered above 100, so the sentence gives the distance instead of a cell.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        await store.dispatch(handleForwardThunk(1, 'A4', 50));
      },
      said: [
        'Red rolled 4: choose a piece to move',
        'Red piece 4 to the home lane, 3 steps to go',
        'Green to roll',
      ],
      focus: [{ piece: 'A4' }, { dice: 2 }],
    },
    {
      name: 'a piece home counts the pieces home',
      game: placePieces(makeGame(), {
        A1: { pos: 113, travelCount: 54 },
        A2: { pos: 116, travelCount: 57 },
      }),
      dice: 3,
      // A1 goes from 54 to 57, and A2 is already there, so the count after the move is 2 of 4.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        await store.dispatch(handleForwardThunk(1, 'A1', 113));
      },
      said: [
        'Red rolled 3: choose a piece to move',
        'Red piece 1 reaches home, 2 of 4 home',
        'Red rolls again',
      ],
      focus: [{ piece: 'A1' }, { dice: 1 }],
    },
  ];

  it.each(cases)('$name', async ({ game, dice, play, said, focus }) => {
    const run = narrated(game, dice);
    await play(run.store);
    expect(run.said).toEqual(said);
    expect(run.focus).toEqual(focus);
  });
});

// For a computer seat the roll is held back and told together with the move, and the focus stays
// put until a person has something to pick or roll.
describe('what a computer seat’s turn says', () => {
  // Green (seat 2) is the computer's and has the turn; red and the others are people.
  const green = (placements: Parameters<typeof placePieces>[1] = {}) =>
    placePieces(makeGame({ chancePlayer: 2, seatKinds: seatKindsWith(['green']) }), placements);
  const cases: {
    name: string;
    game: GameState;
    dice: number;
    play: (store: ReturnType<typeof narrated>['store']) => Promise<unknown>;
    said: string[];
    focus: Narration['focus'][];
  }[] = [
    {
      name: 'its roll is told with its move, and the person’s dice takes the focus',
      game: green({ B2: { pos: 27, travelCount: 14 } }),
      dice: 4,
      // Nothing is said after the roll. The sentence comes once B2 has gone from 27 to 31, and the
      // first focus move is to Yellow's dice.
      play: async (store) => {
        await store.dispatch(rollDice(2));
        await store.dispatch(playPiece('B2', 'computer'));
      },
      said: ['Green, computer, rolled 4: moves piece 2 to cell 31', 'Yellow to roll'],
      focus: [{ dice: 3 }],
    },
    {
      name: 'a six that brings a piece out, and its bonus roll',
      game: green(),
      dice: 6,
      play: async (store) => {
        await store.dispatch(rollDice(2));
        await store.dispatch(playPiece('B1', 'computer'));
      },
      said: [
        'Green, computer, rolled 6: brings piece 1 out on cell 14',
        'Green, computer, rolls again',
      ],
      focus: [],
    },
    {
      name: 'a roll that moves nothing',
      game: green(),
      dice: 2,
      // With no move to wait for, the computer's roll is spoken at once, in the same sentence as
      // the next seat.
      play: (store) => store.dispatch(rollDice(2)),
      said: ['Green, computer, rolled 2: no move, Yellow to roll'],
      focus: [{ dice: 3 }],
    },
    {
      name: 'a roll that moves nothing hands on to a named player by name',
      game: { ...green(), playerNames: { red: '', green: '', yellow: 'Ann', blue: '' } },
      dice: 2,
      play: (store) => store.dispatch(rollDice(2)),
      said: ['Green, computer, rolled 2: no move, Ann to roll'],
      focus: [{ dice: 3 }],
    },
    {
      name: 'a capture',
      game: green({ B1: { pos: 5, travelCount: 44 }, A1: { pos: 7, travelCount: 7 } }),
      dice: 2,
      // B1 walks from 5 to 7, where A1 stands. The mover needs just a piece number because the
      // sentence opens with its seat, while the victim is named with its colour.
      play: async (store) => {
        await store.dispatch(rollDice(2));
        await store.dispatch(playPiece('B1', 'computer'));
      },
      said: [
        'Green, computer, rolled 2: moves piece 1 to cell 7, captures Red piece 1',
        'Green, computer, rolls again',
      ],
      focus: [],
    },
    {
      name: 'a piece home, with another in the home lane left behind',
      game: green({ B3: { pos: 11, travelCount: 50 }, B4: { pos: 224, travelCount: 55 } }),
      dice: 2,
      // B4 goes from 55 to 57 and is home. B3 stands at 50 and is not counted, so the total is 1
      // of 4.
      play: async (store) => {
        await store.dispatch(rollDice(2));
        await store.dispatch(playPiece('B4', 'computer'));
      },
      said: [
        'Green, computer, rolled 2: moves piece 4 home, 1 of 4 home',
        'Green, computer, rolls again',
      ],
      focus: [],
    },
    {
      name: 'a person’s roll ahead of it names the computer’s turn',
      game: placePieces(makeGame({ seatKinds: seatKindsWith(['green']) }), {
        A1: { pos: 3, travelCount: 3 },
      }),
      dice: 1,
      // When the turn reaches Green the focus is null, so the pick of A1 stays the last recorded
      // focus move.
      play: async (store) => {
        await store.dispatch(rollDice(1));
        await store.dispatch(playPiece('A1'));
      },
      said: [
        'Red rolled 1: choose a piece to move',
        'Red piece 1 to cell 4',
        'Green, computer, to roll',
      ],
      focus: [{ piece: 'A1' }],
    },
  ];

  it.each(cases)('$name', async ({ game, dice, play, said, focus }) => {
    const run = narrated(game, dice);
    await play(run.store);
    expect(run.said).toEqual(said);
    expect(run.focus).toEqual(focus);
  });

  // Checked directly on `openNarration`, because the `narrated` helper discards the opening
  // sentences.
  it('the board opening on a computer’s turn names it', () => {
    const game = makeGame({ chancePlayer: 2, seatKinds: seatKindsWith(['green']) });
    expect(openNarration(game).sentences).toEqual(['Green, computer, to roll']);
  });
});

describe('ranks', () => {
  // Three pieces are home at 57 and A4 stands at 56, so a roll of 1 finishes the seat.
  const lastStep = (seats: { tournament: boolean; active: GameState['activePlayers'] }) =>
    placePieces(
      makeGame({
        tournamentMode: seats.tournament,
        activePlayers: seats.active,
        chancePlayer: 1,
      }),
      {
        A1: { pos: 116, travelCount: 57 },
        A2: { pos: 116, travelCount: 57 },
        A3: { pos: 116, travelCount: 57 },
        A4: { pos: 115, travelCount: 56 },
      },
    );

  it('the last piece home of a two-seat tournament ranks both and ends it', async () => {
    const run = narrated(lastStep({ tournament: true, active: ['red', 'green'] }), 1, {
      mode: 'custom',
      activePlayers: ['red', 'green'],
    });
    await run.store.dispatch(rollDice(1));
    await run.store.dispatch(handleForwardThunk(1, 'A4', 115));
    // the board's winner check ranks the seat
    run.store.dispatch(handleTournamentWinner({ winner: 1 }));
    // Both ranks and the end of the tournament arrive in one change. Since "Red wins" was said in
    // that same change, the closing sentence leaves the winner out.
    expect(run.said).toEqual([
      'Red rolled 1: choose a piece to move',
      'Red piece 4 reaches home, 4 of 4 home',
      'Red wins',
      'Green finishes 2nd',
      'Tournament complete: 1st Red, 2nd Green',
    ]);
  });

  it('the third of four to finish hears its place, and the end names the winner', async () => {
    // Green and Blue already hold ranks 1 and 2, so just the ranks new in this change are
    // announced: Red's and Yellow's.
    const game = {
      ...lastStep({ tournament: true, active: ['red', 'yellow'] }),
      eliminatedPlayers: [2, 4] as PlayerNumber[],
      playerRankings: { 2: 1, 4: 2 },
    };
    const run = narrated(game, 1, { mode: 'classic', activePlayers: ['red', 'yellow'] });
    await run.store.dispatch(rollDice(1));
    await run.store.dispatch(handleForwardThunk(1, 'A4', 115));
    run.store.dispatch(handleTournamentWinner({ winner: 1 }));
    // The first two sentences, the roll and the piece reaching home, are skipped. No first place
    // was announced in this change, so the closing sentence names Green as winner.
    expect(run.said.slice(2)).toEqual([
      'Red finishes 3rd',
      'Yellow finishes 4th',
      'Tournament complete, Green wins: 1st Green, 2nd Blue, 3rd Red, 4th Yellow',
    ]);
  });

  it('a rank with seats left hands the turn on', async () => {
    // Green and Blue remain after Red is ranked, so the tournament goes on. Red moved last but is
    // out, so the next sentence is Green's turn, not a bonus roll.
    const run = narrated(lastStep({ tournament: true, active: ['red', 'green', 'blue'] }), 1);
    await run.store.dispatch(rollDice(1));
    await run.store.dispatch(handleForwardThunk(1, 'A4', 115));
    run.store.dispatch(handleTournamentWinner({ winner: 1 }));
    expect(run.said.slice(1)).toEqual([
      'Red piece 4 reaches home, 4 of 4 home',
      'Red wins',
      'Green to roll',
    ]);
  });

  it('named players are spoken by name, their pieces by colour', async () => {
    const game = {
      ...lastStep({ tournament: true, active: ['red', 'green'] }),
      playerNames: { red: 'Ann', green: 'Gus', yellow: '', blue: '' },
    };
    const run = narrated(game, 1, { mode: 'custom', activePlayers: ['red', 'green'] });
    await run.store.dispatch(rollDice(1));
    await run.store.dispatch(handleForwardThunk(1, 'A4', 115));
    run.store.dispatch(handleTournamentWinner({ winner: 1 }));
    // The player's name is used for the roll and the ranks, but a piece keeps its colour because
    // that is what the board shows.
    expect(run.said).toEqual([
      'Ann rolled 1: choose a piece to move',
      'Red piece 4 reaches home, 4 of 4 home',
      'Ann wins',
      'Gus finishes 2nd',
      'Tournament complete: 1st Ann, 2nd Gus',
    ]);
  });

  it('a game won outside a tournament names the winner', async () => {
    // No ranking action follows here: the winner recorded by the move itself triggers the
    // sentence, which is used when no rank was announced.
    const run = narrated(lastStep({ tournament: false, active: [] }), 1);
    await run.store.dispatch(rollDice(1));
    await run.store.dispatch(handleForwardThunk(1, 'A4', 115));
    expect(run.said.slice(1)).toEqual([
      'Red piece 4 reaches home, 4 of 4 home',
      'Red wins: all four pieces home',
    ]);
  });
});

it('the opening names the seat to roll, and nothing while a roll is under way', () => {
  expect(openNarration(makeGame({ chancePlayer: 3 as PlayerNumber })).sentences).toEqual([
    'Yellow to roll',
  ]);
  // A dice counts as ready when it is neither rolled nor blocked, so this record has no seat to
  // announce.
  expect(openNarration(makeGame({ isDiceRolled: true, touchDiceBlock: true })).sentences).toEqual(
    [],
  );
});
