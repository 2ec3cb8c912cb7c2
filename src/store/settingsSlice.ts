// The players' options beside sound: vibration, moving by itself when a roll leaves one choice,
// and the game's pace. Saved in a small record of their own (saved/settingsRecord.ts).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** "normal" plays the turn at its usual pauses, "fast" at half of each. */
export type GameSpeed = 'normal' | 'fast';

export interface SettingsState {
  /** Taps on a roll, a capture, a piece home; only where the device can vibrate. */
  vibration: boolean;
  /** A roll that leaves one choice plays it after the marking pause, as a tap would. */
  autoMove: boolean;
  speed: GameSpeed;
}

export const initialSettingsState: SettingsState = {
  vibration: true,
  autoMove: false,
  speed: 'normal',
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    setVibration: (state, action: PayloadAction<boolean>) => {
      state.vibration = action.payload;
    },
    setAutoMove: (state, action: PayloadAction<boolean>) => {
      state.autoMove = action.payload;
    },
    setSpeed: (state, action: PayloadAction<GameSpeed>) => {
      state.speed = action.payload;
    },
    /** The saved record, read at start. */
    restoreSettings: (_state, action: PayloadAction<SettingsState>) => ({ ...action.payload }),
  },
});

export const { setVibration, setAutoMove, setSpeed, restoreSettings } = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
