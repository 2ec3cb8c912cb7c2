/*
 * Draws the final standings as an accessible list, one row per entry in the order given, without
 * sorting. Each row takes its highlight from the rank, its mark from the seat and its wording from
 * whether the seat has a name. An unnamed seat shows its colour first and "Player" with its number
 * last; a named one shows the name first and the colour last.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { seatColor } from './seats';
import { useLargeText } from './useLargeText';
import { COLORS, GOLD, rf } from '../constants/theme';
import type { Standing } from '../store/narration/boardHints';

/**
 * The seat serves as each row's key, so a seat may appear only once in the rows.
 */
export interface StandingsTableProps {
  rows: readonly Standing[];
}

/** The ranked seats under a result: rank, the seat's colour mark and name, and its seat number. */
function StandingsTable({ rows }: StandingsTableProps) {
  // a long name wraps when the phone's text is large, rather than lose its end
  const { large } = useLargeText();
  // Stands after the hook, which must run on every render; without this return an empty result
  // would still draw a bordered strip.
  if (rows.length === 0) return null;
  // The rank column shows only the first word of the row's text, so "2nd place" would appear as
  // "2nd", while the accessibility label reads the whole text.
  return (
    <View style={styles.table} accessibilityRole="list" testID="standings">
      {rows.map((row) => (
        <View
          key={row.seat}
          style={[styles.row, row.rank === 1 ? styles.first : null]}
          accessible
          role="listitem"
          accessibilityLabel={`${row.text}, ${row.name ?? `Player ${row.seat}`}`}
          testID={`standing-${row.seat}`}
        >
          <Text style={[styles.rank, row.rank === 1 ? styles.rankFirst : null]}>
            {row.text.split(' ')[0]}
          </Text>
          <View style={[styles.mark, { backgroundColor: seatColor(row.seat) }]} />
          {/* a named seat leads with its player, its colour beside */}
          <Text style={styles.colour} numberOfLines={large ? undefined : 1}>
            {row.name ?? row.colour}
          </Text>
          <Text style={styles.seat}>{row.name ? row.colour : `Player ${row.seat}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(213, 190, 62, 0.5)',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  first: { backgroundColor: 'rgba(213, 190, 62, 0.18)' },
  rank: { width: 44, color: COLORS.white, fontSize: rf(15), fontWeight: 'bold' },
  rankFirst: { color: GOLD },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.white,
    marginRight: 10,
  },
  colour: { flex: 1, color: COLORS.white, fontSize: rf(15), fontWeight: '600' },
  seat: { color: 'rgba(255, 255, 255, 0.7)', fontSize: rf(13) },
});

/**
 * The memo compares the rows by reference, so a changed standing needs a new array.
 */
export default React.memo(StandingsTable);
