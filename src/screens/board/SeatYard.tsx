import React from 'react';

import Pocket from '../../components/Pocket';
import SeatOutMark from '../../components/SeatOutMark';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { playerKey } from '../../store/rules/seats';
import type { ColorName, PlayerNumber } from '../../store/types';
import { useSeatGateValues } from './boardGates';
import { EMPTY_PIECES, sameYard } from './seatPieces';
import { useSeatStatus } from './useSeatStatus';

export interface SeatYardProps {
  color: string;
  colour: ColorName;
  player: PlayerNumber;
}

/**
 * One yard: shows the seat's pieces while the seat is active (a gate of the board), an empty yard
 * otherwise; a seat out of play is veiled and marked.
 */
const SeatYard = React.memo(function SeatYard({ color, colour, player }: SeatYardProps) {
  const active = useSeatGateValues().active[colour];
  const data = useAppSelector(
    (state: RootState) => (active ? state.game[playerKey(player)] : EMPTY_PIECES),
    sameYard,
  );
  const status = useSeatStatus(player);
  return (
    <Pocket color={color} player={player} data={data}>
      {status.out ? <SeatOutMark player={player} rank={status.rank} large /> : null}
    </Pocket>
  );
});

export default SeatYard;
