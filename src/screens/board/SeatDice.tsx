import React from 'react';
import { StyleSheet, View } from 'react-native';

import Dice from '../../components/Dice';
import HomeCount, { HOME_COUNT_WIDTH } from '../../components/HomeCount';
import PanelNote from '../../components/PanelNote';
import SeatNamePlate from '../../components/SeatNamePlate';
import SeatOutMark from '../../components/SeatOutMark';
import { PANEL_SCALE } from '../../constants/boardLayout';
import { GOLD } from '../../constants/theme';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import type { PlayerNumber } from '../../store/types';
import { SEAT_SELECTORS } from './seatPieces';
import { useSeatStatus } from './useSeatStatus';

export interface SeatDiceProps {
  color: string;
  player: PlayerNumber;
  rotate?: boolean;
  interactive: boolean;
}

/**
 * One dice area: takes touches only while its seat may interact; the dice gets its seat's pieces.
 * The seat whose turn it is sits on a gold-rimmed plate, so the players see at a glance who is up;
 * the plate carries the seat's pieces-home count and its short notes ("No move", "+1 roll"), and
 * a seat out of play is veiled and marked.
 */
const SeatDice = React.memo(function SeatDice({
  color,
  player,
  rotate,
  interactive,
}: SeatDiceProps) {
  const data = useAppSelector(SEAT_SELECTORS[player]);
  const onTurn = useAppSelector((state: RootState) => state.game.chancePlayer === player);
  const status = useSeatStatus(player);
  return (
    <View
      style={[styles.diceArea, rotate ? styles.diceAreaRight : null]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={`dice-area-${player}`}
    >
      <View style={[styles.dicePlate, onTurn ? styles.dicePlateOnTurn : null]}>
        <Dice color={color} player={player} rotate={rotate} data={data} />
        {status.out ? <SeatOutMark player={player} rank={status.rank} radius={14} /> : null}
        <View style={rotate ? styles.countRight : styles.countLeft} pointerEvents="none">
          <HomeCount player={player} />
        </View>
        <PanelNote player={player} />
        <SeatNamePlate
          player={player}
          style={[styles.namePlate, rotate ? styles.namePlateRight : styles.namePlateLeft]}
        />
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
    overflow: 'visible',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  // The count sits on the plate's lower edge, under the seat box.
  countLeft: { position: 'absolute', bottom: Math.round(-9 * PANEL_SCALE), left: 4 },
  countRight: { position: 'absolute', bottom: Math.round(-9 * PANEL_SCALE), right: 4 },
  // On the plate's lower edge beside the count, clear of the notes that pop up over its top edge.
  namePlate: { position: 'absolute', bottom: Math.round(-9 * PANEL_SCALE) + 1, zIndex: 15 },
  namePlateLeft: { left: 4 + HOME_COUNT_WIDTH + 6 },
  namePlateRight: { right: 4 + HOME_COUNT_WIDTH + 6 },
  dicePlateOnTurn: {
    borderColor: GOLD,
    backgroundColor: 'rgba(213, 190, 62, 0.22)',
    boxShadow: '0px 0px 12px rgba(213, 190, 62, 0.8)',
  },
});
