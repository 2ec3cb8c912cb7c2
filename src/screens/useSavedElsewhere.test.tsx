/*
 * Checks that a window stops writing its saved game once it hears that another window has saved.
 * openWindow puts a persisted store on an in-memory key-value store, renders the hook over its
 * persistor and takes the callback out of the mocked watcher; calling that callback plays the
 * other window.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createKeyValueStorage } from '../services/keyValueStorage';
import { logger } from '../services/logger';
import { watchSavesElsewhere } from '../services/savedElsewhere';
import { updateDiceNumber } from '../store/gameSlice';
import { STORAGE_KEY, makePersistedStore } from '../store/saved/persistence';
import { createMemoryKeyValue } from '../test/memoryKeyValue';
import { restored } from '../test/restored';
import { useSavedElsewhere } from './useSavedElsewhere';

/**
 * The mock prefix is needed: jest refuses other outside names in a lifted factory. The value is
 * read only when the watcher is called, after this line has run.
 */
const mockStop = jest.fn();
jest.mock('../services/savedElsewhere', () => ({
  watchSavesElsewhere: jest.fn(() => mockStop),
  reloadApp: jest.fn(),
}));

const watch = jest.mocked(watchSavesElsewhere);

/** A window of the app with its saved game, and the word that another window saved. */
async function openWindow() {
  const kv = createMemoryKeyValue();
  const app = makePersistedStore(createKeyValueStorage(() => kv));
  await restored(app.persistor);
  const hook = renderHook(() => useSavedElsewhere(app.persistor));
  // The newest call belongs to the window just rendered, whatever earlier windows left in the
  // record.
  const call = watch.mock.calls.at(-1);
  if (!call) throw new Error('the window does not watch its saved game');
  const [key, savedElsewhere] = call;
  const roll = async (diceNo: number) => {
    app.store.dispatch(updateDiceNumber({ diceNo }));
    await app.persistor.flush();
  };
  return { kv, hook, key, savedElsewhere, roll };
}

const saved = (kv: ReturnType<typeof createMemoryKeyValue>) => kv.data.get(STORAGE_KEY);

describe('a game saved in another window', () => {
  it('stops this window saving, so its older game never overwrites the newer one', async () => {
    const { kv, hook, key, savedElsewhere, roll } = await openWindow();
    expect(key).toBe(STORAGE_KEY);
    await roll(3);
    // The text looked for is \\\"diceNo\\\":3. A quote gets one backslash when its JSON is placed
    // in a string, and three when that string is encoded once more, as in the saved game.
    expect(saved(kv)).toContain('\\\\\\"diceNo\\\\\\":3');
    expect(hook.result.current).toBe(false);

    // Written straight into the data, as another window would do it. The text is unlike any real
    // save, so a later write by this window could not go unnoticed.
    kv.data.set(STORAGE_KEY, 'the newer game');
    act(() => savedElsewhere());
    // The roll is still dispatched; with the persistor paused, even an explicit flush must leave
    // the stored text alone.
    await roll(5);

    expect(saved(kv)).toBe('the newer game');
    expect(hook.result.current).toBe(true);
  });

  it('warns once however often the other window saves, and stops watching when closed', async () => {
    const { hook, savedElsewhere } = await openWindow();
    act(() => {
      savedElsewhere();
      savedElsewhere();
    });
    expect(logger.lines()).toEqual([
      {
        level: 'warn',
        text: '[Persistence] The game was saved in another window; this window stops saving',
      },
    ]);
    // The effect returns the watcher's stop function as its cleanup, so unmounting has to call it.
    hook.unmount();
    expect(mockStop).toHaveBeenCalled();
  });
});
