import React from 'react';
import { StyleSheet, View } from 'react-native';

import Dice from '../../components/Dice';
import { GOLD } from '../../constants/theme';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import type { PlayerNumber } from '../../store/types';
import { SEAT_SELECTORS } from './seatPieces';

export interface SeatDiceProps {
  color: string;
  player: PlayerNumber;
  rotate?: boolean;
  interactive: boolean;
}

/**
 * One dice area: takes touches only while its seat may interact; the dice gets its seat's pieces.
 * The seat whose turn it is sits on a gold-rimmed plate, so the players see at a glance who is up.
 */
const SeatDice = React.memo(function SeatDice({
  color,
  player,
  rotate,
  interactive,
}: SeatDiceProps) {
  const data = useAppSelector(SEAT_SELECTORS[player]);
  const onTurn = useAppSelector((state: RootState) => state.game.chancePlayer === player);
  return (
    <View
      style={[styles.diceArea, rotate ? styles.diceAreaRight : null]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={`dice-area-${player}`}
    >
      <View style={[styles.dicePlate, onTurn ? styles.dicePlateOnTurn : null]}>
        <Dice color={color} player={player} rotate={rotate} data={data} />
      </View>
    </View>
  );
});

export default SeatDice;

const styles = StyleSheet.create({
  diceArea: { width: '50%', alignItems: 'flex-start' },
  diceAreaRight: { alignItems: 'flex-end' },
  dicePlate: {
    padding: 5,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  dicePlateOnTurn: {
    borderColor: GOLD,
    backgroundColor: 'rgba(213, 190, 62, 0.22)',
    boxShadow: '0px 0px 12px rgba(213, 190, 62, 0.8)',
  },
});
