import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

const ON_WEB = Platform.OS === 'web';

/**
 * One run of a board moment's overlay: its progress from 0 to 1 over `duration` on the native
 * driver, and `onDone` once it is over. In the browser the CSS animation keeps its own time and
 * asked for less motion the still mark stands for the same time, so both only wait.
 * Runs once per moment: a redraw with a new callback does not restart it.
 */
export function useMomentRun(
  duration: number,
  easing: EasingFunction,
  onDone: () => void,
): { progress: Animated.Value; still: boolean } {
  const [progress] = useState(() => new Animated.Value(0));
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });
  const still = useReducedMotion();
  useEffect(() => {
    if (ON_WEB || still) {
      const timer = setTimeout(() => onDoneRef.current(), duration + (ON_WEB ? 40 : 0));
      return () => clearTimeout(timer);
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: true,
    });
    run.start(({ finished }) => finished && onDoneRef.current());
    return () => run.stop();
    // The easing is a fixed curve per overlay; a new function object must not restart the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration, progress, still]);
  return { progress, still };
}
