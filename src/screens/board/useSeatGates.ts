import { shallowEqual } from 'react-redux';

import { useAppSelector, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { isPlayerActive, isPlayerInteractive } from '../../store/rules/boardCorrections';
import type { ColorName, GameModeState } from '../../store/types';

interface GateValues {
  tournamentMode: boolean;
  mode: string;
  modeList: ColorName[] | undefined;
}

const selectGates = (state: RootState): GateValues => ({
  tournamentMode: state.game.tournamentMode,
  mode: state.gameMode.mode,
  modeList: state.gameMode.activePlayers,
});

export type SeatGates = Record<ColorName, boolean>;

/**
 * Which dice areas take touches (`interactive`) and which yards show their pieces (`active`),
 * worked out at every redraw of the board.
 */
export function useSeatGates(): { interactive: SeatGates; active: SeatGates } {
  const store = useAppStore();
  const gates = useAppSelector(selectGates, shallowEqual);
  // The gate rules read the tournament flag of the game record, which the board follows;
  // the rest of the record is taken as it stands, without subscribing to it.
  const game = { ...store.getState().game, tournamentMode: gates.tournamentMode };
  const mode: GameModeState = { mode: gates.mode, activePlayers: gates.modeList };
  // Asked at every redraw in this order, as the log shows.
  const interactive = {
    green: isPlayerInteractive(game, mode, 'green'),
    yellow: isPlayerInteractive(game, mode, 'yellow'),
    red: isPlayerInteractive(game, mode, 'red'),
    blue: isPlayerInteractive(game, mode, 'blue'),
  };
  const active = {
    green: isPlayerActive(game, mode, 'green'),
    yellow: isPlayerActive(game, mode, 'yellow'),
    red: isPlayerActive(game, mode, 'red'),
    blue: isPlayerActive(game, mode, 'blue'),
  };
  return { interactive, active };
}
