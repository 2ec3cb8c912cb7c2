// The persistence layer's storage adapter over a device key-value store. Values are kept as
// JSON text. No operation ever fails: errors become warnings and a neutral result.
import { logger } from './logger';

/** The part of a key-value store (MMKV or a fake) the adapter uses. */
export interface KeyValueInstance {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  remove(key: string): unknown;
  getAllKeys(): string[];
}

/** A text set aside beside a key, with when and why. */
export interface KeptText {
  key: string;
  /** ISO time it was set aside; empty for the single copy older versions kept. */
  keptAt: string;
  reason: string;
  text: string;
}

/** Why a write did not happen: storage full, no storage the app may use, or something else. */
export type WriteFault = 'full' | 'unavailable' | 'failed';
export type WriteResult = { ok: true } | { ok: false; fault: WriteFault; error: unknown };

export interface StorageAdapter {
  setItem(key: string, value: unknown): Promise<boolean>;
  /** As `setItem`, but says whether the value was stored and, if not, why. */
  trySetItem(key: string, value: unknown): Promise<WriteResult>;
  /** The text stored under `key` as it stands (not parsed), or none. */
  getText(key: string): Promise<string | null>;
  getItem(key: string): Promise<unknown>;
  removeItem(key: string): Promise<void>;
  /**
   * Keeps `text` under a key of its own beside `key`, so the next save of `key` cannot
   * overwrite it. Gives the key it went under, or none when it was not kept.
   */
  setAside(key: string, text: string, reason: string): Promise<string | null>;
  /** The texts set aside beside `key`, oldest first. */
  keptAside(key: string): Promise<KeptText[]>;
}

/** How many texts are kept beside one key; setting aside one more drops the oldest. */
export const KEPT_LIMIT = 3;

/** Where older versions kept their one copy of an unreadable text. */
export const legacyCorruptKey = (key: string) => `${key}.corrupt`;
const keptPrefix = (key: string) => `${key}.kept.`;

export interface KeyValueOptions {
  /** The clock that stamps texts set aside. */
  now?: () => Date;
}

/** Builds the adapter; `create` runs once, now, and may throw (no device store). */
export function createKeyValueStorage(
  create: () => KeyValueInstance,
  { now = () => new Date() }: KeyValueOptions = {},
): StorageAdapter {
  let instance: KeyValueInstance | null = null;
  try {
    instance = create();
  } catch (error) {
    logger.warn('MMKV initialization failed (likely due to remote debugging):', error);
  }

  const trySetItem = async (key: string, value: unknown): Promise<WriteResult> => {
    if (!instance) {
      logger.warn('MMKV not available, skipping storage operation');
      return { ok: false, fault: 'unavailable', error: null };
    }
    try {
      instance.set(key, JSON.stringify(value));
      return { ok: true };
    } catch (error) {
      logger.warn('MMKV setItem failed:', error);
      return { ok: false, fault: writeFault(error), error };
    }
  };

  return {
    async setItem(key, value) {
      await trySetItem(key, value);
      return true;
    },

    trySetItem,

    async getText(key) {
      if (!instance) {
        logger.warn('MMKV not available, returning null');
        return null;
      }
      try {
        const text = instance.getString(key);
        return text === undefined || text === '' ? null : text;
      } catch (error) {
        logger.warn('MMKV getItem failed:', error);
        return null;
      }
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
        const kept = text ? setAside(instance, key, text, 'not JSON text', now()) : null;
        if (kept) logger.warn(`[Storage] Unreadable text of ${key} kept under ${kept}`);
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

    async setAside(key, text, reason) {
      return instance ? setAside(instance, key, text, reason, now()) : null;
    },

    async keptAside(key) {
      return instance ? keptTexts(instance, key) : [];
    },
  };
}

/** What a failed write's error says about the storage. */
export function writeFault(error: unknown): WriteFault {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  // Browsers name a full store differently; old ones give only the code.
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (code === 22 || code === 1014) return 'full';
  if (name === 'SecurityError' || name === 'InvalidAccessError') return 'unavailable';
  return 'failed';
}

function keptTexts(instance: KeyValueInstance, key: string): KeptText[] {
  const prefix = keptPrefix(key);
  const keys = instance.getAllKeys().filter((k) => k.startsWith(prefix));
  // ISO stamps sort as text; the older versions' single copy predates them all.
  keys.sort();
  const legacy = legacyCorruptKey(key);
  if (instance.getString(legacy) !== undefined) keys.unshift(legacy);
  return keys.map((k) => {
    const stored = instance.getString(k) ?? '';
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = stored;
    }
    if (typeof value === 'string') return { key: k, keptAt: '', reason: '', text: value };
    const entry = (value ?? {}) as Partial<KeptText>;
    return {
      key: k,
      keptAt: String(entry.keptAt ?? ''),
      reason: String(entry.reason ?? ''),
      text: String(entry.text ?? ''),
    };
  });
}

function setAside(
  instance: KeyValueInstance,
  key: string,
  text: string,
  reason: string,
  at: Date,
): string | null {
  try {
    const kept = keptTexts(instance, key);
    const same = kept.find((k) => k.text === text);
    // A start that saved nothing before the next one meets the same text again.
    if (same) return same.key;

    const keptAt = at.toISOString();
    let target = `${keptPrefix(key)}${keptAt}`;
    for (let n = 1; instance.getString(target) !== undefined; n++) {
      target = `${keptPrefix(key)}${keptAt}-${n}`;
    }
    instance.set(target, JSON.stringify({ keptAt, reason, text }));

    // Dropped only once the new copy is written, so a failed write loses nothing.
    for (const old of kept.slice(0, Math.max(0, kept.length + 1 - KEPT_LIMIT))) {
      instance.remove(old.key);
      logger.warn(
        `[Storage] Dropped the oldest text set aside, ${old.key}, to keep ${KEPT_LIMIT} beside ${key}`,
      );
    }
    return target;
  } catch (error) {
    logger.warn('MMKV setItem failed:', error);
    return null;
  }
}
