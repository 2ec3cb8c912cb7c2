import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DEVICE_HEIGHT } from '../constants/theme';
import { useLargeText } from './useLargeText';

/**
 * A dialog's content as it is, or, with the phone's text made large, in a scroll view no taller
 * than the screen: the panel grows with its words, and what no longer fits scrolls instead of
 * running off the screen.
 */
export default function ScrollWhenLarge({ children }: { children: ReactNode }) {
  const { large } = useLargeText();
  if (!large) return <>{children}</>;
  return (
    <ScrollView style={styles.scroll} testID="dialog-scroll">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: DEVICE_HEIGHT * 0.92, flexGrow: 0 },
});
