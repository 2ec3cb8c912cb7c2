import { useEffect, useState } from 'react';

import { useAppSelector, useAppStore } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { FLIGHT_MS } from './CaptureFlight';

/**
 * Whether the piece is still flying home after a capture: its yard plot keeps it hidden until the
 * flight over the board lands there. Only captures made while this plot is shown count.
 */
export function useLandingAfterFlight(pieceId: string | undefined): boolean {
  const store = useAppStore();
  const [shownFrom] = useState(() => store.getState().moments.serial);
  const serial = useAppSelector((state: RootState) => {
    const capture = state.moments.capture;
    return capture && capture.moment.pieceId === pieceId && capture.serial > shownFrom
      ? capture.serial
      : 0;
  });
  const [landed, setLanded] = useState(0);
  useEffect(() => {
    if (serial === 0) return;
    const timer = setTimeout(() => setLanded(serial), FLIGHT_MS);
    return () => clearTimeout(timer);
  }, [serial]);
  return serial !== 0 && serial !== landed;
}
