/*
 * Checks what the Crashlytics service sends to its SDK and what it writes to the log, with fakes
 * in place of the SDK. loadService loads a new copy of the service for each SDK source, and
 * withInstance builds on it to supply one fake instance. The cases cover an absent SDK, start-up
 * and its failures, and then each operation with working, missing and failing SDK methods.
 * Assertions compare the fake's recorded calls with the lines in the shared logger.
 */
import type { CrashlyticsInstance, CrashlyticsSdk } from './crashlyticsSdk';
import type * as ServiceModule from './CrashlyticsService';
import * as Logger from './logger';

/**
 * The whole module is imported as Logger because loadService passes it to the isolated service.
 * With a separate copy, the service's lines would land in a logger these tests do not read.
 */
const { logger } = Logger;

/** Loads the service afresh over `source` (it looks the SDK up once, at load). */
function loadService(source: () => CrashlyticsSdk) {
  // isolateModules gives the require its own module registry, so no state survives from an earlier
  // case. doMock is not lifted to the top like jest.mock: it can use source, but has to run before
  // the require.
  let loaded: typeof ServiceModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./logger', () => Logger);
    jest.doMock('./crashlyticsSdk', () => ({ loadCrashlyticsSdk: source }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per case
    loaded = require('./CrashlyticsService');
  });
  if (!loaded) throw new Error('service did not load');
  return loaded.CrashlyticsService;
}

/**
 * An override of undefined stands for an SDK without that method. The result keeps the type of
 * base so that tests can read the mock records of the methods they left in place.
 */
function fakeInstance(overrides: Partial<Record<keyof CrashlyticsInstance, unknown>> = {}) {
  const base = {
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    recordError: jest.fn(),
    log: jest.fn(),
    setUserId: jest.fn(async () => null),
    setAttribute: jest.fn(async () => null),
  };
  return { ...base, ...overrides } as typeof base;
}

function withInstance(instance: object | null) {
  // A mock, so that tests can count how often the service asks for its instance and tell whether
  // it is still active.
  const getCrashlytics = jest.fn(() => instance as CrashlyticsInstance | null);
  const service = loadService(() => ({ getCrashlytics }));
  return { service, getCrashlytics };
}

/** Lets promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('CrashlyticsService without the SDK', () => {
  // The two sources differ at load: one that throws leaves a line, while one that merely lacks
  // getCrashlytics leaves none. From then on both must behave alike.
  it.each<[string, () => CrashlyticsSdk, string[]]>([
    [
      'SDK missing (web)',
      () => {
        throw new Error('Crashlytics SDK not available');
      },
      ['[Crashlytics] Module not available: Error: Crashlytics SDK not available'],
    ],
    ['SDK without entry function', () => ({}), []],
  ])('%s: quiet in every operation after one load line', async (_, source, loadLines) => {
    const service = loadService(source);
    expect(logger.texts()).toEqual(loadLines);
    // Drops the load line, so the last check counts what the operations themselves write: one line
    // from initialize and nothing from the others.
    logger.clear();

    await expect(service.initialize()).resolves.toBeUndefined();
    service.log('app_started');
    service.logError(new Error('x'), 'ctx');
    service.setUserId('u');
    service.setCustomKey('k', 1);
    service.logGameEvent('start', { a: 1 });
    service.logAdEvent('shown', 'interstitial', true);
    service.logPerformance('fps', 60);
    expect(logger.texts()).toEqual(['[Crashlytics] Module not available, skipping initialization']);
  });
});

describe('CrashlyticsService with the SDK', () => {
  it('initialize turns collection on, and app_started reaches the SDK', async () => {
    const instance = fakeInstance();
    const { service } = withInstance(instance);
    await service.initialize();
    service.log('app_started');
    expect(instance.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(true);
    expect(instance.log).toHaveBeenCalledWith('app_started');
    expect(logger.texts()).toEqual([
      '[Crashlytics] Initialized successfully',
      '[Crashlytics] Message logged: app_started',
    ]);
  });

  // Each row gives a name, the instance, the expected log lines and whether the service stays on
  // afterwards. Lacking an instance or the collection method is a mere warning and leaves it on; a
  // rejected call is an error and turns it off.
  it.each<[string, object | null, string[], boolean]>([
    ['no instance', null, ['warn: [Crashlytics] Module instance not available'], true],
    [
      'instance cannot enable collection',
      fakeInstance({ setCrashlyticsCollectionEnabled: undefined }),
      ['warn: [Crashlytics] setCrashlyticsCollectionEnabled method not available'],
      true,
    ],
    [
      'enabling collection fails',
      fakeInstance({
        setCrashlyticsCollectionEnabled: jest.fn(() => Promise.reject(new Error('denied'))),
      }),
      ['error: [Crashlytics] Initialization failed: Error: denied'],
      false,
    ],
  ])('initialize, %s', async (_, instance, lines, staysAvailable) => {
    const { service, getCrashlytics } = withInstance(instance);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(logger.lines().map((l) => `${l.level}: ${l.text}`)).toEqual(lines);

    // After a failed start, "app_started" is not sent: the service is off for the run.
    getCrashlytics.mockClear();
    service.log('app_started');
    // The count was cleared after initialize, so 1 means that log asked for the instance again,
    // and 0 that it stopped before reaching the SDK.
    expect(getCrashlytics).toHaveBeenCalledTimes(staysAvailable ? 1 : 0);
  });

  it('an entry that throws fails initialize and turns the service off', async () => {
    const getCrashlytics = jest.fn(() => {
      throw new Error('No Firebase App');
    });
    const service = loadService(() => ({ getCrashlytics }));
    await service.initialize();
    expect(logger.texts('error')).toEqual([
      '[Crashlytics] Initialization failed: Error: No Firebase App',
    ]);
    service.log('app_started');
    service.logError(new Error('x'));
    // The single call is the one initialize made; after it threw, neither log nor logError tries
    // the entry again.
    expect(getCrashlytics).toHaveBeenCalledTimes(1);
  });

  // A context travels as a separate message on the instance, while recordError receives the same
  // error object in both cases. The service's own log line does not mention the context.
  it.each([
    ['with a context', 'rendering the board', ['Error context: rendering the board']],
    ['without a context', undefined, []],
  ])('logError %s', (_, context, messages) => {
    const instance = fakeInstance();
    const { service } = withInstance(instance);
    const error = new Error('boom');
    service.logError(error, context);
    expect(instance.recordError).toHaveBeenCalledWith(error);
    expect(instance.log.mock.calls.map((c) => c[0])).toEqual(messages);
    expect(logger.texts()).toEqual(['[Crashlytics] Error logged: boom']);
  });

  it.each<[string, object, string]>([
    [
      'cannot record errors',
      fakeInstance({ recordError: undefined }),
      '[Crashlytics] Failed to log error: Error: recordError not available',
    ],
    [
      'recording throws',
      fakeInstance({
        recordError: jest.fn(() => {
          throw new Error('native gone');
        }),
      }),
      '[Crashlytics] Failed to log error: Error: native gone',
    ],
  ])('logError when the instance %s: one error line, no throw', (_, instance, line) => {
    const { service } = withInstance(instance);
    expect(() => service.logError(new Error('boom'), 'ctx')).not.toThrow();
    // Lines of all levels are compared here, so this also rules out an "Error logged" line after a
    // failed recording.
    expect(logger.texts()).toEqual([line]);
  });

  // Attributes are sent as text: a record becomes its JSON, the other values their plain form, and
  // a missing value the word 'undefined', so the key is still set.
  it.each<[string, unknown, string]>([
    ['a text', 'red', 'red'],
    ['a number', 3, '3'],
    ['a yes value', true, 'true'],
    ['a no value', false, 'false'],
    ['a record', { seat: 1 }, '{"seat":1}'],
    ['nothing', undefined, 'undefined'],
  ])('setCustomKey with %s sends its text form', (_, value, text) => {
    const instance = fakeInstance();
    const { service } = withInstance(instance);
    service.setCustomKey('key', value);
    expect(instance.setAttribute).toHaveBeenCalledWith('key', text);
    expect(logger.texts()).toEqual([`[Crashlytics] Custom key set: key ${text}`]);
  });

  it('setUserId passes the identifier on', () => {
    const instance = fakeInstance();
    const { service } = withInstance(instance);
    service.setUserId('player-7');
    expect(instance.setUserId).toHaveBeenCalledWith('player-7');
    expect(logger.texts()).toEqual(['[Crashlytics] User ID set: player-7']);
  });

  type Call = (s: ReturnType<typeof loadService>) => void;
  // Each row names the operation, the SDK method beneath it, the call to make and the start of its
  // error line. The method differs from the operation for setCustomKey, which goes through
  // setAttribute.
  it.each<[string, keyof CrashlyticsInstance, Call, string]>([
    ['log', 'log', (s) => s.log('m'), '[Crashlytics] Failed to log message:'],
    ['setUserId', 'setUserId', (s) => s.setUserId('u'), '[Crashlytics] Failed to set user ID:'],
    [
      'setCustomKey',
      'setAttribute',
      (s) => s.setCustomKey('k', 'v'),
      '[Crashlytics] Failed to set custom key:',
    ],
  ])(
    '%s: missing operation is silent; a throw or a rejection gives its error line',
    async (_, op, call, errorLine) => {
      const missing = withInstance(fakeInstance({ [op]: undefined })).service;
      call(missing);
      // Unlike logError, which reports a missing recordError as an error, these operations write
      // nothing when their method is absent.
      expect(logger.texts()).toEqual([]);

      const throwing = withInstance(
        fakeInstance({
          [op]: jest.fn(() => {
            throw new Error('sync');
          }),
        }),
      ).service;
      expect(() => call(throwing)).not.toThrow();
      expect(logger.texts('error')).toEqual([`${errorLine} Error: sync`]);

      // Without this the line from the synchronous throw would still be there, and the check below
      // would find two.
      logger.clear();
      const rejecting = withInstance(
        fakeInstance({ [op]: jest.fn(() => Promise.reject(new Error('async'))) }),
      ).service;
      call(rejecting);
      // The call returns before the rejection is handled, so its error line appears only after the
      // promise callbacks have run.
      await settle();
      expect(logger.texts('error')).toEqual([`${errorLine} Error: async`]);
    },
  );

  // These operations are built from one message and a set of attributes. An ad event sends ad_type
  // and ad_success, and a measurement puts perf_ before its name: board_render at 16.5 becomes
  // perf_board_render with the text '16.5'.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'logGameEvent with parameters, in their order',
      (s) => s.logGameEvent('tournament_won', { seat: 2, color: 'green' }),
      'Game Event: tournament_won',
      [
        ['seat', '2'],
        ['color', 'green'],
      ],
    ],
    ['logGameEvent without parameters', (s) => s.logGameEvent('start'), 'Game Event: start', []],
    [
      'logAdEvent with success no',
      (s) => s.logAdEvent('show', 'interstitial', false),
      'Ad Event: show - Type: interstitial - Success: false',
      [
        ['ad_type', 'interstitial'],
        ['ad_success', 'false'],
      ],
    ],
    [
      'logPerformance',
      (s) => s.logPerformance('board_render', 16.5),
      'Performance: board_render = 16.5',
      [['perf_board_render', '16.5']],
    ],
  ])('%s', (_, call, message, keys) => {
    const instance = fakeInstance();
    const { service } = withInstance(instance);
    call(service);
    // Comparing the full call lists checks the number and order of calls as well as their
    // arguments, so an extra message or attribute fails too.
    expect(instance.log.mock.calls).toEqual([[message]]);
    expect(instance.setAttribute.mock.calls).toEqual(keys);
  });
});
