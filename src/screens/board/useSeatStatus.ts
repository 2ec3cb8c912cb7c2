import { shallowEqual } from 'react-redux';

import { seatStatus, type SeatStatus } from '../../store/narration/boardHints';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import type { PlayerNumber } from '../../store/types';

/** Whether the seat takes part in play, followed as rankings and lists change. */
export function useSeatStatus(player: PlayerNumber): SeatStatus {
  return useAppSelector(
    (state: RootState) => seatStatus(state.game, state.gameMode, player),
    shallowEqual,
  );
}
