import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { standings } from '../../store/narration/boardHints';
import { resultTitle } from '../../store/narration/results';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import type { PlayerNumber } from '../../store/types';
import DialogButton from '../../components/DialogButton';
import { GREEN_GRADIENT, RED_GRADIENT } from '../../constants/theme';
import DialogPanel from '../../components/DialogPanel';
import StandingsTable from '../../components/StandingsTable';
import ZoomDialog from '../../components/ZoomDialog';

export interface TournamentWinnerModalProps {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** The seat just ranked. */
  winner: PlayerNumber;
  /** Seats still playing; above 1 offers "Continue", anything else "Home". */
  remainingPlayers: number;
  /** "Continue": play on among the remaining seats. */
  onContinue: () => void;
  /** "Home": the tournament is over. */
  onGoHome: () => void;
  /** "Play again": a new tournament of the same seats, offered beside "Home". */
  onPlayAgain: () => void;
}

export function remainingText(remainingPlayers: number): string {
  if (remainingPlayers > 1) return `${remainingPlayers} players remaining`;
  if (remainingPlayers === 1) return '1 player remaining';
  return 'Tournament Complete!';
}

const selectRankings = (state: RootState) => state.game.playerRankings;
const selectNames = (state: RootState) => state.game.playerNames;

// Leaving is only through the button: backdrop taps and the back button are taken and dropped.
const ignore = () => {};

/**
 * Announces a ranked seat and leads on to the next round or back Home. The title names the seat
 * just ranked by its place ("Wins!" only for the first), and at the end the tournament's winner;
 * the standings under it tell every rank so far, and at the end the full table.
 */
function TournamentWinnerModal({
  visible,
  winner,
  remainingPlayers,
  onContinue,
  onGoHome,
  onPlayAgain,
}: TournamentWinnerModalProps) {
  const goesOn = remainingPlayers > 1;
  const rankings = useAppSelector(selectRankings, shallowEqual);
  const names = useAppSelector(selectNames);
  const title = resultTitle({ rankings, seat: winner, remainingPlayers, names });
  return (
    <ZoomDialog
      visible={visible}
      width="80%"
      onBackdropPress={ignore}
      onRequestClose={ignore}
      title={title}
      testID="tournament-winner-modal"
    >
      <DialogPanel
        title={title}
        subtitle={remainingText(remainingPlayers)}
        details={<StandingsTable rows={standings(rankings, names)} />}
      >
        {goesOn ? (
          <DialogButton label="Continue" colors={GREEN_GRADIENT} onPress={onContinue} />
        ) : (
          <View style={styles.pair}>
            <DialogButton
              label="Play again"
              colors={GREEN_GRADIENT}
              onPress={onPlayAgain}
              style={styles.half}
            />
            <DialogButton
              label="Home"
              colors={RED_GRADIENT}
              onPress={onGoHome}
              style={styles.half}
            />
          </View>
        )}
      </DialogPanel>
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 10 },
  half: { width: undefined, flex: 1, maxWidth: 200 },
});

export default React.memo(TournamentWinnerModal);
