// The persistence layer's storage adapter over a device key-value store. Values are kept as
// JSON text. No operation ever fails: errors become warnings and a neutral result.
import { logger } from './logger';

/** The part of a key-value store (MMKV or a fake) the adapter uses. */
export interface KeyValueInstance {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  remove(key: string): unknown;
}

export interface StorageAdapter {
  setItem(key: string, value: unknown): Promise<boolean>;
  getItem(key: string): Promise<unknown>;
  removeItem(key: string): Promise<void>;
}

/** Where text that could not be read back is kept, so it is not overwritten by the next save. */
export const corruptKey = (key: string) => `${key}.corrupt`;

/** Builds the adapter; `create` runs once, now, and may throw (no device store). */
export function createKeyValueStorage(create: () => KeyValueInstance): StorageAdapter {
  let instance: KeyValueInstance | null = null;
  try {
    instance = create();
  } catch (error) {
    logger.warn('MMKV initialization failed (likely due to remote debugging):', error);
  }

  return {
    async setItem(key, value) {
      if (!instance) {
        logger.warn('MMKV not available, skipping storage operation');
        return true;
      }
      try {
        instance.set(key, JSON.stringify(value));
      } catch (error) {
        logger.warn('MMKV setItem failed:', error);
      }
      return true;
    },

    async getItem(key) {
      if (!instance) {
        logger.warn('MMKV not available, returning null');
        return null;
      }
      let text: string | undefined;
      try {
        text = instance.getString(key);
        if (text === undefined || text === '') return null;
        return JSON.parse(text);
      } catch (error) {
        logger.warn('MMKV getItem failed:', error);
        if (text) keepCorrupt(instance, key, text);
        return null;
      }
    },

    async removeItem(key) {
      if (!instance) {
        logger.warn('MMKV not available, skipping remove operation');
        return;
      }
      try {
        instance.remove(key);
      } catch (error) {
        logger.warn('MMKV removeItem failed:', error);
      }
    },
  };
}

function keepCorrupt(instance: KeyValueInstance, key: string, text: string): void {
  try {
    // Wrapped like any value, so getItem of that key gives the text back.
    instance.set(corruptKey(key), JSON.stringify(text));
    logger.warn(`[Storage] Unreadable text of ${key} kept under ${corruptKey(key)}`);
  } catch (error) {
    logger.warn('MMKV setItem failed:', error);
  }
}
