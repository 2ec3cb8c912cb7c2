import { createMemoryKeyValue } from '../test/memoryKeyValue';
import { createKeyValueStorage } from './keyValueStorage';
import { logger } from './logger';

const failing = (message: string) => () => {
  throw new Error(message);
};

describe('storage adapter over a key-value store', () => {
  it.each([
    ['text', 'hello'],
    ['a record', { game: '{"a":1}', n: 2 }],
    ['a number', 0],
  ])('gives back %s as it was stored, as JSON text underneath', async (_name, value) => {
    const kv = createMemoryKeyValue();
    const storage = createKeyValueStorage(() => kv);
    await expect(storage.setItem('k', value)).resolves.toBe(true);
    expect(kv.data.get('k')).toBe(JSON.stringify(value));
    await expect(storage.getItem('k')).resolves.toEqual(value);
    expect(logger.texts('warn')).toEqual([]);
  });

  it.each([
    ['never written', {}],
    ['empty', { k: '' }],
  ])('a key %s gives none without a warning', async (_name, initial) => {
    const storage = createKeyValueStorage(() => createMemoryKeyValue(initial));
    await expect(storage.getItem('k')).resolves.toBeNull();
    expect(logger.texts('warn')).toEqual([]);
  });

  it('unreadable text gives none, warns, and is kept under another key', async () => {
    const kv = createMemoryKeyValue({ k: '{"half' });
    const storage = createKeyValueStorage(() => kv);
    await expect(storage.getItem('k')).resolves.toBeNull();
    expect(logger.texts('warn')[0]).toMatch(/^MMKV getItem failed: SyntaxError/);
    await expect(storage.getItem('k.corrupt')).resolves.toBe('{"half');
  });

  it('removeItem deletes the key', async () => {
    const kv = createMemoryKeyValue({ k: '"v"' });
    await createKeyValueStorage(() => kv).removeItem('k');
    expect(kv.data.has('k')).toBe(false);
  });

  it('without a device store every operation warns and gives its neutral result', async () => {
    const storage = createKeyValueStorage(failing('no native module'));
    await expect(storage.setItem('k', 'v')).resolves.toBe(true);
    await expect(storage.getItem('k')).resolves.toBeNull();
    await expect(storage.removeItem('k')).resolves.toBeUndefined();
    expect(logger.texts('warn')).toEqual([
      'MMKV initialization failed (likely due to remote debugging): Error: no native module',
      'MMKV not available, skipping storage operation',
      'MMKV not available, returning null',
      'MMKV not available, skipping remove operation',
    ]);
  });

  it.each([
    ['setItem', { set: failing('disk full') }, 'MMKV setItem failed: Error: disk full', true],
    ['getItem', { getString: failing('io') }, 'MMKV getItem failed: Error: io', null],
    ['removeItem', { remove: failing('io') }, 'MMKV removeItem failed: Error: io', undefined],
  ] as const)('a failing %s warns and never fails', async (op, broken, warning, result) => {
    const kv = { ...createMemoryKeyValue({ k: '"old"' }), ...broken };
    const storage = createKeyValueStorage(() => kv);
    const call =
      op === 'setItem'
        ? storage.setItem('k', 'new')
        : op === 'getItem'
          ? storage.getItem('k')
          : storage.removeItem('k');
    await expect(call).resolves.toBe(result);
    expect(logger.texts('warn')).toEqual([warning]);
  });
});
