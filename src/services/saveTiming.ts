// When the game is written on a phone: after the frame being drawn, and at once when the app
// leaves the foreground (it may be stopped there without another word).
import { AppState } from 'react-native';

import type { SaveTiming } from './saveTimingTypes';

export const saveTiming: SaveTiming = {
  later(write) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(write, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  },
  onLeave(leaving) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') leaving();
    });
    return () => subscription.remove();
  },
};
