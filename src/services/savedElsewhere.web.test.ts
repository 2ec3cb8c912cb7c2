/*
 * Checks that the watcher answers only a storage event whose key is the store's prefix followed by
 * the watched entry, and no event once withdrawn.
 */
import { watchSavesElsewhere } from './savedElsewhere.web';

// Node has no browser window: an event target stands in for it, as the watcher only listens.
const page = new EventTarget();
// The watcher looks up window only when called, so setting it after the import is early enough.
Object.assign(globalThis, { window: page });

/**
 * A null key is what a browser reports when the whole storage is cleared at once.
 */
function storageEvent(key: string | null): Event {
  return Object.assign(new Event('storage'), { key });
}

describe('watching the saved game for another window', () => {
  it.each([
    ['the saved game written or removed', 'mmkv.default\\persist:root', 1],
    ['a copy of an unreadable text kept beside it', 'mmkv.default\\persist:root.kept.1', 0],
    ['another entry of the same store', 'mmkv.default\\persist:other', 0],
    ['the same name outside the store', 'persist:root', 0],
    ['the whole storage cleared', null, 0],
  ])('%s: %i call(s)', (_, key, calls) => {
    const onSaved = jest.fn();
    const stop = watchSavesElsewhere('persist:root', onSaved);
    page.dispatchEvent(storageEvent(key));
    stop();
    expect(onSaved).toHaveBeenCalledTimes(calls);
  });

  it('hears nothing once stopped', () => {
    const onSaved = jest.fn();
    watchSavesElsewhere('persist:root', onSaved)();
    page.dispatchEvent(storageEvent('mmkv.default\\persist:root'));
    expect(onSaved).not.toHaveBeenCalled();
  });
});
