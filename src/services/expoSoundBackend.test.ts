/*
 * Drives the expo-audio backend with fake players that write down each call in order, so the tests
 * compare whole call lists such as seek, play, volume. Creating a backend fills the shared list of
 * created players, one per cue, and a test then finds a cue's player by its asset handle. The list
 * is emptied before each test, which keeps the player counts exact. The last test goes through the
 * sound service instead of calling the backend directly.
 */
import { SOUNDS } from '../constants/sounds';
import { createExpoSoundBackend } from './expoSoundBackend';
import { logger } from './logger';
import { playSound, setSoundBackend, setSoundSettingsGetter } from './sound';

// A stand-in for expo-audio's player that records the calls made on it.
interface FakePlayer {
  source: unknown;
  calls: string[];
  volume: number;
  seekResult: Promise<void>;
}
const created: FakePlayer[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = {
      source,
      calls: [] as string[],
      seekResult: Promise.resolve(),
      _volume: 1,
      // An accessor pair, so that a plain assignment to the volume is recorded as a call, in order
      // with the others.
      get volume() {
        return this._volume;
      },
      set volume(v: number) {
        this.calls.push(`volume ${v}`);
        this._volume = v;
      },
      set muted(on: boolean) {
        this.calls.push(on ? 'mute' : 'unmute');
      },
      seekTo(seconds: number) {
        this.calls.push(`seek ${seconds}`);
        // Looked up at call time, so a test can swap in a rejected promise after the player was
        // made.
        return this.seekResult;
      },
      play() {
        this.calls.push('play');
      },
      pause() {
        this.calls.push('pause');
      },
    };
    created.push(player as unknown as FakePlayer);
    return player;
  },
}));

// Under node every asset require gives the same stub; give each cue its own handle.
jest.mock('../constants/sounds', () => {
  const actual = jest.requireActual('../constants/sounds');
  const keys = Object.keys(actual.SOUNDS);
  // Handles run 100, 101, 102 and so on in key order. Without distinct handles the backend's map
  // would hold a single player for all cues.
  return { ...actual, SOUNDS: Object.fromEntries(keys.map((key, i) => [key, 100 + i])) };
});

const playerFor = (asset: number) => created.find((p) => p.source === asset);

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  created.length = 0;
});

describe('the expo-audio player', () => {
  it('loads every cue once, up front', () => {
    createExpoSoundBackend();
    expect(created.map((p) => p.source).sort()).toEqual(Object.values(SOUNDS).sort());
  });

  it('replays a cue on its own player from the start, without making new players', () => {
    const backend = createExpoSoundBackend();
    for (let step = 0; step < 20; step++) backend.play(SOUNDS.PileMove);
    // Thirteen cues were loaded up front, and the twenty plays add no player.
    expect(created).toHaveLength(13);
    expect(playerFor(SOUNDS.PileMove)?.calls).toEqual(
      Array.from({ length: 20 }, () => ['seek 0', 'play']).flat(),
    );
    expect(playerFor(SOUNDS.DiceRoll)?.calls).toEqual([]);
  });

  it('sets the volume on the cue started last', () => {
    const backend = createExpoSoundBackend();
    backend.play(SOUNDS.DiceRoll);
    backend.play(SOUNDS.UI);
    backend.setVolume(0.25);
    expect(playerFor(SOUNDS.UI)?.calls).toEqual(['seek 0', 'play', 'volume 0.25']);
    // The volume goes only to the cue played last, so the earlier one keeps its two calls.
    expect(playerFor(SOUNDS.DiceRoll)?.calls).toEqual(['seek 0', 'play']);
  });

  // The last two columns are the call that stop makes on a player and the calls that start a cue;
  // only the muting variant has to unmute first.
  it.each([
    ['phones', true, 'pause', ['seek 0', 'play']],
    ['the web', false, 'mute', ['unmute', 'seek 0', 'play']],
  ])(
    'on %s, stops every cue and starts it again on its next play',
    (_where, pauseOnStop, stop, start) => {
      const backend = createExpoSoundBackend({ pauseOnStop });
      backend.play(SOUNDS.Cheer);
      backend.stop();
      // Stop reaches all thirteen players, including the twelve that were never played.
      expect(created.map((p) => p.calls.at(-1))).toEqual(Array(13).fill(stop));
      backend.play(SOUNDS.Cheer);
      // For phones this reads seek 0, play, pause, seek 0, play; on the web an unmute comes before
      // each seek.
      expect(playerFor(SOUNDS.Cheer)?.calls).toEqual([...start, stop, ...start]);
    },
  );

  it('logs a seek that fails later instead of leaving it unhandled', async () => {
    const backend = createExpoSoundBackend();
    const cue = playerFor(SOUNDS.Collide);
    if (!cue) throw new Error('no player for the capture cue');
    // Must be set before play, which attaches its error handler to whatever promise seekTo
    // returns.
    cue.seekResult = Promise.reject(new Error('seek refused'));
    backend.play(SOUNDS.Collide);
    // The handler runs as a microtask, so the test yields before looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(logger.texts('error')).toEqual(["Can't play the sound file Error: seek refused"]);
    // Play was still called, since the backend does not wait for the seek to succeed.
    expect(cue.calls).toEqual(['seek 0', 'play']);
  });

  it('is what the sound service falls back to when no player was put in place', () => {
    setSoundBackend(null);
    setSoundSettingsGetter(() => ({ isSoundEnabled: true, volume: 0.5 }));
    playSound('home_win');
    playSound('home_win');
    expect(created).toHaveLength(13);
    // The volume follows play each time, because the backend applies it to the current cue, which
    // play sets.
    expect(playerFor(SOUNDS.HomeWin)?.calls).toEqual([
      'seek 0',
      'play',
      'volume 0.5',
      'seek 0',
      'play',
      'volume 0.5',
    ]);
    expect(logger.texts()).toEqual([]);
  });
});
