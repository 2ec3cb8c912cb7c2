import { useEffect, useState } from 'react';

import { HOME_BURST_MS } from '../../components/HomeBurst';
import { piecesHome } from '../../store/narration/boardHints';
import { useAppSelector, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';

/**
 * Whether a seat's fourth piece is being celebrated over the board: from the moment it comes home
 * for the celebration's length. The board holds its result dialog back meanwhile, and takes no
 * touches, so the players see the finish before they are told of it. Only moments that happen
 * while this board is shown count (a restored finished game opens its dialog at once).
 */
export function useFinishCelebration(): boolean {
  const store = useAppStore();
  const [shownFrom] = useState(() => store.getState().moments.serial);
  const serial = useAppSelector((state: RootState) => {
    const home = state.moments.home;
    if (!home || home.serial <= shownFrom) return 0;
    return piecesHome(state.game[`player${home.moment.seat}`]) === 4 ? home.serial : 0;
  });
  const [over, setOver] = useState(0);
  useEffect(() => {
    if (serial === 0) return;
    const timer = setTimeout(() => setOver(serial), HOME_BURST_MS);
    return () => clearTimeout(timer);
  }, [serial]);
  return serial !== 0 && serial !== over;
}
