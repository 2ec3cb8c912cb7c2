import React from 'react';

import Pocket from '../../components/Pocket';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { playerKey } from '../../store/seats';
import type { PlayerNumber } from '../../store/types';
import { EMPTY_PIECES, sameYard } from './seatPieces';

export interface SeatYardProps {
  color: string;
  player: PlayerNumber;
  active: boolean;
}

/** One yard: shows the seat's pieces while the seat is active, an empty yard otherwise. */
const SeatYard = React.memo(function SeatYard({ color, player, active }: SeatYardProps) {
  const data = useAppSelector(
    (state: RootState) => (active ? state.game[playerKey(player)] : EMPTY_PIECES),
    sameYard,
  );
  return <Pocket color={color} player={player} data={data} />;
});

export default SeatYard;
