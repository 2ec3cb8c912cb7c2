// Small records saved apart from the game (the settings, the last names used): each under a key
// of its own as { version, value }, checked when read. A record that cannot be read, breaks its
// rules or was written by a newer version is kept aside, never lost, and the defaults are used.
import * as v from 'valibot';
import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '../../services/logger';
import type { StorageAdapter } from '../../services/keyValueStorage';
import { isRecord } from './savedGameSchema';

export interface SideRecord<T> {
  /** storage key */
  key: string;
  /** the shape's version; raise it when the shape changes */
  version: number;
  schema: v.GenericSchema<unknown, T>;
  /** for log lines: "settings" */
  name: string;
}

async function keepAside(
  storage: StorageAdapter,
  spec: SideRecord<unknown>,
  raw: unknown,
  why: string,
) {
  const key = await storage.setAside(spec.key, JSON.stringify(raw), why);
  logger.warn(
    `[Persistence] Saved ${spec.name} ${why}; defaults used${key ? `, the record kept under "${key}"` : ''}`,
  );
}

/** The saved value, or null when there is none or it cannot be used (then it is kept aside). */
export async function readSideRecord<T>(
  storage: StorageAdapter,
  spec: SideRecord<T>,
): Promise<T | null> {
  // Text that is not JSON is kept aside by the adapter itself and comes back as none.
  const raw = await storage.getItem(spec.key);
  if (raw === null || raw === undefined) return null;
  if (!isRecord(raw) || typeof raw.version !== 'number' || !('value' in raw)) {
    await keepAside(storage, spec, raw, 'is not a record of this app');
    return null;
  }
  if (raw.version > spec.version) {
    await keepAside(
      storage,
      spec,
      raw,
      `was saved by version ${raw.version}, newer than ${spec.version}`,
    );
    return null;
  }
  const parsed = v.safeParse(spec.schema, raw.value);
  if (!parsed.success) {
    const reason = parsed.issues
      .slice(0, 3)
      .map((i) => `${v.getDotPath(i) ?? '(record)'}: ${i.message}`)
      .join('; ');
    await keepAside(storage, spec, raw, `breaks its rules (${reason})`);
    return null;
  }
  return parsed.output;
}

export function writeSideRecord<T>(storage: StorageAdapter, spec: SideRecord<T>, value: T) {
  return storage.setItem(spec.key, { version: spec.version, value });
}

interface WatchedStore<S> {
  getState(): S;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Restores the record into the store, then saves it whenever the store's value changes. Gives
 * a promise that settles once the saved value is in the store, and a way to stop saving.
 */
export function keepSideRecord<S, T>(
  store: WatchedStore<S>,
  storage: StorageAdapter,
  spec: SideRecord<T>,
  select: (state: S) => T,
  restore: (value: T) => UnknownAction,
): { ready: Promise<void>; stop: () => void } {
  let stopped = false;
  let unsubscribe = () => {};
  const ready = readSideRecord(storage, spec).then((saved) => {
    if (stopped) return;
    if (saved !== null) store.dispatch(restore(saved));
    let last = select(store.getState());
    unsubscribe = store.subscribe(() => {
      const now = select(store.getState());
      if (now === last) return;
      last = now;
      void writeSideRecord(storage, spec, now);
    });
  });
  return {
    ready,
    stop: () => {
      stopped = true;
      unsubscribe();
    },
  };
}
