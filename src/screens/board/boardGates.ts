import { createContext, useContext } from 'react';

import type { SeatGates } from './useSeatGates';

const OPEN: SeatGates = { red: true, green: true, yellow: true, blue: true };

/** The seat gates worked out at the board's last redraw; changes only when a gate does. */
export const SeatGatesContext = createContext<{ interactive: SeatGates; active: SeatGates }>({
  interactive: OPEN,
  active: OPEN,
});

/** Whether the dice rows take touches; kept apart so a block redraws the rows and nothing else. */
export const DiceTouchContext = createContext<'auto' | 'none'>('auto');

export const useSeatGateValues = () => useContext(SeatGatesContext);
export const useDiceTouch = () => useContext(DiceTouchContext);
