import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerNumber } from '../store/types';
import Cell from './Cell';
import { groupCells } from './VerticalPath';

export interface HorizontalPathProps {
  /** The strip's 18 cell numbers in reading order (3 rows of 6). */
  cells: readonly number[];
  /** Colour hex value of the strip's seat, passed on to every cell. */
  color: string;
  /** The strip's seat, passed on to every cell. */
  player: PlayerNumber;
}

function HorizontalPath({ cells, color, player }: HorizontalPathProps) {
  const rows = useMemo(() => groupCells(cells, 6), [cells]);
  return (
    <View style={styles.strip}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`strip-row-${r}`}>
          {row.map((id) => (
            <Cell key={id} id={id} color={color} player={player} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '40%', height: '100%' },
  row: { flex: 1, flexDirection: 'row' },
});

export default React.memo(HorizontalPath);
