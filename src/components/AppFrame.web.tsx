import { StyleSheet, View } from 'react-native';

import { DEVICE_WIDTH } from '../constants/theme';
import type { AppFrameProps } from './AppFrame';

export type { AppFrameProps } from './AppFrame';

/**
 * In a browser the app keeps to the column it was laid out for, centred in the window; in a
 * phone browser that column is the whole window.
 */
function AppFrame({ children }: AppFrameProps) {
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width: DEVICE_WIDTH }]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#07061a' },
  column: { flex: 1, overflow: 'hidden' },
});

export default AppFrame;
