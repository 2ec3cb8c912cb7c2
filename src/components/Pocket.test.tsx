/*
 * Renders one seat's yard against a real store and checks which plots hold a piece before and
 * after a tap. The seat's start cell is mounted beside the yard on the same store, so a piece that
 * leaves the one has to turn up in the other. The checks read both sides of a move: the views by
 * their test ids, and the game state the press left behind.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { logger } from '../services/logger';
import { useAppSelector } from '../store/hooks';
import { makeStore } from '../store/makeStore';
import type { GameState, Piece, PlayerNumber } from '../store/types';
import { makeGame, placePieces } from '../test/gameFixtures';
import Cell from './Cell';
import Pocket from './Pocket';

/**
 * Start cells lie 13 apart (1, 14, 27, 40). The letter and a number from 1 to 4 make a piece id,
 * so seat 2's third piece is B3.
 */
const SEATS = [
  { player: 1, color: COLORS.red, letter: 'A', start: 1 },
  { player: 2, color: COLORS.green, letter: 'B', start: 14 },
  { player: 3, color: COLORS.yellow, letter: 'C', start: 27 },
  { player: 4, color: COLORS.blue, letter: 'D', start: 40 },
] as const;

// The seat's yard fed from the store the way the board feeds it.
function Yard({ player, color }: { player: PlayerNumber; color: string }) {
  // Reading the list through the selector redraws the yard after a dispatch; a list passed in once
  // would keep showing the old places.
  const data = useAppSelector((s) => s.game[`player${player}`]);
  return <Pocket color={color} player={player} data={data} />;
}

function renderYard(game: GameState, seat: (typeof SEATS)[number]) {
  const store = makeStore({ game });
  render(
    <Provider store={store}>
      <View>
        <Yard player={seat.player} color={seat.color} />
        <Cell id={seat.start} color={seat.color} player={seat.player} />
      </View>
    </Provider>,
  );
  return store;
}

/**
 * A plot counts as filled when it holds a button. A token keeps that role while it is disabled, so
 * this tells that a piece is there, not that it can move.
 */
const plotsWithPieces = (player: number) =>
  [0, 1, 2, 3].filter(
    (k) => within(screen.getByTestId(`plot-${player}-${k}`)).queryByRole('button') !== null,
  );

describe('Pocket entry', () => {
  it.each(SEATS)('seat $player enters a piece on cell $start on a six and rolls again', (seat) => {
    const game = makeGame({
      chancePlayer: seat.player,
      diceNo: 6,
      isDiceRolled: true,
      touchDiceBlock: true,
      pileSelectionPlayer: seat.player,
    });
    const store = renderYard(game, seat);
    expect(plotsWithPieces(seat.player)).toEqual([0, 1, 2, 3]);

    // The second piece sits at index 1 of the seat's list, which is why plot 1 empties below and
    // the state is read at [1].
    const id = `${seat.letter}2`;
    fireEvent.press(screen.getByTestId(`pile-${id}`));

    // Nothing is awaited after the press, so the move must have reached the store and the views by
    // now. The other pieces keep their plots: a plot is tied to a place in the list, and none
    // moves up to fill the gap.
    expect(plotsWithPieces(seat.player)).toEqual([0, 2, 3]);
    expect(within(screen.getByTestId(`cell-${seat.start}`)).getByTestId(`pile-${id}`)).toBeTruthy();
    const state = store.getState().game;
    expect(state[`player${seat.player}`][1]).toMatchObject({ pos: seat.start, travelCount: 1 });
    expect(state.currentPosition).toEqual([{ id, pos: seat.start }]);
    expect(state).toMatchObject({
      chancePlayer: seat.player,
      isDiceRolled: false,
      touchDiceBlock: false,
      pileSelectionPlayer: -1,
    });
  });

  it('offers no yard piece on any number but six', () => {
    const game = makeGame({ diceNo: 5, isDiceRolled: true, pileSelectionPlayer: 1 });
    const store = renderYard(game, SEATS[0]);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l: string) => l.endsWith('can move'))).toEqual([]);

    // The token is drawn but disabled, so the press must not reach the entry action and the piece
    // stays at 0, the yard.
    fireEvent.press(screen.getByTestId('pile-A1'));
    expect(store.getState().game.player1[0]?.pos).toBe(0);
  });
});

describe('Pocket plots', () => {
  // A plot shows its piece only at pos 0. With C1, C2 and C4 placed on the track, C3 at index 2 is
  // the one left, hence [2].
  it.each<[string, Record<string, { pos: number; travelCount: number }>, number[]]>([
    ['all at home', {}, [0, 1, 2, 3]],
    [
      'only the captured third piece is back',
      {
        C1: { pos: 30, travelCount: 4 },
        C2: { pos: 31, travelCount: 5 },
        C4: { pos: 35, travelCount: 9 },
      },
      [2],
    ],
  ])('%s', (_name, placements, expected) => {
    renderYard(placePieces(makeGame(), placements), SEATS[2]);
    expect(plotsWithPieces(3)).toEqual(expected);
  });

  it('shows four empty plots for a hidden seat and logs what it was given', () => {
    const empty: Piece[] = [];
    render(
      <Provider store={makeStore()}>
        <Pocket color={COLORS.green} player={2} data={empty} />
      </Provider>,
    );
    expect(plotsWithPieces(2)).toEqual([]);
    // The whole log is compared, so a second render of the yard would fail this with three more
    // lines. With no pieces no token is mounted, and none adds a line of its own.
    expect(logger.texts()).toEqual([
      `--- Pocket Data for Player 2 (${COLORS.green}): ---`,
      '[]',
      '-'.repeat(50),
    ]);
  });
});
