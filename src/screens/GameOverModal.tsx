import React from 'react';

import type { PlayerNumber } from '../store/types';
import DialogButton, { GREEN_GRADIENT, RED_GRADIENT } from './DialogButton';
import DialogPanel from './DialogPanel';
import ZoomDialog from './ZoomDialog';

export interface GameOverModalProps {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** The seat that brought all four pieces home. */
  winner: PlayerNumber;
  /** "New Game": a fresh game on the same board. */
  onNewGame: () => void;
  /** "Home": leave for the Home screen. */
  onGoHome: () => void;
}

// The finished game has no way on but the two buttons, so stray taps and back are dropped.
const ignore = () => {};

/** Announces the winner of a game played outside a tournament. */
function GameOverModal({ visible, winner, onNewGame, onGoHome }: GameOverModalProps) {
  return (
    <ZoomDialog
      visible={visible}
      width="80%"
      onBackdropPress={ignore}
      onRequestClose={ignore}
      testID="game-over-modal"
    >
      <DialogPanel title={`Player ${winner} Wins!`} subtitle="Game Over!">
        <DialogButton label="New Game" colors={GREEN_GRADIENT} onPress={onNewGame} />
        <DialogButton label="Home" colors={RED_GRADIENT} onPress={onGoHome} />
      </DialogPanel>
    </ZoomDialog>
  );
}

export default React.memo(GameOverModal);
