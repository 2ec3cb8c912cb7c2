import { StyleSheet, Text, View } from 'react-native';

import Icon from './Icon';
import { noticeCover } from './noticeCover';
import { GOLD } from '../constants/theme';

/**
 * Laid over the whole window while a phone is held sideways: the game underneath stays as it
 * is and takes no touches until the phone is upright again.
 */
function UprightNotice() {
  return (
    <View
      style={[noticeCover.cover, styles.layer]}
      accessibilityRole="alert"
      testID="upright-notice"
    >
      <Icon name="phone-rotate-portrait" size={64} color={GOLD} />
      <Text style={noticeCover.title}>Turn your phone upright</Text>
      <Text style={noticeCover.subtitle}>The game is paused and carries on where you left it.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 100000 },
});

export default UprightNotice;
