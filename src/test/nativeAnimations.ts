import { NativeModules } from 'react-native';

// Under jest the toolkit's native animation driver is a stub that ends every animation after one
// frame. These helpers make it end after the animation's own length, and record what was run.

export interface NativeAnimationRun {
  /** Length in ms, from the frames the toolkit hands the native driver (60 a second). */
  duration: number;
  toValue: number | undefined;
}

export function useTimedNativeAnimations(): NativeAnimationRun[] {
  const runs: NativeAnimationRun[] = [];
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
  };
  module.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _tag: number,
      config: { frames?: number[]; toValue?: number },
      end: (r: { finished: boolean }) => void,
    ) => {
      const duration = Math.round(((config.frames?.length ?? 1) - 1) * (1000 / 60));
      runs.push({ duration, toValue: config.toValue });
      setTimeout(() => end({ finished: true }), duration);
    },
  );
  return runs;
}
