/*
 * Checks that saved settings come back at start, that an unusable record gives way to the
 * defaults, and that later changes are written. The `start` helper puts raw text under the
 * `settings` key of an in-memory store and ties a fresh Redux store to it through
 * `keepSideRecord`. Tests await `kept.ready` before they look or dispatch, because the saving
 * subscription is made only after the read has finished.
 */
import { createKeyValueStorage } from '../../services/keyValueStorage';
import { logger } from '../../services/logger';
import { makeStore } from '../makeStore';
import { initialSettingsState, setAutoMove, setSpeed } from '../settingsSlice';
import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { SETTINGS_RECORD, restoreSettings, selectSettings } from './settingsRecord';
import { keepSideRecord } from './sideRecord';

function start(stored?: string) {
  const kv = createMemoryKeyValue(stored === undefined ? {} : { settings: stored });
  const storage = createKeyValueStorage(() => kv);
  const store = makeStore();
  const kept = keepSideRecord(store, storage, SETTINGS_RECORD, selectSettings, restoreSettings);
  return { kv, store, kept };
}

/**
 * Version 1 matches `SETTINGS_RECORD`; passing 2 makes the version check refuse the record before
 * its fields are looked at.
 */
const saved = (value: unknown, version = 1) => JSON.stringify({ version, value });
/**
 * Every field differs from `initialSettingsState`, so a restored value cannot be mistaken for the
 * defaults.
 */
const FAST = { vibration: false, autoMove: true, speed: 'fast' };

describe('the settings record at start', () => {
  it('comes back as saved', async () => {
    const { store, kept } = start(saved(FAST));
    await kept.ready;
    expect(store.getState().settings).toEqual(FAST);
  });

  it.each([
    { name: 'none saved', stored: undefined, keptAside: false },
    { name: 'not JSON', stored: '{"version":1,', keptAside: true },
    { name: 'not a record', stored: '[1,2]', keptAside: true },
    { name: 'no version', stored: JSON.stringify(FAST), keptAside: true },
    { name: 'a newer version', stored: saved({ ...FAST, theme: 'dark' }, 2), keptAside: true },
    {
      name: 'a speed it does not know',
      stored: saved({ ...FAST, speed: 'turbo' }),
      keptAside: true,
    },
    { name: 'a field missing', stored: saved({ vibration: true, speed: 'fast' }), keptAside: true },
  ])('$name: defaults, and the record kept aside', async ({ stored, keptAside }) => {
    const { kv, store, kept } = start(stored);
    await kept.ready;
    expect(store.getState().settings).toEqual(initialSettingsState);
    const aside = [...kv.data.keys()].filter((k) => k.startsWith('settings.kept.'));
    expect(aside).toHaveLength(keptAside ? 1 : 0);
    if (keptAside) {
      // `readSideRecord` sets aside re-stringified JSON, so this exact match relies on the stored
      // texts being compact, as `JSON.stringify` writes them.
      expect(JSON.parse(kv.data.get(aside[0]!)!).text).toBe(stored);
      // the adapter itself speaks of text that is not JSON
      expect(logger.texts().some((t) => /(Saved settings|text of settings)/.test(t))).toBe(true);
    }
  });
});

it('saves each change, and only a change, in its own record', async () => {
  const { kv, store, kept } = start();
  await kept.ready;
  expect(kv.data.has('settings')).toBe(false);
  store.dispatch(setSpeed('fast'));
  store.dispatch(setAutoMove(true));
  // Nothing is awaited after the dispatches, so the write has to reach the map during `dispatch`
  // itself. The untouched `vibration` is there because the whole value is saved, not just the
  // changed fields.
  expect(JSON.parse(kv.data.get('settings')!)).toEqual({
    version: 1,
    value: { vibration: true, autoMove: true, speed: 'fast' },
  });
  // A change of the game does not write the settings again.
  kv.data.delete('settings');
  // A game action leaves the settings object the same reference, so the subscriber returns before
  // writing.
  store.dispatch({ type: 'game/unfreezeDice' });
  expect(kv.data.has('settings')).toBe(false);
  // Nor is the setting in the game's saved record.
  expect([...kv.data.keys()]).toEqual([]);
});
