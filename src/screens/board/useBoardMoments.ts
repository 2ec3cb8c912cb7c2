import { useEffect } from 'react';

import { useAppStore } from '../../store/hooks';
import { followMoments } from '../../store/narration/moments';

/** Notes the big moments of play while the board is shown, for its panels and overlay. */
export function useBoardMoments(): void {
  const store = useAppStore();
  useEffect(() => followMoments(store), [store]);
}
