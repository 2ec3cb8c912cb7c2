// When the game is written in a browser: in an idle moment after the frame is painted (so a walk's
// frames never wait for storage), and at once when the page is hidden or goes away (a reload, a
// closed tab, a phone switching apps).
import type { SaveTiming } from './saveTimingTypes';

/** The longest a write waits for an idle moment. */
const IDLE_TIMEOUT_MS = 1000;

export const saveTiming: SaveTiming = {
  later(write) {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(write, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(id);
    }
    // Without idle callbacks: the task after the next paint.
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
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') leaving();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', leaving);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', leaving);
    };
  },
};
