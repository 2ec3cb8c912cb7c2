import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS, GOLD } from '../constants/theme';

/** The look of a notice laid over the whole window: the game stays underneath, untouchable. */
export const noticeCover = StyleSheet.create({
  cover: {
    // fixed to the window, above the app and its dialogs
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(7, 6, 26, 0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 14,
  },
  title: { color: COLORS.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: GOLD, fontSize: 16, textAlign: 'center' },
});
