// A sound player for tests: records what the sound service asked of it, in order, and can be
// told to fail. Install it with `setSoundBackend(fake.backend)`.
import type { SoundAsset } from '../constants/sounds';
import type { SoundBackend } from '../services/sound';

export type SoundEvent =
  { op: 'play'; asset: SoundAsset } | { op: 'volume'; volume: number } | { op: 'stop' };

export interface FakeSoundBackend {
  backend: SoundBackend;
  events: SoundEvent[];
  /** Makes the named operation throw this error from now on; `null` heals it. */
  failOn(op: SoundEvent['op'], error: Error | null): void;
}

export function createFakeSoundBackend(): FakeSoundBackend {
  const events: SoundEvent[] = [];
  const failures = new Map<SoundEvent['op'], Error>();
  const record = (event: SoundEvent) => {
    const error = failures.get(event.op);
    if (error) throw error;
    events.push(event);
  };
  return {
    events,
    failOn(op, error) {
      if (error) failures.set(op, error);
      else failures.delete(op);
    },
    backend: {
      play: (asset) => record({ op: 'play', asset }),
      setVolume: (volume) => record({ op: 'volume', volume }),
      stop: () => record({ op: 'stop' }),
    },
  };
}
