/*
 * Runs checkConnectivity against a mocked global fetch and checks the boolean it resolves to for
 * answers, failures and silence. The mock is put in place before each test and the real fetch
 * restored after it, so one test's answer cannot leak into the next. The later tests also read the
 * arguments fetch received, since the request mode depends on the platform and the time-out must
 * abort the request's own signal.
 */
import { Platform } from 'react-native';

import { DEFAULT_PROBE_URL } from './buildSettings';
import { checkConnectivity } from './connectivity';

const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
});

describe('checkConnectivity', () => {
  // Each row holds the test name, what fetch does and the expected result. A status of 503 still
  // gives true, because only a rejection or a time-out counts as offline.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an answer: online', async () => ({ status: 204 }), true],
    ['an error status still completes: online', async () => ({ status: 503 }), true],
    ['an opaque answer: online', async () => ({ status: 0, type: 'opaque' }), true],
    [
      'a network failure: offline',
      async () => Promise.reject(new TypeError('Network request failed')),
      false,
    ],
    [
      'fetch throwing at once: offline',
      () => {
        // Thrown synchronously, not as a rejected promise; it still ends as false because fetch is
        // called inside a then callback, which turns the throw into a rejection.
        throw new TypeError('bad url');
      },
      false,
    ],
  ])('%s', async (_, answer, online) => {
    fetchMock.mockImplementation(answer);
    await expect(checkConnectivity('https://probe.example/')).resolves.toBe(online);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://probe.example/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('asks the default probe address without no-cors on phones', async () => {
    fetchMock.mockResolvedValue({ status: 204 });
    await checkConnectivity();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(DEFAULT_PROBE_URL);
    expect(init.mode).toBeUndefined();
  });

  it('in a browser asks in no-cors mode, so an opaque answer counts', async () => {
    const os = Platform.OS;
    // The platform is read on every call, so changing it here is enough. It must stay
    // configurable, or the finally block could not put the old value back.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      fetchMock.mockResolvedValue({ status: 0, type: 'opaque' });
      await expect(checkConnectivity('https://probe.example/')).resolves.toBe(true);
      expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('gives up after the time-out, aborting the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so only the timer can decide the race.
      return new Promise(() => undefined);
    });
    let result: boolean | undefined;
    void checkConnectivity('https://probe.example/', 5000).then((r) => (result = r));

    // One millisecond short of the 5000 limit there is no result yet; the next step lands exactly
    // on it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
