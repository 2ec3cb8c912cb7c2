// The app's one store: the game record is saved on the device, cues go to the sound service.
import { mmkvStorage } from '../services/mmkvStorage';
import { playSound, setSoundSettingsGetter, stopSound } from '../services/sound';
import { makePersistedStore } from './saved/persistence';

const app = makePersistedStore(mmkvStorage, { playSound, stopSound });

export const store = app.store;
export const persistor = app.persistor;

setSoundSettingsGetter(() => store.getState().soundSettings);
