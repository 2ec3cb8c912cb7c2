/*
 * Runs the storage adapter against an in-memory store whose contents and methods the cases inspect
 * or replace. The groups cover plain reads and writes, texts set aside beside a key, and the fault
 * reported for a failed write. Warnings count as results: many expectations compare the complete
 * list from `logger.texts('warn')`, so those cases need a buffer without warnings when they start.
 * A clock is passed in wherever a set-aside key or its time is checked.
 */
import { createMemoryKeyValue } from '../test/memoryKeyValue';
import { KEPT_LIMIT, createKeyValueStorage, writeFault } from './keyValueStorage';
import { logger } from './logger';

/**
 * Throws when the made function is called, not when it is made, so it can serve as the store's
 * factory or as one of its methods.
 */
const failing = (message: string) => () => {
  throw new Error(message);
};

describe('storage adapter over a key-value store', () => {
  it.each([
    ['text', 'hello'],
    ['a record', { game: '{"a":1}', n: 2 }],
    ['a number', 0],
  ])('gives back %s as it was stored, as JSON text underneath', async (_name, value) => {
    // The number 0 is stored as the text "0", which is neither missing nor empty, so it comes back
    // as 0 and not as null.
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
    const storage = createKeyValueStorage(() => kv, { now: () => new Date(at(0)) });
    await expect(storage.getItem('k')).resolves.toBeNull();
    // getItem logs the parse failure first, then the key the text went under. Only the start of
    // the first line is matched because a SyntaxError's wording depends on the JavaScript engine.
    expect(logger.texts('warn')).toEqual([
      expect.stringMatching(/^MMKV getItem failed: SyntaxError/),
      `[Storage] Unreadable text of k kept under k.kept.${at(0)}`,
    ]);
    await expect(storage.getItem(`k.kept.${at(0)}`)).resolves.toEqual({
      keptAt: at(0),
      reason: 'not JSON text',
      text: '{"half',
    });
  });

  it('removeItem deletes the key', async () => {
    const kv = createMemoryKeyValue({ k: '"v"' });
    await createKeyValueStorage(() => kv).removeItem('k');
    expect(kv.data.has('k')).toBe(false);
  });

  it('without a device store every operation warns and gives its neutral result', async () => {
    // The factory runs once, while the adapter is built, so its warning comes first and is not
    // repeated by the operations that follow.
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
    // `broken` is spread last so that it replaces one method. When getString throws there is no
    // text to set aside, so getItem leaves a single warning.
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

/**
 * Built in UTC, so the stamps don't depend on the machine's time zone; later minutes also sort
 * later as text, the order keptAside relies on. Cases above can use this constant because test
 * bodies run after the module has loaded.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 24, 10, minute)).toISOString();

describe('texts set aside beside a key', () => {
  // The clock moves on a minute per reading and each setAside call reads it once, so the first
  // call is stamped at(0) and the second at(1), even when a call stores nothing.
  function keeper(initial: Record<string, string> = {}) {
    const kv = createMemoryKeyValue(initial);
    let minute = 0;
    const storage = createKeyValueStorage(() => kv, { now: () => new Date(at(minute++)) });
    return { kv, storage };
  }

  it('keeps each under its own key with its time, and drops the oldest past the limit', async () => {
    const { storage } = keeper();
    // With a limit of 3 this makes text 0 to text 3. The fourth call finds three copies and drops
    // 3 + 1 - 3 = 1, leaving texts 1 to 3, hence `slice(1)` and the stamps at(i + 1) below.
    const texts = Array.from({ length: KEPT_LIMIT + 1 }, (_, i) => `text ${i}`);
    for (const text of texts) await storage.setAside('k', text, 'unreadable');
    expect(await storage.keptAside('k')).toEqual(
      texts.slice(1).map((text, i) => ({
        key: `k.kept.${at(i + 1)}`,
        keptAt: at(i + 1),
        reason: 'unreadable',
        text,
      })),
    );
    expect(logger.texts('warn')).toEqual([
      `[Storage] Dropped the oldest text set aside, k.kept.${at(0)}, to keep ${KEPT_LIMIT} beside k`,
    ]);
  });

  it('counts the single copy older versions kept as the oldest', async () => {
    const { kv, storage } = keeper({ 'k.corrupt': JSON.stringify('old copy') });
    // The legacy copy and two new texts make three, so nothing is dropped yet. One more then
    // pushes out the legacy copy, which is listed ahead of the stamped keys.
    for (let i = 0; i < KEPT_LIMIT - 1; i++) await storage.setAside('k', `text ${i}`, 'why');
    expect((await storage.keptAside('k')).map((k) => k.text)).toEqual([
      'old copy',
      ...Array.from({ length: KEPT_LIMIT - 1 }, (_, i) => `text ${i}`),
    ]);
    await storage.setAside('k', 'one more', 'why');
    expect(kv.data.has('k.corrupt')).toBe(false);
  });

  it('keeps a text met again only once', async () => {
    const { storage } = keeper();
    const first = await storage.setAside('k', 'same', 'why');
    // The clock has moved on, yet the first key comes back: an equal text is found before a new
    // key is built.
    await expect(storage.setAside('k', 'same', 'why')).resolves.toBe(first);
    expect(await storage.keptAside('k')).toHaveLength(1);
  });

  it('gives two texts set aside in the same instant keys of their own', async () => {
    const kv = createMemoryKeyValue();
    const storage = createKeyValueStorage(() => kv, { now: () => new Date(at(0)) });
    await storage.setAside('k', 'a', 'why');
    await storage.setAside('k', 'b', 'why');
    // The second write finds the stamp taken and adds "-1". The plain stamp is a prefix of that
    // key and sorts first, so the order of writing is kept.
    expect((await storage.keptAside('k')).map((k) => [k.key, k.text])).toEqual([
      [`k.kept.${at(0)}`, 'a'],
      [`k.kept.${at(0)}-1`, 'b'],
    ]);
  });

  it('drops nothing when the new copy cannot be written', async () => {
    const { kv, storage } = keeper();
    for (let i = 0; i < KEPT_LIMIT; i++) await storage.setAside('k', `text ${i}`, 'why');
    // Replaced on the object the adapter already holds, so its next write throws. Old copies are
    // removed only after a successful write, so three remain and no drop is logged.
    kv.set = failing('disk full');
    await expect(storage.setAside('k', 'lost?', 'why')).resolves.toBeNull();
    expect(await storage.keptAside('k')).toHaveLength(KEPT_LIMIT);
    expect(logger.texts('warn')).toEqual(['MMKV setItem failed: Error: disk full']);
  });

  it('keeps nothing without a device store', async () => {
    const storage = createKeyValueStorage(failing('no native module'));
    await expect(storage.setAside('k', 'text', 'why')).resolves.toBeNull();
    await expect(storage.keptAside('k')).resolves.toEqual([]);
  });
});

describe('a write that fails says why', () => {
  const named = (name: string, code?: number) => Object.assign(new Error(name), { name, code });

  // The case with only a code still has the name "Error", so the code alone decides it.
  it.each([
    ['a full store', named('QuotaExceededError', 22), 'full'],
    ["Firefox's full store", named('NS_ERROR_DOM_QUOTA_REACHED', 1014), 'full'],
    ['an old browser giving only the code', Object.assign(new Error('x'), { code: 22 }), 'full'],
    ['a page denied storage', named('SecurityError', 18), 'unavailable'],
    ['anything else', new TypeError('boom'), 'failed'],
  ])('%s', (_name, error, fault) => {
    expect(writeFault(error)).toBe(fault);
  });

  it('trySetItem reports the fault and keeps the old text; setItem still answers yes', async () => {
    const kv = createMemoryKeyValue({ k: '"old"' });
    kv.set = () => {
      throw named('QuotaExceededError', 22);
    };
    const storage = createKeyValueStorage(() => kv);
    expect(await storage.trySetItem('k', 'new')).toMatchObject({ ok: false, fault: 'full' });
    expect(await storage.setItem('k', 'new')).toBe(true);
    expect(kv.data.get('k')).toBe('"old"');
  });

  it('without a store every write is unavailable', async () => {
    const storage = createKeyValueStorage(() => {
      throw new Error('no store');
    });
    // The fault comes from the absent store, not from the error thrown: writeFault would class
    // this plain Error as 'failed'.
    expect(await storage.trySetItem('k', 1)).toMatchObject({ ok: false, fault: 'unavailable' });
  });
});
