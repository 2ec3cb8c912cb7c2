// Tests switch fake timers on where they need them; after every test this unmounts what the test
// rendered, while the test's own clock is still in place, and then puts the real clock back, so
// no test or file inherits another's clock. (The testing library's own clean-up runs only after
// every other hook. Its clean-up module alone is loaded here and the test file's import shares
// it: the whole library would bring in the test renderer before the render counter can watch it.)
//
// It also keeps fake-timer handles away from the real clock. Node's clearImmediate takes any
// object for one of its own immediates and lowers its count of pending ones; given a fake
// timer's handle (a tree unmounted after the clock was switched back) the count goes wrong for
// the rest of the worker's life, and some later suite in that worker hangs in its clean-up with
// the worker idle or spinning. Such handles are dropped here and fail the test that passed them.

import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const realClearInterval = global.clearInterval;
const realSetImmediate = global.setImmediate;
const realClearImmediate = global.clearImmediate;

const TimeoutClass = (() => {
  const probe = realSetTimeout(() => undefined, 0);
  realClearTimeout(probe);
  return probe.constructor;
})();
// A page-like test environment (jsdom) has no immediates, and so nothing to guard.
const ImmediateClass = realSetImmediate
  ? (() => {
      const probe = realSetImmediate(() => undefined);
      realClearImmediate(probe);
      return probe.constructor;
    })()
  : null;

const foreign: string[] = [];

function refuse(name: string, handle: unknown): void {
  const where = new Error().stack?.split('\n').slice(3, 9).join('\n') ?? '';
  foreign.push(
    `${name} was given a handle the real clock did not make (${String(handle)}):\n${where}`,
  );
}

if (ImmediateClass) {
  global.clearImmediate = ((handle?: unknown) => {
    if (handle == null) return;
    if (!(handle instanceof ImmediateClass)) return refuse('clearImmediate', handle);
    realClearImmediate(handle as NodeJS.Immediate);
  }) as typeof clearImmediate;
}

// Numbers are real timers' ids; any other object must be a real timer.
function guardTimerClear(name: string, real: (handle?: NodeJS.Timeout) => void) {
  return ((handle?: unknown) => {
    if (typeof handle === 'object' && handle !== null && !(handle instanceof TimeoutClass)) {
      return refuse(name, handle);
    }
    real(handle as NodeJS.Timeout);
  }) as typeof clearTimeout;
}
global.clearTimeout = guardTimerClear('clearTimeout', realClearTimeout);
global.clearInterval = guardTimerClear('clearInterval', realClearInterval);

/** The refusals recorded so far, taken away so the test's clean-up does not fail on them. */
export function takeRefusedHandles(): string[] {
  return foreign.splice(0);
}

afterEach(async () => {
  await cleanupAsync();
  jest.useRealTimers();
  const found = takeRefusedHandles();
  if (found.length > 0) {
    throw new Error(
      `A fake timer's handle reached the real clock; unmount before the clock is switched back.\n${found.join('\n')}`,
    );
  }
});
