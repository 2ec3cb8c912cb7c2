import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';

import type { LottieAnimationProps } from './LottieAnimation.types';

export type { LottieAnimationProps } from './LottieAnimation.types';

/**
 * Plays one of the app's vector animations in the browser with lottie-web's light SVG player,
 * which needs no WASM download and works offline.
 */
function LottieAnimation({
  source,
  loop,
  autoPlay,
  speed = 1,
  style,
  onAnimationFinish,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const anim = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // the player writes into the data it is given; the shared table must stay untouched
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    item.current = anim;
    const onComplete = () => finish.current?.(false);
    anim.addEventListener('complete', onComplete);
    return () => {
      anim.removeEventListener('complete', onComplete);
      anim.destroy();
      item.current = null;
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    item.current?.setSpeed(speed);
  }, [speed, source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}

export default LottieAnimation;
