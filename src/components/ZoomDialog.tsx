import React, { useEffect, useState } from 'react';
import { Animated, DimensionValue, Easing, Modal, StyleSheet, View } from 'react-native';
import { useBrowserBack } from '../services/browserHistory';

import { DEVICE_WIDTH, DIALOG_MAX_WIDTH } from '../constants/theme';
import Backdrop from './Backdrop';
import ScrollWhenLarge from './ScrollWhenLarge';

export interface ZoomDialogProps {
  /** Whether the dialog is on screen. */
  visible: boolean;
  /** Width of the panel, as a share of the screen such as "80%". */
  width: DimensionValue;
  /** Tap on the dimmed backdrop. */
  onBackdropPress: () => void;
  /** The system close request (hardware back button). */
  onRequestClose: () => void;
  /** The dialog's name for assistive technology: its title. */
  title: string;
  /** Test identifier of the panel. */
  testID?: string;
  children: React.ReactNode;
}

/**
 * A modal over a black backdrop at 0.8 opacity whose panel zooms in each time it opens.
 * The caller decides what a backdrop tap or the back button does (possibly nothing: the
 * dialog still takes them, so they never reach the screen below).
 */
function ZoomDialog({
  visible,
  width,
  onBackdropPress,
  onRequestClose,
  title,
  testID,
  children,
}: ZoomDialogProps) {
  const [zoom] = useState(() => new Animated.Value(0));
  // In a browser its back button sends the same close request as a phone's.
  useBrowserBack(visible, onRequestClose);

  useEffect(() => {
    if (!visible) return;
    zoom.setValue(0);
    const anim = Animated.timing(zoom, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.back(1.4)),
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, zoom]);

  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const opacity = zoom.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={styles.root}>
        <Backdrop
          style={styles.backdrop}
          onPress={onBackdropPress}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {/* the width is a share of the app's column, which in a wide browser window is not the window */}
        <View style={styles.column} pointerEvents="box-none">
          <Animated.View
            style={[styles.panelHolder, { width, opacity, transform: [{ scale }] }]}
            testID={testID}
          >
            <ScrollWhenLarge>{children}</ScrollWhenLarge>
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  column: { width: DEVICE_WIDTH, alignItems: 'center' },
  panelHolder: { maxWidth: DIALOG_MAX_WIDTH },
});

export default React.memo(ZoomDialog);
