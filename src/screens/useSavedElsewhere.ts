import { useEffect, useState } from 'react';

import { logger } from '../services/logger';
import { watchSavesElsewhere } from '../services/savedElsewhere';
import { STORAGE_KEY, type GamePersistor } from '../store/saved/persistence';

/**
 * Whether another window of the app has saved the game since this one started. From that moment
 * this window saves nothing more, so its older game can never overwrite the newer one; playing
 * on here means starting again from the other window's save.
 */
export function useSavedElsewhere(persistor: GamePersistor): boolean {
  const [elsewhere, setElsewhere] = useState(false);
  useEffect(() => {
    let told = false;
    return watchSavesElsewhere(STORAGE_KEY, () => {
      if (told) return;
      told = true;
      persistor.pause();
      logger.warn('[Persistence] The game was saved in another window; this window stops saving');
      setElsewhere(true);
    });
  }, [persistor]);
  return elsewhere;
}
