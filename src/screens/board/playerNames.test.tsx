/*
 * Checks that a seat's chosen name, or its fallback when the name is blank, reaches the result
 * dialogs, the standings, the name plates and the dice statistics. The same tests run over a named
 * and an unnamed game, each rendering one component on a store of its own.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { storeWith } from '../../test/gameFixtures';
import type { ColorName, GameState, PlayerNumber } from '../../store/types';
import SeatNamePlate from '../../components/SeatNamePlate';
import DiceStatsPanel from './DiceStatsPanel';
import GameOverModal from './GameOverModal';
import TournamentWinnerModal from './TournamentWinnerModal';

jest.mock('../../services/sound', () => jest.requireActual('../../test/boardFakes').soundModule());

/**
 * Green is blank here as well, so the named game also covers a seat without a name; the others mix
 * plain, accented, emoji and Chinese text.
 */
const NAMED = { red: 'Ann', green: '', yellow: 'Zoë 🎲', blue: '王小明' };
const NONE = { red: '', green: '', yellow: '', blue: '' };

function show(ui: React.ReactElement, game: Partial<GameState>) {
  const { store } = storeWith({ game });
  render(<Provider store={store}>{ui}</Provider>);
}

describe.each([
  { case: 'named', names: NAMED, title: 'Zoë 🎲 finishes 2nd!', first: 'Ann Wins!' },
  { case: 'unnamed', names: NONE, title: 'Player 3 finishes 2nd!', first: 'Player 1 Wins!' },
] as { case: string; names: Record<ColorName, string>; title: string; first: string }[])(
  'a $case game',
  ({ names, title, first }) => {
    // Keyed by seat, with the rank as value: seat 1 came first and seat 3 second.
    const rankings = { 1: 1, 3: 2 };

    it('names the seats in the result title and the standings', () => {
      // With two seats still playing, the title announces seat 3's place and not the tournament's
      // winner.
      show(
        <TournamentWinnerModal
          visible
          winner={3}
          remainingPlayers={2}
          onContinue={() => {}}
          onGoHome={() => {}}
          onPlayAgain={() => {}}
        />,
        { playerRankings: rankings, playerNames: names },
      );
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      const rows = within(screen.getByTestId('standings')).getAllByRole('listitem');
      // Compares the whole list, so order counts and the unranked seats 2 and 4 must have no row.
      expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
        `1st Red, ${names.red || 'Player 1'}`,
        `2nd Yellow, ${names.yellow || 'Player 3'}`,
      ]);
    });

    it('names the winner of a game outside a tournament', () => {
      show(
        <GameOverModal
          visible
          winner={1}
          onNewGame={() => {}}
          onGoHome={() => {}}
          onPlayAgain={() => {}}
        />,
        {
          playerNames: names,
        },
      );
      expect(screen.getByRole('header', { name: first })).toBeOnTheScreen();
    });

    it('puts a name plate on a named seat only', () => {
      show(
        <>
          {([1, 2, 3, 4] as PlayerNumber[]).map((seat) => (
            <SeatNamePlate key={seat} player={seat} />
          ))}
        </>,
        { playerNames: names },
      );
      // Hidden elements are included, so a null means there is no plate, not one merely kept from
      // screen readers.
      const plates = ([1, 2, 3, 4] as PlayerNumber[]).map(
        (seat) =>
          screen.queryByTestId(`name-plate-${seat}`, { includeHiddenElements: true }) !== null,
      );
      // A blank name turns into false: the named game expects true, false, true, true, and the
      // unnamed one four times false.
      expect(plates).toEqual([names.red, names.green, names.yellow, names.blue].map(Boolean));
      if (names.blue) {
        expect(screen.getByText(names.blue, { includeHiddenElements: true })).toBeOnTheScreen();
      }
    });

    it('names the seats in the dice statistics', () => {
      show(<DiceStatsPanel onClose={() => {}} />, { playerNames: names });
      // The fallback here is the colour, "Red", where the dialogs use "Player 1".
      expect(screen.getByTestId('dice-stats-1').props.accessibilityLabel).toBe(
        `${names.red || 'Red'}, 0 rolls`,
      );
      expect(screen.getByTestId('dice-stats-2').props.accessibilityLabel).toBe('Green, 0 rolls');
    });
  },
);
