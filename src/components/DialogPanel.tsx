import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, DIALOG_GRADIENT, GOLD, rf } from '../constants/theme';

export interface DialogPanelProps {
  /** Large line at the top, such as "Player 2 Wins!". */
  title: string;
  /** Smaller line under the title. */
  subtitle: string;
  /** Shown between the texts and the buttons, such as the standings. */
  details?: React.ReactNode;
  /** The buttons, stacked under the texts. */
  children: React.ReactNode;
}

/** The result dialogs' panel: dialog gradient, gold border, centred texts and buttons. */
function DialogPanel({ title, subtitle, details, children }: DialogPanelProps) {
  return (
    <LinearGradient colors={DIALOG_GRADIENT} style={styles.panel}>
      <Text style={styles.crown} accessibilityElementsHidden importantForAccessibility="no">
        ★ ★ ★
      </Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {details}
      <View style={styles.buttons}>{children}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  crown: { color: GOLD, fontSize: rf(18), letterSpacing: 6, marginBottom: 6 },
  title: {
    color: COLORS.white,
    fontSize: rf(24),
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  subtitle: {
    color: GOLD,
    fontSize: rf(16),
    marginTop: 10,
    textAlign: 'center',
  },
  buttons: { marginTop: 22, alignSelf: 'stretch', alignItems: 'center', gap: 12 },
});
export default DialogPanel;
