import { useCallback, useRef } from 'react';

import { registerFocusTarget } from '../services/focusTargets';

/** A ref callback that registers the view it is given as the focus target `key`. */
export function useFocusTarget(key: string) {
  const withdraw = useRef<(() => void) | null>(null);
  return useCallback(
    (view: unknown) => {
      withdraw.current?.();
      withdraw.current = view ? registerFocusTarget(key, view) : null;
    },
    [key],
  );
}
