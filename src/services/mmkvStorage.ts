// The app's storage adapter over the default MMKV instance (localStorage on web).
import { createMMKV } from 'react-native-mmkv';

import { createKeyValueStorage } from './keyValueStorage';

export const mmkvStorage = createKeyValueStorage(() => createMMKV());
