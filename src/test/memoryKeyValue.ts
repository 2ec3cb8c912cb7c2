// An in-memory key-value store with the MMKV calls the storage adapter uses.
import type { KeyValueInstance } from '../services/keyValueStorage';

export interface MemoryKeyValue extends KeyValueInstance {
  data: Map<string, string>;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const data = new Map(Object.entries(initial));
  return {
    data,
    set: (key, value) => {
      data.set(key, value);
    },
    getString: (key) => data.get(key),
    remove: (key) => data.delete(key),
    getAllKeys: () => [...data.keys()],
  };
}
