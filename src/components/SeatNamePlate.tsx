import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, GOLD, rf } from '../constants/theme';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { playerNumberToColor } from '../store/rules/seats';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';

export interface SeatNamePlateProps {
  player: PlayerNumber;
  /** Where the board puts it around the seat's panel. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The player's name on a small plate in the seat's colour, beside the seat's picture; nothing
 * for a seat without a name. The seat's panel already says who it is to a screen reader.
 */
function SeatNamePlate({ player, style }: SeatNamePlateProps) {
  const name = useAppSelector(
    (state: RootState) => state.game.playerNames?.[playerNumberToColor(player) ?? 'red'] ?? '',
  );
  if (name === '') return null;
  return (
    <View
      style={[styles.plate, { borderColor: seatColor(player) }, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`name-plate-${player}`}
    >
      <View style={[styles.dot, { backgroundColor: seatColor(player) }]} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 150,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: 'rgba(10, 8, 40, 0.92)',
    boxShadow: `0px 1px 3px rgba(0, 0, 0, 0.6)`,
  },
  dot: { width: 7, height: 7, borderRadius: 4, borderWidth: 1, borderColor: GOLD },
  name: { color: COLORS.white, fontSize: rf(12), fontWeight: 'bold', flexShrink: 1 },
});

export default React.memo(SeatNamePlate);
