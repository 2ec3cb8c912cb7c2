/*
 * Draws the dice of two seats side by side. Both kinds of gate come from context through hooks, so
 * the parent passes no touch state: `pointerEvents` shuts the row as a whole, while `interactive`
 * is handed on seat by seat.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BOARD_SIDE,
  DICE_ROW_INSET,
  DICE_ROW_MARGIN,
  PANEL_SCALE,
} from '../../constants/boardLayout';
import type { ColorName, PlayerNumber } from '../../store/types';
import { useDiceTouch, useSeatGateValues } from './boardGates';
import SeatDice from './SeatDice';

export interface DiceRowSeat {
  color: string;
  /**
   * The key into the `interactive` gates; `color` is only passed on to the dice, so the two cannot
   * be swapped.
   */
  colour: ColorName;
  /**
   * Also the React key, so the two seats of a row must differ.
   */
  player: PlayerNumber;
  rotate?: boolean;
}

/** One row of two dice areas; the whole row takes no touches while the dice are blocked. */
export default function DiceRow({
  seats,
  testID,
}: {
  seats: readonly [DiceRowSeat, DiceRowSeat];
  testID: string;
}) {
  const diceTouch = useDiceTouch();
  const { interactive } = useSeatGateValues();
  return (
    <View style={styles.diceRow} pointerEvents={diceTouch} testID={testID}>
      {seats.map((seat) => (
        <SeatDice
          key={seat.player}
          color={seat.color}
          player={seat.player}
          rotate={seat.rotate}
          interactive={interactive[seat.colour]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  diceRow: {
    flexDirection: 'row',
    width: BOARD_SIDE,
    paddingHorizontal: DICE_ROW_INSET,
    marginVertical: Math.round(DICE_ROW_MARGIN * PANEL_SCALE),
  },
});
