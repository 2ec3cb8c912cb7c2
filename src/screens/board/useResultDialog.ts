import { useCallback, useRef, useState, type RefObject } from 'react';

import { logger } from '../../services/logger';
import { useAppStore } from '../../store/hooks';
import type { GameState, PlayerNumber } from '../../store/types';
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

/** The dialog a record still owes its players: a ranking whose dialog was not closed. */
export function pendingDialog(game: GameState): ResultDialog {
  if (game.pendingResult === null) return NO_RESULT;
  return {
    tournamentModalVisible: true,
    modalWinner: game.pendingResult,
    remainingPlayers: game.tournamentMode ? game.activePlayers.length : 0,
  };
}

/**
 * The tournament result dialog's state, open from the start when the record still owes one (a
 * reload on the dialog). While the dialog is present, each redraw logs its values.
 */
export function useResultDialog(): ResultDialogState {
  const store = useAppStore();
  const [result, setResultState] = useState<ResultDialog>(() =>
    pendingDialog(store.getState().game),
  );
  const resultRef = useRef<ResultDialog>(result);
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
