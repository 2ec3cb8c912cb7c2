import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GOLD } from '../constants/theme';
import { moveFocus } from '../services/moveFocus';
import GradientButton from './GradientButton';
import Icon from './Icon';
import { noticeCover } from './noticeCover';

export interface ElsewhereNoticeProps {
  /** Starts this window again from the other window's save. */
  onPlayHere: () => void;
}

/**
 * Laid over the whole window once another window has saved the game: this one no longer saves,
 * and takes no touches until the player chooses to play on here.
 */
function ElsewhereNotice({ onPlayHere }: ElsewhereNoticeProps) {
  const coverRef = useRef<View>(null);
  // The keyboard's focus leaves the covered game, so the next Tab reaches "Play here".
  useEffect(() => moveFocus(coverRef.current), []);
  return (
    <View
      ref={coverRef}
      focusable
      style={[noticeCover.cover, styles.layer]}
      accessibilityRole="alert"
      testID="elsewhere-notice"
    >
      <Icon name="monitor" size={64} color={GOLD} />
      <Text style={noticeCover.title}>Playing in another window</Text>
      <Text style={[noticeCover.subtitle, styles.text]}>
        The game went on in another window. Play here to carry on from there.
      </Text>
      <GradientButton title="Play here" onPress={onPlayHere} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  // above the upright notice too: this window has nothing left to wait for, and its game, out of
  // date, barely shows through
  layer: { zIndex: 100001, outlineWidth: 0, backgroundColor: 'rgba(7, 6, 26, 0.985)' },
  text: { maxWidth: 320 },
  button: { marginTop: 10 },
});

export default ElsewhereNotice;
