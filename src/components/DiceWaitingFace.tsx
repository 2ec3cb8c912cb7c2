import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PANEL_SCALE } from '../constants/boardLayout';
import { BackgroundImage, DIE } from '../constants/theme';
import type { PlayerNumber } from '../store/types';

export interface DiceWaitingFaceProps {
  player: PlayerNumber;
  /** The seat's last roll on this board, or 0 before its first. */
  dice: number;
}

const FACE = Math.round(45 * PANEL_SCALE);

/**
 * The dice of a seat that is not on turn: its own last roll, dimmed, or a blank die before it
 * has rolled, so the box reads as a die at rest rather than an empty square.
 */
function DiceWaitingFace({ player, dice }: DiceWaitingFaceProps) {
  return (
    <View style={styles.dimmed} pointerEvents="none" testID={`dice-waiting-${player}`}>
      {dice > 0 ? (
        <Image
          source={BackgroundImage.getImage(dice)}
          style={styles.face}
          testID={`dice-last-${player}-${dice}`}
        />
      ) : (
        <View style={[styles.face, styles.blank]} testID={`dice-blank-${player}`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  face: { width: FACE, height: FACE },
  blank: {
    borderRadius: Math.round(FACE * 0.2),
    backgroundColor: DIE.face,
    borderWidth: 2,
    borderColor: DIE.rim,
    borderBottomColor: DIE.shade,
    borderRightColor: DIE.shade,
  },
});

export default React.memo(DiceWaitingFace);
