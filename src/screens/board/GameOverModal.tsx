import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { seatColor } from '../../components/seats';
import {
  COLORS,
  DIALOG_BLUE_GRADIENT,
  GREEN_GRADIENT,
  RED_GRADIENT,
  rf,
} from '../../constants/theme';
import { useAppSelector } from '../../store/hooks';
import { playerName } from '../../store/narration/results';
import type { RootState } from '../../store/rootReducer';
import { seatColourName } from '../../store/rules/seats';
import type { PlayerNumber } from '../../store/types';
import DialogButton from '../../components/DialogButton';
import DialogPanel from '../../components/DialogPanel';
import ZoomDialog from '../../components/ZoomDialog';

export interface GameOverModalProps {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** The seat that brought all four pieces home. */
  winner: PlayerNumber;
  /** "New Game": a fresh game on the same board. */
  onNewGame: () => void;
  /** "Home": leave for the Home screen. */
  onGoHome: () => void;
  /** "Play again": a new tournament of the game's seats. */
  onPlayAgain: () => void;
}

const selectNames = (state: RootState) => state.game.playerNames;

// The finished game has no way on but the two buttons, so stray taps and back are dropped.
const ignore = () => {};

/** Announces the winner of a game played outside a tournament. */
function GameOverModal({ visible, winner, onNewGame, onGoHome, onPlayAgain }: GameOverModalProps) {
  const names = useAppSelector(selectNames);
  const title = `${playerName(names, winner)} Wins!`;
  return (
    <ZoomDialog
      visible={visible}
      width="80%"
      onBackdropPress={ignore}
      onRequestClose={ignore}
      title={title}
      testID="game-over-modal"
    >
      <DialogPanel
        title={title}
        subtitle="Game Over!"
        details={
          <View
            style={styles.winner}
            accessible
            accessibilityLabel={`Winner: ${seatColourName(winner)}, ${playerName(names, winner)}`}
            testID="game-over-winner"
          >
            <View style={[styles.mark, { backgroundColor: seatColor(winner) }]} />
            <Text style={styles.colour}>{seatColourName(winner)}</Text>
          </View>
        }
      >
        <DialogButton label="Play again" colors={GREEN_GRADIENT} onPress={onPlayAgain} />
        <DialogButton label="New Game" colors={DIALOG_BLUE_GRADIENT} onPress={onNewGame} />
        <DialogButton label="Home" colors={RED_GRADIENT} onPress={onGoHome} />
      </DialogPanel>
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  winner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.white,
    marginRight: 10,
  },
  colour: { color: COLORS.white, fontSize: rf(20), fontWeight: 'bold' },
});

export default React.memo(GameOverModal);
