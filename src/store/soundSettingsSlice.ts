// Whether cues play and how loud. Not saved: sound is on at full volume at every launch.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SoundSettingsState } from './types';

export const initialSoundSettingsState: SoundSettingsState = { isSoundEnabled: true, volume: 1 };

const soundSettingsSlice = createSlice({
  name: 'soundSettings',
  initialState: initialSoundSettingsState,
  reducers: {
    toggleSound: (state) => {
      state.isSoundEnabled = !state.isSoundEnabled;
    },
    setVolume: (state, action: PayloadAction<number>) => {
      state.volume = Math.min(1, Math.max(0, action.payload));
    },
  },
});

export const { toggleSound, setVolume } = soundSettingsSlice.actions;
export const soundSettingsReducer = soundSettingsSlice.reducer;
export default soundSettingsSlice.reducer;
