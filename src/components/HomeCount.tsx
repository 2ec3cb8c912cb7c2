import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PANEL_SCALE } from '../constants/boardLayout';
import { BADGE_TEXT_SCALE, COLORS } from '../constants/theme';
import { piecesHome } from '../store/narration/boardHints';
import { seatColourName } from '../store/rules/seats';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { PlayerNumber } from '../store/types';
import { seatColor } from './seats';

export interface HomeCountProps {
  player: PlayerNumber;
}

/** How many of the seat's pieces are home, "n/4", on its dice panel; it grows with the panel. */
function HomeCount({ player }: HomeCountProps) {
  const home = useAppSelector((state: RootState) => piecesHome(state.game[`player${player}`]));
  return (
    <View
      style={[styles.chip, { borderColor: seatColor(player) }]}
      accessible
      // a picture of the count, named for its seat (a plain view may carry no name)
      role="img"
      accessibilityLabel={`${seatColourName(player)}, ${home} of 4 pieces home`}
      testID={`home-count-${player}`}
    >
      <Text style={styles.text} maxFontSizeMultiplier={BADGE_TEXT_SCALE}>
        {home}/4
      </Text>
    </View>
  );
}

/** The count's width on its panel, so what sits beside it can keep clear. */
export const HOME_COUNT_WIDTH = Math.round(34 * PANEL_SCALE);

const styles = StyleSheet.create({
  chip: {
    minWidth: HOME_COUNT_WIDTH,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: Math.round(9 * PANEL_SCALE),
    borderWidth: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
  },
  text: { color: COLORS.white, fontSize: Math.round(11 * PANEL_SCALE), fontWeight: 'bold' },
});

export default React.memo(HomeCount);
