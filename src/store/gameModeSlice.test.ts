/*
 * Runs the game mode and sound reducers directly on small records, without a store. The mode cases
 * fix how the seat list depends on both the new mode and the list already there; the sound cases
 * fix the switch and the limits of the volume.
 */
import { logger } from '../services/logger';
import reducer, { initialGameModeState, setGameMode, updateActivePlayers } from './gameModeSlice';
import soundReducer, {
  initialSoundSettingsState,
  setVolume,
  toggleSound,
} from './soundSettingsSlice';
import type { ColorName, GameModeState } from './types';

describe('gameMode record', () => {
  it('starts classic with no list', () => {
    expect(initialGameModeState).toEqual({ mode: 'classic' });
  });

  const four: ColorName[] = ['red', 'green', 'yellow', 'blue'];
  // Each row holds the record before, the payload and the list expected after. An expected
  // undefined means that an earlier list must be gone, not merely left alone.
  it.each([
    [
      'custom sets exactly its list',
      { mode: 'classic' },
      { mode: 'custom', activePlayers: ['red', 'blue'] },
      ['red', 'blue'],
    ],
    [
      'custom without a list leaves it absent',
      { mode: 'classic', activePlayers: four },
      { mode: 'custom' },
      undefined,
    ],
    ['classic fills an absent list', { mode: 'classic' }, { mode: 'classic' }, four],
    [
      'classic fills an empty list',
      { mode: 'custom', activePlayers: [] },
      { mode: 'classic' },
      four,
    ],
    [
      'classic keeps an earlier list',
      { mode: 'custom', activePlayers: ['red', 'blue'] },
      { mode: 'classic' },
      ['red', 'blue'],
    ],
    [
      'another mode clears the list',
      { mode: 'classic', activePlayers: four },
      { mode: 'computer' },
      undefined,
    ],
  ] as [
    string,
    GameModeState,
    { mode: string; activePlayers?: ColorName[] },
    ColorName[] | undefined,
  ][])('setGameMode: %s', (_name, before, payload, list) => {
    const after = reducer(before, setGameMode(payload));
    expect(after.mode).toBe(payload.mode);
    expect(after.activePlayers).toEqual(list);
  });

  // The starting record has no activePlayers key, so the reducer must add it without touching the
  // mode. The log is compared whole: one line, with the colours joined by commas.
  it('updateActivePlayers sets the list also when it was absent', () => {
    const after = reducer(
      { mode: 'classic' },
      updateActivePlayers({ activePlayers: ['green', 'blue'] }),
    );
    expect(after).toEqual({ mode: 'classic', activePlayers: ['green', 'blue'] });
    expect(logger.texts()).toEqual(['[GameModeSlice] Updating active players to: green, blue']);
  });
});

describe('soundSettings record', () => {
  it('starts on at full volume and two toggles leave it on', () => {
    expect(initialSoundSettingsState).toEqual({ isSoundEnabled: true, volume: 1 });
    // The reducer returns a new record, so the shared initial state stays usable for the cases
    // below.
    const once = soundReducer(initialSoundSettingsState, toggleSound());
    expect(once.isSoundEnabled).toBe(false);
    expect(soundReducer(once, toggleSound()).isSoundEnabled).toBe(true);
  });

  // Values beyond either end are pulled to the nearest limit, 1.5 to 1 and -0.2 to 0, and those
  // between pass unchanged.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.3, 0.3],
  ])('setVolume(%d) gives %d', (value, volume) => {
    expect(soundReducer(initialSoundSettingsState, setVolume(value)).volume).toBe(volume);
  });
});
