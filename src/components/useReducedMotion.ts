import { useSyncExternalStore } from 'react';

import { isMotionReduced, onReducedMotionChange } from '../services/reducedMotion';

/** True while the system asks for reduced motion; redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, isMotionReduced, isMotionReduced);
}
