import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Piece, PlayerNumber } from '../store/types';
import Pile from './Pile';
import { useLandingAfterFlight } from './useLandingAfterFlight';

export interface PlotProps {
  /** Seat colour hex value from `COLORS`. */
  color: string;
  /** The yard's seat. */
  player: PlayerNumber;
  /** The seat's piece list (empty when the board hides the seat). */
  data: readonly Piece[];
  /** This plot's place in the yard, 0 to 3; it shows the piece at that place of `data`. */
  pieceNo: number;
  /** The yard's entry action, called with the tapped piece. */
  onPress: (piece: Piece) => void;
}

function Plot({ color, player, data, pieceNo, onPress }: PlotProps) {
  const piece = data[pieceNo];
  const inYard = piece !== undefined && piece.pos === 0;
  // A captured piece is back in the record at once; it shows here when its flight lands.
  const flying = useLandingAfterFlight(piece?.id);
  const handlePress = useCallback(() => {
    if (piece) onPress(piece);
  }, [onPress, piece]);

  return (
    <View style={[styles.plot, { backgroundColor: color }]} testID={`plot-${player}-${pieceNo}`}>
      {inYard && !flying ? (
        <Pile color={color} player={player} cell={false} pieceId={piece.id} onPress={handlePress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plot: {
    // as wide as it is tall, so the spot is a circle: 33 % of the frame's width would make it
    // a tenth wider than the 75 % of its row's height
    height: '75%',
    aspectRatio: 1,
    borderRadius: 100,
  },
});

export default React.memo(Plot);
