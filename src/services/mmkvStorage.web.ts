// The app's storage adapter over localStorage. MMKV's web build quietly keeps values in memory
// when the page may not use localStorage, which would play on without ever saving and without
// saying so; the adapter takes its no-storage path instead, so the player is told.
import { createMMKV } from 'react-native-mmkv';

import { createKeyValueStorage } from './keyValueStorage';

function localStorageAllowed(): boolean {
  try {
    return window.localStorage !== null && window.localStorage !== undefined;
  } catch {
    return false;
  }
}

export const mmkvStorage = createKeyValueStorage(() => {
  if (!localStorageAllowed()) throw new Error('this page may not use localStorage');
  return createMMKV();
});
