import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, rf } from '../constants/theme';

export interface DialogButtonProps {
  /** Text on the button; also its accessibility label. */
  label: string;
  /** Two-stop gradient of the face, top to bottom. */
  colors: readonly [string, string];
  onPress: () => void;
  /** Laid over the button's own frame (a share of a row of buttons). */
  style?: StyleProp<ViewStyle>;
}

/** A plain touchable gradient button: no sound cue, unlike the app's gradient buttons. */
function DialogButton({ label, colors, onPress, style }: DialogButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.buttonTouch, style]}
    >
      <LinearGradient colors={colors} style={styles.buttonFace}>
        <Text style={styles.buttonText}>{label}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  buttonTouch: {
    width: '80%',
    borderRadius: 25,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 4,
    elevation: 4,
  },
  buttonFace: {
    borderRadius: 25,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: rf(18), fontWeight: 'bold' },
});
export default React.memo(DialogButton);
