import React, { useCallback } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropProps {
  style: StyleProp<ViewStyle>;
  /** A tap on the dimmed area around a dialog. */
  onPress: () => void;
  testID?: string;
}

/**
 * The dimmed area behind a dialog, which a tap may close. It is a pointer's way out only: it has
 * no role, name or focus, so Tab and screen readers stay on the dialog's own buttons (and the
 * dialog takes Escape or the back button).
 */
function Backdrop({ style, onPress, testID }: BackdropProps) {
  const claim = useCallback(() => true, []);
  const release = useCallback((_: GestureResponderEvent) => onPress(), [onPress]);
  return (
    <View
      style={style}
      onStartShouldSetResponder={claim}
      onResponderRelease={release}
      importantForAccessibility="no"
      testID={testID}
    />
  );
}

export default React.memo(Backdrop);
