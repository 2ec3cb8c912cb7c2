/*
 * Checks the sound toggle with the real sound service wired to a fake backend, so a cue counts
 * only if it gets through to playback. Each test calls setup first, which builds a fresh store,
 * points the service at it and renders the button. The tests then press the button by its current
 * title and compare the recorded plays with the store's setting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SOUNDS } from '../constants/sounds';
import { setSoundBackend, setSoundSettingsGetter } from '../services/sound';
import { makeStore } from '../store/makeStore';
import { createFakeSoundBackend } from '../test/fakeSoundBackend';
import SoundSettings from './SoundSettings';

function setup(isSoundEnabled: boolean) {
  const store = makeStore({ soundSettings: { isSoundEnabled, volume: 1 } });
  const fake = createFakeSoundBackend();
  setSoundBackend(fake.backend);
  // the real sound service reads the store at every cue, as in the app
  setSoundSettingsGetter(() => store.getState().soundSettings);
  render(
    <Provider store={store}>
      <SoundSettings />
    </Provider>,
  );
  // Counts afresh at each call, so it must be called after the presses; other assets and
  // operations are left out.
  const uiPlays = () => fake.events.filter((e) => e.op === 'play' && e.asset === SOUNDS.UI).length;
  return { store, uiPlays };
}

afterEach(() => setSoundBackend(null));

describe('SoundSettings', () => {
  it.each([
    // [sound before, title before, title after, sound after]
    [true, 'Sound: ON', 'Sound: OFF', false],
    [false, 'Sound: OFF', 'Sound: ON', true],
  ])(
    'with sound %s, one press gives exactly one audible "ui" cue and flips the setting',
    (before, titleBefore, titleAfter, after) => {
      const { store, uiPlays } = setup(before);
      fireEvent.press(screen.getByRole('button', { name: titleBefore }));
      // Starting from off, the count is 1 only because the handler dispatches before it plays:
      // played first, the cue would still read the off setting.
      expect(uiPlays()).toBe(1);
      expect(store.getState().soundSettings.isSoundEnabled).toBe(after);
      expect(screen.getByRole('button', { name: titleAfter })).toBeTruthy();
    },
  );

  it('shows a speaker with waves while on and a crossed speaker while off', () => {
    setup(true);
    const icon = () => screen.UNSAFE_getByProps({ testID: 'sound-settings-icon' }).props.name;
    expect(icon()).toBe('volume-high');
    fireEvent.press(screen.getByRole('button', { name: 'Sound: ON' }));
    expect(icon()).toBe('volume-mute');
  });

  it('two presses bring sound back on with one cue each', () => {
    const { store, uiPlays } = setup(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sound: ON' }));
    // Finding the button under its new title also proves that the first press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Sound: OFF' }));
    expect(uiPlays()).toBe(2);
    expect(store.getState().soundSettings.isSoundEnabled).toBe(true);
  });
});
