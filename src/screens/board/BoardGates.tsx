import React, { useMemo, type ReactNode } from 'react';

import { selectDiceTouch } from '../../store/gameSlice';
import { useAppSelector } from '../../store/hooks';
import { DiceTouchContext, SeatGatesContext } from './boardGates';
import { useSeatGates } from './useSeatGates';

/**
 * Follows `touchDiceBlock` and the seat gates for the board and hands them to the dice rows and
 * yards. It is drawn first in the board's tree and asks the gates at every redraw, of its own or
 * of the board, so the log keeps its order; a change of the block alone redraws only the rows.
 */
export default function BoardGates({ children }: { children: ReactNode }) {
  const touchDiceBlock = useAppSelector(selectDiceTouch);
  const { interactive, active } = useSeatGates();
  const { green, yellow, red, blue } = interactive;
  const activeGreen = active.green;
  const activeYellow = active.yellow;
  const activeRed = active.red;
  const activeBlue = active.blue;
  const gates = useMemo(
    () => ({
      interactive: { green, yellow, red, blue },
      active: { green: activeGreen, yellow: activeYellow, red: activeRed, blue: activeBlue },
    }),
    [green, yellow, red, blue, activeGreen, activeYellow, activeRed, activeBlue],
  );
  return (
    <SeatGatesContext.Provider value={gates}>
      <DiceTouchContext.Provider value={touchDiceBlock ? 'none' : 'auto'}>
        {children}
      </DiceTouchContext.Provider>
    </SeatGatesContext.Provider>
  );
}
