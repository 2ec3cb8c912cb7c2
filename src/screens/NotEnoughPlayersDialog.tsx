import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, Text } from 'react-native';
import { useBrowserBack } from '../services/browserHistory';

import Backdrop from '../components/Backdrop';
import GradientButton from '../components/GradientButton';
import Icon from '../components/Icon';
import { BUTTON_GRADIENT, COLORS, DEVICE_WIDTH, DIALOG_MAX_WIDTH, GOLD } from '../constants/theme';

interface Props {
  /** Whether the dialog is shown; it zooms in when this turns on and out when it turns off. */
  visible: boolean;
  /** Called by "Got it!", a tap on the backdrop and the back button. */
  onClose: () => void;
}

const ZOOM_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** Player selection's warning that a game needs at least two colours. */
export default function NotEnoughPlayersDialog({ visible, onClose }: Props) {
  useBrowserBack(visible, onClose);
  // Stays mounted through the closing zoom, then goes.
  const [mounted, setMounted] = useState(visible);
  const [scale] = useState(() => new Animated.Value(0));
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      const zoomIn = Animated.timing(scale, {
        toValue: 1,
        duration: ZOOM_MS,
        easing: Easing.out(Easing.back(1.4)),
        useNativeDriver,
      });
      zoomIn.start();
      return () => zoomIn.stop();
    }
    const zoomOut = Animated.timing(scale, {
      toValue: 0,
      duration: ZOOM_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    });
    zoomOut.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => zoomOut.stop();
  }, [visible, scale]);

  if (!mounted) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Not Enough Players!"
    >
      <Backdrop style={styles.backdrop} onPress={onClose} testID="not-enough-players-backdrop" />
      <Animated.View
        style={[styles.center, { opacity: scale, transform: [{ scale }] }]}
        pointerEvents="box-none"
        testID="not-enough-players-dialog"
      >
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.box}>
          <Icon name="account-group" size={50} color={COLORS.white} />
          <Text style={styles.title} accessibilityRole="header">
            Not Enough Players!
          </Text>
          <Text style={styles.message}>
            You need at least 2 players to start the game. Select more players to continue.
          </Text>
          <GradientButton title="Got it!" onPress={onClose} />
        </LinearGradient>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    // a share of the app's column, which in a wide browser window is not the window
    width: DEVICE_WIDTH * 0.88,
    maxWidth: DIALOG_MAX_WIDTH,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: GOLD,
    // "Got it!" brings 10 of margin below itself; the box's bottom padding makes up the rest.
    paddingTop: 26,
    paddingBottom: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: {
    color: COLORS.white,
    fontSize: 24,
    fontWeight: 'bold',
    marginTop: 14,
    marginBottom: 10,
    textAlign: 'center',
  },
  message: {
    color: COLORS.white,
    fontSize: 18,
    textAlign: 'center',
    lineHeight: 25,
    marginBottom: 12,
  },
});
