/*
 * Draws a gradient icon button pinned over the board's corner and passes taps to the parent's
 * `onPress`. It keeps no open or closed state of its own; the screen does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUTTON_GRADIENT, GOLD, IMAGES } from '../../constants/theme';

export interface MenuButtonProps {
  onPress: () => void;
}

/** The board's menu button in the top-left corner, above everything else there; plays no cue. */
const MenuButton = React.memo(function MenuButton({ onPress }: MenuButtonProps) {
  // The inline `top` comes later in the style array and so replaces the sheet's 10: with a top
  // inset of 44 the button sits at 54, clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.menuLayer, { top: insets.top + 10 }]}>
      <TouchableOpacity
        onPress={onPress}
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="board-menu-button"
      >
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.menuButton}>
          <Image source={IMAGES.Menu} style={styles.menuIcon} />
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
});

export default MenuButton;

/**
 * `zIndex` sets the stacking order among siblings; `elevation` does so on Android and adds a
 * shadow there.
 */
const styles = StyleSheet.create({
  menuLayer: {
    position: 'absolute',
    top: 10,
    left: 20,
    zIndex: 10,
    elevation: 10,
  },
  menuButton: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: GOLD,
    padding: 4,
    overflow: 'hidden',
  },
  menuIcon: { width: 40, height: 40 },
});
