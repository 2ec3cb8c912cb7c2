import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BUTTON_GRADIENT, COLORS, GOLD, rf } from '../constants/theme';
import { playSound } from '../services/sound';
import { iconForTitle } from './buttonIcons';

export { iconForTitle } from './buttonIcons';

export interface GradientButtonProps {
  /** The label; it also chooses the icon. Not drawn in the back-button form. */
  title: string;
  /** Runs after the "ui" cue on every press. */
  onPress: () => void;
  /** Colour of the icon, white by default. */
  iconColor?: string;
  /** Back-button form: a left arrow and no title. */
  isBackButton?: boolean;
  /** Laid over the outer frame's own style. */
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the icon the title would choose (also in the back-button form). */
  customIcon?: ReactNode;
}

/** The app's standard button: a blue gradient bar with a gold rim, an icon and a one-line title. */
function GradientButton({
  title,
  onPress,
  iconColor = COLORS.white,
  isBackButton = false,
  style,
  customIcon,
}: GradientButtonProps) {
  const handlePress = () => {
    playSound('ui');
    onPress();
  };
  const icon = customIcon ?? (
    <MaterialCommunityIcons
      name={iconForTitle(title, isBackButton)}
      size={rf(20)}
      color={iconColor}
      testID="gradient-button-icon"
    />
  );
  return (
    <View style={[styles.frame, style]}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={handlePress}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={isBackButton ? 'Back' : title}
      >
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.face}
        >
          {icon}
          {isBackButton ? null : (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          )}
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.black,
    marginVertical: 10,
  },
  touch: {
    width: 220,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: GOLD,
    // no clipping here: on iOS it would cut off the shadow; the face clips its own corners
    shadowColor: GOLD,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  face: {
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  title: {
    width: '70%',
    color: COLORS.white,
    fontSize: rf(16),
    fontWeight: 'bold',
    textAlign: 'left',
  },
});

export default GradientButton;
