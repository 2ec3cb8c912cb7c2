import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import Icon from './Icon';
import { COLORS, GOLD } from '../constants/theme';

/**
 * Laid over the whole window while a phone is held sideways: the game underneath stays as it
 * is and takes no touches until the phone is upright again.
 */
function UprightNotice() {
  return (
    <View style={styles.cover} accessibilityRole="alert" testID="upright-notice">
      <Icon name="phone-rotate-portrait" size={64} color={GOLD} />
      <Text style={styles.title}>Turn your phone upright</Text>
      <Text style={styles.subtitle}>The game is paused and carries on where you left it.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    // fixed to the window, above the app and its dialogs
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100000,
    backgroundColor: 'rgba(7, 6, 26, 0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 14,
  },
  title: { color: COLORS.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: GOLD, fontSize: 16, textAlign: 'center' },
});

export default UprightNotice;
