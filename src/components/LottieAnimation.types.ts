import type { StyleProp, ViewStyle } from 'react-native';

/** One props interface for the phone player and the web player. */
export interface LottieAnimationProps {
  /** Lottie JSON, as required from src/assets/animations. */
  source: object;
  /** Start again at the end. */
  loop: boolean;
  /** Play as soon as it is shown. */
  autoPlay: boolean;
  /** Playback rate, 1 by default. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  /** Called when a non-looping animation has played to its end (`isCancelled` false). */
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
}
