/*
 * Shows how the dice have fallen for each seat as a grid of cards with bars, totals and runs. One
 * memoised selector turns the store's game fields into a summary per seat; the panel takes the
 * highest face count among them as a common scale and hands it through the cards down to the bars.
 * The cards read the player names from the store themselves. Nothing here changes the store, and
 * the only way out is the `onClose` button.
 */
import { createSelector } from '@reduxjs/toolkit';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GradientButton from '../../components/GradientButton';
import { seatColor } from '../../components/seats';
import {
  BADGE_TEXT_SCALE,
  COLORS,
  DIALOG_GRADIENT,
  DIE,
  FACE_TEXT_SCALE,
  GOLD,
  rf,
  STATS_FACE_INK,
} from '../../constants/theme';
import { spokenSeatName } from '../../store/narration/results';
import { diceStatsSeats, type SeatDiceSummary } from '../../store/narration/diceStats';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';

/**
 * The panel holds no open or closed state: whoever draws it decides when it goes, on the call of
 * `onClose`.
 */
export interface DiceStatsPanelProps {
  /** Goes back to the menu. */
  onClose: () => void;
  /** Its "Back to menu" button, which takes the focus as the panel opens. */
  backRef?: React.Ref<View>;
}

/**
 * Used both as the visible heading and as the dialog's spoken label, so the two cannot drift
 * apart.
 */
export const DICE_STATS_TITLE = 'Dice statistics';
/**
 * Ties the dialog's `aria-labelledby` to the heading's `nativeID`; both must carry the same value.
 */
const TITLE_ID = 'dice-stats-title';
/**
 * Height of the track and so of the tallest bar: the face whose count equals the scale fills it.
 */
const BAR_AREA_HEIGHT = 52;

const selectNames = (state: RootState) => state.game.playerNames;

/**
 * The fields are picked one by one because `state.game` is replaced at any change within it. While
 * these five stay the same references the last result is returned, so a change elsewhere in the
 * store neither works the seats out again nor redraws the panel through this selector.
 */
const selectSeats = createSelector(
  [
    (state: RootState) => state.game.diceStats,
    (state: RootState) => state.game.playerRankings,
    (state: RootState) => state.game.tournamentMode,
    (state: RootState) => state.game.activePlayers,
    (state: RootState) => state.gameMode,
  ],
  (diceStats, playerRankings, tournamentMode, activePlayers, mode) =>
    diceStatsSeats({ diceStats, playerRankings, tournamentMode, activePlayers }, mode),
);

/**
 * Only exactly 1 takes the singular: `1 roll`, but `0 rolls` and `2 rolls`.
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Index 0 of `faces` is face 1, so index 5 is the six and gets the gold styling. With a scale of
 * 8, a count of 4 gives a bar of 52 × 4 / 8 = 26. A count of 1 at a scale of 40 would give 1.3 and
 * is raised to 3 so that it can still be seen, while 0 draws no bar. `scale` must not be below a
 * count, or that bar outgrows its track.
 */
function FaceBars({ summary, scale }: { summary: SeatDiceSummary; scale: number }) {
  const colour = seatColor(summary.seat);
  return (
    <View style={styles.bars}>
      {summary.faces.map((count, i) => (
        <View
          key={i}
          style={styles.barColumn}
          accessible
          role="img"
          accessibilityLabel={`Face ${i + 1}: ${plural(count, 'roll', 'rolls')}`}
          testID={`dice-stats-${summary.seat}-face-${i + 1}`}
        >
          <Text style={styles.barCount} maxFontSizeMultiplier={BADGE_TEXT_SCALE}>
            {count}
          </Text>
          <View style={styles.barTrack}>
            <View
              style={[
                styles.bar,
                {
                  backgroundColor: colour,
                  height: count > 0 ? Math.max(3, (BAR_AREA_HEIGHT * count) / scale) : 0,
                },
              ]}
            />
          </View>
          <View style={[styles.face, i === 5 ? styles.faceSix : null]}>
            <Text
              style={[styles.faceText, i === 5 ? styles.faceSixText : null]}
              maxFontSizeMultiplier={FACE_TEXT_SCALE}
            >
              {i + 1}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The names are not part of the summary, so a changed name redraws the cards without the summaries
 * being worked out again. The group's label repeats name and total, which tells a screen reader
 * whose faces follow.
 */
function SeatCard({ summary, scale }: { summary: SeatDiceSummary; scale: number }) {
  const names = useAppSelector(selectNames);
  const name = spokenSeatName(names, summary.seat);
  return (
    <View
      style={styles.card}
      role="group"
      accessibilityLabel={`${name}, ${plural(summary.total, 'roll', 'rolls')}`}
      testID={`dice-stats-${summary.seat}`}
    >
      <View style={styles.cardHead}>
        <View style={[styles.mark, { backgroundColor: seatColor(summary.seat) }]} />
        <Text style={styles.seatName}>{name}</Text>
        <Text style={styles.total} testID={`dice-stats-${summary.seat}-total`}>
          {plural(summary.total, 'roll', 'rolls')}
        </Text>
      </View>
      <FaceBars summary={summary} scale={scale} />
      <Text style={styles.figure} testID={`dice-stats-${summary.seat}-sixes`}>
        Sixes <Text style={styles.figureValue}>{summary.sixes}</Text>
      </Text>
      <Text style={styles.figure} testID={`dice-stats-${summary.seat}-run`}>
        Longest run without a six{' '}
        <Text style={styles.figureValue}>{summary.longestRunWithoutSix}</Text>
      </Text>
    </View>
  );
}

/**
 * How each seat's dice have fallen this game, so players can see for themselves that the
 * dice are fair: a bar per face, the sixes, the longest wait for a six and the rolls.
 */
function DiceStatsPanel({ onClose, backRef }: DiceStatsPanelProps) {
  // The 1 in the maximum below stands as the scale when there are no seats or no rolls yet; a bare
  // `Math.max` over nothing would give -Infinity. With highest counts of 7 in one seat and 4 in
  // another the scale is 7 for both, so the 4 is drawn about 30 high.
  const seats = useAppSelector(selectSeats);
  // One scale for every seat, so bars compare across the panel.
  const scale = Math.max(1, ...seats.flatMap((s) => s.faces));
  return (
    <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel}>
      <View
        role="dialog"
        aria-labelledby={TITLE_ID}
        accessibilityLabel={DICE_STATS_TITLE}
        style={styles.content}
        testID="dice-stats"
      >
        <Text style={styles.title} role="heading" nativeID={TITLE_ID}>
          {DICE_STATS_TITLE}
        </Text>
        <View style={styles.grid}>
          {seats.map((summary) => (
            <SeatCard key={summary.seat} summary={summary} scale={scale} />
          ))}
        </View>
        <Text style={styles.fairness}>
          The dice are drawn from your device&apos;s secure random source: each face has the same
          chance on every roll.
        </Text>
        <GradientButton title="Back to menu" onPress={onClose} ref={backRef} />
      </View>
    </LinearGradient>
  );
}

/**
 * `barTrack` has a fixed height and pushes its content to the end, so bars grow upwards from a
 * shared base line. The cards start at 47% and may grow to 49%, which puts two in a line and keeps
 * a single last card from stretching across the panel.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingVertical: 16,
    paddingHorizontal: 10,
  },
  content: { alignItems: 'center' },
  title: {
    color: COLORS.white,
    fontSize: rf(21),
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
    marginBottom: 10,
  },
  grid: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    maxWidth: '49%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(213, 190, 62, 0.5)',
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
    paddingVertical: 7,
    paddingHorizontal: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  mark: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: COLORS.white,
    marginRight: 5,
  },
  seatName: { color: COLORS.white, fontSize: rf(14), fontWeight: 'bold', flex: 1 },
  total: { color: GOLD, fontSize: rf(12), fontWeight: 'bold' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  barColumn: { flex: 1, alignItems: 'center' },
  barCount: { color: 'rgba(255, 255, 255, 0.85)', fontSize: rf(10), marginBottom: 1 },
  barTrack: {
    height: BAR_AREA_HEIGHT,
    width: '62%',
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.35)',
  },
  bar: { width: '100%', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  face: {
    marginTop: 3,
    width: 17,
    height: 17,
    borderRadius: 4,
    backgroundColor: DIE.face,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceSix: { backgroundColor: GOLD },
  faceText: { color: STATS_FACE_INK, fontSize: rf(10), fontWeight: 'bold' },
  faceSixText: { color: COLORS.black },
  figure: { color: 'rgba(255, 255, 255, 0.8)', fontSize: rf(11), marginTop: 1 },
  figureValue: { color: COLORS.white, fontWeight: 'bold' },
  fairness: {
    color: GOLD,
    fontSize: rf(12),
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 10,
    paddingHorizontal: 8,
  },
});

/**
 * A redraw of the parent is skipped only while `onClose` and `backRef` stay the same references,
 * so the parent should keep the callback stable. Changes in the store still redraw the panel
 * through its own selector.
 */
export default React.memo(DiceStatsPanel);
