/*
 * Follows the delayed start of crash reporting on fake timers, with the crash service replaced by
 * two mock functions. The tests move the clock to either side of the 1000 ms delay and check the
 * order of the two calls, the warning given when a step fails, and that cancelling leaves the
 * service untouched. The mocks are shared, so their calls and behaviour are reset before each
 * test.
 */
import { CrashlyticsService } from './CrashlyticsService';
import { initializeServices } from './initializeServices';
import { logger } from './logger';

jest.mock('./CrashlyticsService', () => ({
  CrashlyticsService: { initialize: jest.fn(), log: jest.fn() },
}));

const service = jest.mocked(CrashlyticsService);

describe('initializeServices', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    service.initialize.mockReset().mockResolvedValue(undefined);
    service.log.mockReset();
  });

  it('starts crash reporting after 1000 ms, then reports app_started', async () => {
    initializeServices();
    await jest.advanceTimersByTimeAsync(999);
    expect(service.initialize).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(service.initialize).toHaveBeenCalledTimes(1);
    expect(service.log).toHaveBeenCalledWith('app_started');
    // Call order numbers are shared by all mocks and start at 1, so the fallback of 0 makes the
    // comparison fail if log was never called.
    expect(service.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      service.log.mock.invocationCallOrder[0] ?? 0,
    );
    expect(logger.texts()).toEqual([]);
  });

  it('waits for initialize before sending app_started', async () => {
    let finish: () => void = () => undefined;
    // Keeps the promise's resolve function, so the test itself decides when initialize completes.
    service.initialize.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    initializeServices();
    // The timer fired at 1000 ms, yet 4000 ms later log is still held back by the pending
    // initialize.
    await jest.advanceTimersByTimeAsync(5000);
    expect(service.log).not.toHaveBeenCalled();
    finish();
    // No time has to pass; this only lets the waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.log).toHaveBeenCalledWith('app_started');
  });

  it.each([
    ['initialize rejects', () => service.initialize.mockRejectedValue(new Error('late'))],
    [
      'log throws',
      () =>
        service.log.mockImplementation(() => {
          throw new Error('late');
        }),
    ],
  ])('%s: one warning, nothing escapes', async (_, arrange) => {
    // Runs after the reset in beforeEach, which would otherwise wipe the failure it sets up.
    arrange();
    initializeServices();
    await jest.advanceTimersByTimeAsync(1000);
    expect(logger.texts('warn')).toEqual(['Failed to initialize Crashlytics: Error: late']);
  });

  it('a timer that cannot be started gives its warning', () => {
    // Only the next call throws; later ones reach the timer function again.
    jest.spyOn(global, 'setTimeout').mockImplementationOnce(() => {
      throw new Error('no timers');
    });
    expect(() => initializeServices()).not.toThrow();
    expect(logger.texts('warn')).toEqual([
      'Failed to schedule Crashlytics initialization: Error: no timers',
    ]);
  });

  it('cancelled before it fires, it starts nothing', async () => {
    const cancel = initializeServices();
    cancel();
    // Well past the 1000 ms delay, so a timer that was still alive would have fired.
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.initialize).not.toHaveBeenCalled();
  });
});
