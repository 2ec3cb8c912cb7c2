/*
 * Checks that names stored under `playerNames` come back into the store, that a record failing its
 * checks gives empty names and is set aside, and that starting a named game writes the record
 * anew. Every test goes through `start`, which awaits `kept.ready` so the read-back is over before
 * anything is compared.
 */
import { createKeyValueStorage } from '../../services/keyValueStorage';
import { startCustomTournament } from '../gameRoutines';
import { makeStore } from '../makeStore';
import { noNames } from '../rules/playerNames';
import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { LAST_NAMES_RECORD, restoreLastNames, selectLastNames } from './lastNamesRecord';
import { keepSideRecord } from './sideRecord';

async function start(stored?: unknown) {
  const kv = createMemoryKeyValue(
    stored === undefined ? {} : { playerNames: JSON.stringify(stored) },
  );
  // The adapter and `kv` share one map, so a test can read the stored text directly.
  const storage = createKeyValueStorage(() => kv);
  const store = makeStore(undefined, { playSound: () => {}, stopSound: () => {} });
  const kept = keepSideRecord(store, storage, LAST_NAMES_RECORD, selectLastNames, restoreLastNames);
  await kept.ready;
  const aside = () => [...kv.data.keys()].filter((k) => k.startsWith('playerNames.kept.'));
  return { kv, store, aside };
}

const NAMES = { red: 'Ann', green: '', yellow: 'Zoë 🎲', blue: '' };

it('the last names come back for the fields', async () => {
  const { store, aside } = await start({ version: 1, value: NAMES });
  expect(store.getState().lastNames).toEqual(NAMES);
  expect(aside()).toEqual([]);
});

// The first name has 14 characters, two past the limit; the last record is refused for its version
// although its names are valid.
it.each([
  ['a name past 12 characters', { version: 1, value: { ...NAMES, red: 'Abcdefghijklmn' } }],
  ['a control character', { version: 1, value: { ...NAMES, blue: 'B\u0000b' } }],
  ['a colour missing', { version: 1, value: { red: 'Ann', green: '', yellow: '' } }],
  ['a newer version', { version: 2, value: NAMES }],
])('%s: no names offered, the record kept aside', async (_name, stored) => {
  const { store, aside } = await start(stored);
  expect(store.getState().lastNames).toEqual(noNames());
  expect(aside()).toHaveLength(1);
});

it('a game started with names saves them for next time, the colours left out keep theirs', async () => {
  const { kv, store } = await start({ version: 1, value: { ...NAMES, green: 'Gus' } });
  store.dispatch(startCustomTournament(['red', 'blue'], { names: { red: ' Bo ', blue: 'Kim' } }));
  // Read straight after the dispatch, so the write must already have reached the map. ' Bo ' is
  // saved trimmed.
  expect(JSON.parse(kv.data.get('playerNames')!)).toEqual({
    version: 1,
    value: { red: 'Bo', green: 'Gus', yellow: 'Zoë 🎲', blue: 'Kim' },
  });
  // The game leaves seats not playing unnamed, though the record keeps Gus and Zoë.
  expect(store.getState().game.playerNames).toEqual({
    red: 'Bo',
    green: '',
    yellow: '',
    blue: 'Kim',
  });
});
