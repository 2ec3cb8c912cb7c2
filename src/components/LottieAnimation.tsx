import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps } from './LottieAnimation.types';

export type { LottieAnimationProps } from './LottieAnimation.types';

/** Phones play the animations in native views that load fast; there is nothing to build ahead. */
export function prepareAnimation(_source: object, _loop: boolean): void {}

/** Plays one of the app's vector animations on phones. */
function LottieAnimation({
  source,
  loop,
  autoPlay,
  speed = 1,
  style,
  onAnimationFinish,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      speed={speed}
      style={style}
      onAnimationFinish={onAnimationFinish}
      testID={testID}
    />
  );
}

export default LottieAnimation;
