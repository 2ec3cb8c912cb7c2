import React from 'react';

import FourTriangle from '../../components/FourTriangle';
import { selectPlayer1, selectPlayer2, selectPlayer3, selectPlayer4 } from '../../store/gameSlice';
import { useAppSelector } from '../../store/hooks';
import { sameFinished } from './seatPieces';

/** The home centre with the four seats' piece lists; redrawn only when a piece comes or goes home. */
const HomeCentre = React.memo(function HomeCentre() {
  const player1 = useAppSelector(selectPlayer1, sameFinished);
  const player2 = useAppSelector(selectPlayer2, sameFinished);
  const player3 = useAppSelector(selectPlayer3, sameFinished);
  const player4 = useAppSelector(selectPlayer4, sameFinished);
  return <FourTriangle player1={player1} player2={player2} player3={player3} player4={player4} />;
});

export default HomeCentre;
