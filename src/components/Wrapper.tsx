import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMAGES } from '../constants/theme';

export interface WrapperProps {
  /** The screen's content. */
  children?: ReactNode;
  /** Laid over the content area's own style (later values win). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The frame every screen sits in: the background picture covering the whole screen, and a centred
 * content area clear of the top, left and right insets. The bottom inset is left to the content,
 * so a banner can reach the bottom edge. Sized by flex, never by the window's dimensions.
 */
function Wrapper({ children, style }: WrapperProps) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={IMAGES.Background}
      resizeMode="cover"
      style={styles.background}
      testID="wrapper-background"
    >
      <View
        style={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          style,
        ]}
        testID="wrapper-content"
      >
        {children}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Wrapper;
