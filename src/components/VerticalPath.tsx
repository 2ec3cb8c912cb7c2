import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerNumber } from '../store/types';
import Cell from './Cell';

export interface VerticalPathProps {
  /** The strip's 18 cell numbers in reading order (6 rows of 3). */
  cells: readonly number[];
  /** Colour hex value of the strip's seat, passed on to every cell. */
  color: string;
  /** The strip's seat, passed on to every cell. */
  player: PlayerNumber;
}

/** Cuts a strip table into consecutive rows of `size` cells. */
export function groupCells(cells: readonly number[], size: number): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < cells.length; i += size) rows.push(cells.slice(i, i + size));
  return rows;
}

function VerticalPath({ cells, color, player }: VerticalPathProps) {
  const rows = useMemo(() => groupCells(cells, 3), [cells]);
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
  strip: { width: '20%', height: '100%' },
  row: { flex: 1, flexDirection: 'row' },
});

export default React.memo(VerticalPath);
