import { useCallback, useRef, useState, type RefObject } from 'react';

import { logger } from '../../services/logger';
import type { PlayerNumber } from '../../store/types';
import { useMounted } from './useMounted';

/** The result dialog's state: whether it is shown, the seat it announces, the seats left. */
export interface ResultDialog {
  tournamentModalVisible: boolean;
  modalWinner: PlayerNumber | null;
  remainingPlayers: number;
}

export const NO_RESULT: ResultDialog = {
  tournamentModalVisible: false,
  modalWinner: null,
  remainingPlayers: 0,
};

export interface ResultDialogState {
  /** what the board draws */
  result: ResultDialog;
  /** the same, as set last: read by the watchers and the leave flows between redraws */
  resultRef: RefObject<ResultDialog>;
  setResult: (next: ResultDialog) => void;
}

/**
 * The tournament result dialog's state. While the dialog is present, each redraw logs its values.
 */
export function useResultDialog(): ResultDialogState {
  const [result, setResultState] = useState<ResultDialog>(NO_RESULT);
  const resultRef = useRef<ResultDialog>(NO_RESULT);
  const mounted = useMounted();

  const setResult = useCallback(
    (next: ResultDialog) => {
      resultRef.current = next;
      if (mounted.current) setResultState(next);
    },
    [mounted],
  );

  if (result.tournamentModalVisible && result.modalWinner !== null) {
    logger.info(
      `[Tournament Modal] visible: ${result.tournamentModalVisible}, winner: ${result.modalWinner}, remainingPlayers: ${result.remainingPlayers}`,
    );
  }
  return { result, resultRef, setResult };
}
