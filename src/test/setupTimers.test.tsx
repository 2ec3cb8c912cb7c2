/*
 * Makes handles under one clock, clears them under the real one and reads back what the guard
 * recorded. The last two tests must run in order: the first leaves a mounted tree and fake timers
 * behind, and the second checks the clock it inherits.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { takeRefusedHandles } from './setupTimers';

type Kind = 'immediate' | 'timeout' | 'interval';

/**
 * Each arrow looks up its global when called, so one entry serves whichever clock is installed
 * then.
 */
const make: Record<Kind, (run: () => void) => unknown> = {
  immediate: (run) => setImmediate(run),
  timeout: (run) => setTimeout(run, 0),
  interval: (run) => setInterval(run, 0),
};
const clear: Record<Kind, (handle: any) => void> = {
  immediate: (handle) => clearImmediate(handle),
  timeout: (handle) => clearTimeout(handle),
  interval: (handle) => clearInterval(handle),
};
const KINDS: Kind[] = ['immediate', 'timeout', 'interval'];

/** Holds a pending immediate while mounted, the way the status bar does. */
function PendingImmediate() {
  useEffect(() => {
    const handle = setImmediate(() => undefined);
    return () => clearImmediate(handle);
  }, []);
  return null;
}

describe('the clock guard', () => {
  it.each(KINDS)('refuses a fake %s handle handed to the real clock, naming the call', (kind) => {
    jest.useFakeTimers();
    const fake = make[kind](() => undefined);
    jest.useRealTimers();

    clear[kind](fake);
    // Taking the refusals also empties the list; left there, they would make the shared afterEach
    // fail this test.
    const refused = takeRefusedHandles();
    expect(refused).toHaveLength(1);
    // The kind's first letter is capitalised, so 'immediate' must match "clearImmediate was
    // given".
    expect(refused[0]).toMatch(
      new RegExp(`^clear${kind.replace(/^./, (c) => c.toUpperCase())} was given`),
    );
  });

  it.each(KINDS)(
    'still clears a real %s, and takes no handle as nothing to clear',
    async (kind) => {
      const run = jest.fn();
      clear[kind](make[kind](run));
      clear[kind](undefined);
      clear[kind](null);
      // Waits on the real clock long enough for an uncleared zero-delay callback to have run.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(run).not.toHaveBeenCalled();
      expect(takeRefusedHandles()).toEqual([]);
    },
  );

  it('unmounts a tree rendered under fake timers before the real clock comes back', () => {
    jest.useFakeTimers();
    render(<PendingImmediate />);
    // No clean-up here: the shared one unmounts it; in the wrong order its clean-up would hand
    // the fake handle to the real clock and fail this test.
    expect('clock' in setTimeout).toBe(true);
  });

  it('starts on the real clock after a test that left fake timers on', () => {
    expect('clock' in setTimeout).toBe(false);
  });
});
