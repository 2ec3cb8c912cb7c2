/*
 * Checks how announcements are gathered, spoken and dropped, with the phone's accessibility calls
 * replaced by spies. Every test loads a new copy of the announcer, because its queue and the
 * screen reader state live in module variables. Timers are faked, so a test decides when the
 * queued sentences are spoken.
 */
import * as ReactNative from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type * as AnnouncerModule from './announcer';

type Listener = (on: boolean) => void;

/** The announcer module afresh, over a screen reader that starts `on`. */
async function loadAnnouncer(on: boolean) {
  const listeners: Listener[] = [];
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    listener: Listener,
  ) => {
    // Kept so that setReader can later report a switch of the screen reader.
    listeners.push(listener);
    return { remove: () => {} };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const spoken = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => {});
  spoken.mockClear();
  let loaded: typeof AnnouncerModule | undefined;
  jest.isolateModules(() => {
    // Gives the isolated copy the same React Native object the spies were set on; a separately
    // loaded one would lack them.
    jest.doMock('react-native', () => ReactNative);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per case
    loaded = require('./announcer');
  });
  if (!loaded) throw new Error('announcer did not load');
  // Lets the promise from isScreenReaderEnabled deliver its answer. Before that the reader counts
  // as off and announce would drop its sentences.
  await Promise.resolve();
  return {
    announce: loaded.announce,
    hush: loaded.hushAnnouncements,
    spoken,
    setReader: (v: boolean) => listeners.forEach((l) => l(v)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('speaks the sentences of one task as one announcement', async () => {
  const { announce, spoken } = await loadAnnouncer(true);
  announce('Red piece 1 to cell 9, safe');
  // The empty sentence is filtered out, so no stray separator appears in the joined text.
  announce('', 'Green to roll');
  expect(spoken).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(spoken.mock.calls).toEqual([['Red piece 1 to cell 9, safe. Green to roll']]);
  announce('Green rolled 4: choose a piece to move');
  jest.runOnlyPendingTimers();
  expect(spoken).toHaveBeenLastCalledWith('Green rolled 4: choose a piece to move');
});

it('says nothing while the screen reader is off, and follows it being switched', async () => {
  const { announce, spoken, setReader } = await loadAnnouncer(false);
  announce('Red to roll');
  jest.runOnlyPendingTimers();
  expect(spoken).not.toHaveBeenCalled();
  setReader(true);
  announce('Red to roll');
  jest.runOnlyPendingTimers();
  expect(spoken.mock.calls).toEqual([['Red to roll']]);
});

it('drops what was not yet spoken when hushed, and speaks what comes after', async () => {
  const { announce, hush, spoken } = await loadAnnouncer(true);
  announce('Red to roll');
  hush();
  // The timer set by announce still fires after the hush, but finds an empty queue and says
  // nothing.
  jest.runOnlyPendingTimers();
  expect(spoken).not.toHaveBeenCalled();
  announce('Green to roll');
  jest.runOnlyPendingTimers();
  expect(spoken.mock.calls).toEqual([['Green to roll']]);
});
