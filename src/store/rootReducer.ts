import { combineReducers } from '@reduxjs/toolkit';

import { gameReducer } from './gameSlice';
import { gameModeReducer } from './gameModeSlice';
import { soundSettingsReducer } from './soundSettingsSlice';

export const rootReducer = combineReducers({
  game: gameReducer,
  gameMode: gameModeReducer,
  soundSettings: soundSettingsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
