/*
 * Checks how the logger formats, filters and prints lines. The buffer and the chosen level live in
 * the logger's module and outlast a single test, so the full comparisons of `texts()` need an
 * empty buffer and the level 'info' at the start. The console case loads a separate copy of the
 * module, with state of its own.
 */
import { logger } from './logger';

describe('logger', () => {
  it('records lines by level with their arguments formatted', () => {
    logger.info('[Tournament] Next player:', 'green', 2);
    logger.warn('MMKV getItem failed:', new Error('bad json'));
    logger.error('state', { a: [1, 2] });
    expect(logger.texts()).toEqual([
      '[Tournament] Next player: green 2',
      'MMKV getItem failed: Error: bad json',
      'state {"a":[1,2]}',
    ]);
    expect(logger.texts('warn')).toEqual(['MMKV getItem failed: Error: bad json']);
  });

  it('drops lines below the chosen level', () => {
    logger.setLevel('warn');
    logger.info('quiet');
    logger.warn('loud');
    expect(logger.texts()).toEqual(['loud']);
    expect([logger.isEnabled('info'), logger.isEnabled('warn')]).toEqual([false, true]);
  });

  it.each([
    ['a development build prints every line', true, ['log', 'warn', 'error']],
    ['a release build keeps info lines off the console', false, ['warn', 'error']],
  ])('%s', (_name, dev, printed) => {
    // The logger reads __DEV__ once, as its module loads, so the flag has to be set before the
    // isolated require below.
    const g = globalThis as { __DEV__?: boolean };
    g.__DEV__ = dev;
    const calls: string[] = [];
    const spies = (['log', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => calls.push(method)),
    );
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per build kind
        const fresh = (require('./logger') as typeof import('./logger')).logger;
        fresh.setEcho(true);
        fresh.info('[Move] step');
        fresh.warn('[Move] dropped');
        fresh.error('[Move] failed');
        expect(fresh.texts()).toEqual(['[Move] step', '[Move] dropped', '[Move] failed']);
      });
      expect(calls).toEqual(printed);
    } finally {
      // In `finally`, so a failed expectation leaves neither a silenced console nor this case's
      // build flag to later tests.
      spies.forEach((spy) => spy.mockRestore());
      delete g.__DEV__;
    }
  });
});
