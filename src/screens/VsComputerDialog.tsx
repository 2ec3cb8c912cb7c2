import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useBrowserBack } from '../services/browserHistory';

import GradientButton from '../components/GradientButton';
import {
  COLORS,
  DEVICE_WIDTH,
  DIALOG_GRADIENT,
  DIALOG_MAX_WIDTH,
  GOLD,
  rf,
} from '../constants/theme';

interface Props {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** Called by "Got it!" and by a system close request (the back button). */
  onClose: () => void;
}

/** Home's notice that play against the computer comes in a later update. */
export default function VsComputerDialog({ visible, onClose }: Props) {
  useBrowserBack(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="VS Computer Mode"
    >
      <View style={styles.overlay} testID="vs-computer-dialog">
        <LinearGradient colors={DIALOG_GRADIENT} style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            VS Computer Mode
          </Text>
          <Text style={styles.message}>This gameplay will be available in the next update!</Text>
          <Text style={styles.subtitle}>
            Get ready for an exciting Player experience against AI opponents.
          </Text>
          <GradientButton title="Got it!" onPress={onClose} />
        </LinearGradient>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    // a share of the app's column, which in a wide browser window is not the window
    width: DEVICE_WIDTH * 0.96,
    maxWidth: DIALOG_MAX_WIDTH,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    // "Got it!" brings 10 of margin below itself; the box's bottom padding makes up the rest.
    paddingTop: 28,
    paddingBottom: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: {
    color: GOLD,
    fontSize: rf(24),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  message: {
    color: COLORS.white,
    fontSize: rf(17),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 10,
  },
  subtitle: {
    color: COLORS.white,
    opacity: 0.8,
    fontSize: rf(14),
    textAlign: 'center',
    lineHeight: rf(20),
    marginBottom: 18,
  },
});
