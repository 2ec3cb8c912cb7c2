import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  BUTTON_GRADIENT,
  COLORS,
  DEVICE_WIDTH,
  DIALOG_MAX_WIDTH,
  GOLD,
  rf,
  UI_SCALE,
} from '../constants/theme';
import { playSound } from '../services/sound';
import { iconForTitle } from './buttonIcons';
import Icon from './Icon';
import { useFittedTitle } from './useFittedTitle';
import { useLargeText } from './useLargeText';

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
  /** The touchable itself, for a caller that gives it the focus. */
  ref?: React.Ref<View>;
  /**
   * A width other than the standard one, for a panel that sizes its buttons to itself; the
   * title, icon and padding grow with it.
   */
  width?: number;
}

/** The standard width: phone-sized on phones, larger on a tablet. */
export const BUTTON_WIDTH = 220 * UI_SCALE;

/** How much a button of `width` grows over the standard one (never shrinks). */
export const buttonGrowth = (width: number | undefined) =>
  width === undefined ? 1 : Math.max(1, width / BUTTON_WIDTH);

/** The app's standard button: a blue gradient bar with a gold rim, an icon and a one-line title. */
function GradientButton({
  title,
  onPress,
  iconColor = COLORS.white,
  isBackButton = false,
  style,
  customIcon,
  ref,
  width,
}: GradientButtonProps) {
  const grow = buttonGrowth(width);
  const { fontSize, ref: titleRef, ...fit } = useFittedTitle(title, TITLE_SIZE * grow);
  // With the phone's text made large the bar widens with it, up to the screen, and the title
  // wraps instead of shrinking into an ellipsis ("Sound: …" without its ON or OFF).
  const { fontScale, large } = useLargeText();
  const barWidth = large
    ? {
        width: Math.min((width ?? BUTTON_WIDTH) * fontScale, WIDEST_BUTTON),
        maxWidth: '100%' as const,
      }
    : width === undefined
      ? null
      : { width };
  const handlePress = () => {
    playSound('ui');
    onPress();
  };
  const icon = customIcon ?? (
    <Icon
      name={iconForTitle(title, isBackButton)}
      size={rf(20) * grow}
      color={iconColor}
      testID="gradient-button-icon"
    />
  );
  return (
    <View style={[styles.frame, large ? styles.frameLarge : null, style]}>
      <TouchableOpacity
        ref={ref}
        activeOpacity={0.8}
        onPress={handlePress}
        style={[styles.touch, barWidth]}
        accessibilityRole="button"
        accessibilityLabel={isBackButton ? 'Back' : title}
      >
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[
            styles.face,
            grow === 1
              ? null
              : { paddingVertical: 10 * UI_SCALE * grow, gap: 20 * UI_SCALE * grow },
          ]}
        >
          {icon}
          {isBackButton ? null : (
            <Text
              ref={titleRef as React.Ref<Text>}
              style={[styles.title, { fontSize: large ? TITLE_SIZE * grow : fontSize }]}
              {...(large ? null : fit)}
              testID="gradient-button-title"
            >
              {title}
            </Text>
          )}
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

const TITLE_SIZE = rf(16);
const WIDEST_BUTTON = Math.min(DEVICE_WIDTH - 32, DIALOG_MAX_WIDTH - 40);

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.black,
    marginVertical: 10,
  },
  // within a narrow dialog, no wider than its room
  frameLarge: { maxWidth: '100%' },
  touch: {
    width: BUTTON_WIDTH,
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
    gap: 20 * UI_SCALE,
    paddingVertical: 10 * UI_SCALE,
    paddingHorizontal: 10 * UI_SCALE,
  },
  title: {
    // the face's width after the icon (a little more than 70 %), so long titles shrink less
    flex: 1,
    color: COLORS.white,
    fontWeight: 'bold',
    textAlign: 'left',
  },
});

export default GradientButton;
