/*
 * Runs the app's own store module rather than one built for the test, so the wiring to device
 * storage and the sound service is covered too. Both tests share that single store.
 */
import { logger } from '../services/logger';
import { playSound, setSoundBackend } from '../services/sound';
import { createFakeSoundBackend } from '../test/fakeSoundBackend';
import { placePieces } from '../test/gameFixtures';
import { restored } from '../test/restored';
import { updateGameState } from './gameSlice';
import { handleForwardThunk } from './rules/moveEngine';
import { toggleSound } from './soundSettingsSlice';
import { persistor, store } from './store';

describe('the app store', () => {
  afterEach(() => {
    setSoundBackend(null);
  });

  it('restores over the device store without a warning', async () => {
    await restored(persistor);
    expect(logger.texts('warn')).toEqual([]);
    // The array comparison is ordered, so adding, removing or moving a slice fails here.
    expect(Object.keys(store.getState())).toEqual([
      'game',
      'gameMode',
      'soundSettings',
      'settings',
      'lastNames',
      'moments',
      'computerTurn',
      'saving',
    ]);
  });

  it('plays the engine cues through the sound service, which follows the sound toggle', async () => {
    const fake = createFakeSoundBackend();
    setSoundBackend(fake.backend);
    jest.useFakeTimers();
    const game = placePieces(store.getState().game, { A1: { pos: 4, travelCount: 4 } });
    store.dispatch(updateGameState({ ...game, diceNo: 1 }));

    // The promise is held, not awaited at once: pauses on faked timers end only when the clock is
    // advanced below.
    const done = store.dispatch(handleForwardThunk(1, 'A1', 4));
    await jest.advanceTimersByTimeAsync(50);
    await done;
    expect(fake.events.filter((e) => e.op === 'play')).toHaveLength(1);

    // The service reads the sound settings from the store at each cue, so the count stays at 1
    // while off and reaches 2 once toggled back.
    store.dispatch(toggleSound());
    playSound('ui');
    expect(fake.events.filter((e) => e.op === 'play')).toHaveLength(1);
    store.dispatch(toggleSound());
    playSound('ui');
    expect(fake.events.filter((e) => e.op === 'play')).toHaveLength(2);
  });
});
