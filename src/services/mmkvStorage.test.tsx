/*
 * Runs the exported adapter end to end on a real MMKV instance instead of a hand-made store.
 */
import { logger } from './logger';
import { mmkvStorage } from './mmkvStorage';

// Under jest react-native-mmkv keeps its default instance in memory.
describe('mmkvStorage over the default MMKV instance', () => {
  it('stores JSON text under the key, reads it back and removes it', async () => {
    // Already JSON text, it is encoded once more on writing and decoded once on reading, so the
    // same string returns.
    const value = JSON.stringify({ game: '{"diceNo":3}' });
    await expect(mmkvStorage.setItem('persist:root', value)).resolves.toBe(true);
    await expect(mmkvStorage.getItem('persist:root')).resolves.toBe(value);
    await mmkvStorage.removeItem('persist:root');
    await expect(mmkvStorage.getItem('persist:root')).resolves.toBeNull();
    expect(logger.texts('warn')).toEqual([]);
  });
});
