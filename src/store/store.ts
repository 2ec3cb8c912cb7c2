// The app's one store: the game record is saved on the device, cues go to the sound service and,
// where the device can and the players want it, to the vibration motor.
import { vibrate } from '../services/haptics';
import { mmkvStorage } from '../services/mmkvStorage';
import { saveTiming } from '../services/saveTiming';
import { playSound, setSoundSettingsGetter, stopSound } from '../services/sound';
import { makeCuePlayer } from './cues';
import { makePersistedStore } from './saved/persistence';
import { LAST_NAMES_RECORD, restoreLastNames, selectLastNames } from './saved/lastNamesRecord';
import { SETTINGS_RECORD, restoreSettings, selectSettings } from './saved/settingsRecord';
import { keepSideRecord } from './saved/sideRecord';

const app = makePersistedStore(
  mmkvStorage,
  {
    playSound: makeCuePlayer({
      playSound,
      vibrate,
      vibration: () => app.store.getState().settings.vibration,
    }),
    stopSound,
  },
  undefined,
  { timing: saveTiming },
);

export const store = app.store;
export const persistor = app.persistor;

keepSideRecord(store, mmkvStorage, SETTINGS_RECORD, selectSettings, restoreSettings);
keepSideRecord(store, mmkvStorage, LAST_NAMES_RECORD, selectLastNames, restoreLastNames);

setSoundSettingsGetter(() => store.getState().soundSettings);
