import type { Persistor } from 'redux-persist';

/** Resolves once the persistor has read the saved game back (or found none). */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    check();
  });
}
