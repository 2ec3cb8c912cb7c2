import { combineReducers } from '@reduxjs/toolkit';

import { computerTurnReducer } from './computerTurnSlice';
import { gameReducer } from './gameSlice';
import { gameModeReducer } from './gameModeSlice';
import { momentsReducer } from './narration/momentsSlice';
import { savingReducer } from './saved/savingSlice';
import { lastNamesReducer } from './lastNamesSlice';
import { settingsReducer } from './settingsSlice';
import { soundSettingsReducer } from './soundSettingsSlice';

export const rootReducer = combineReducers({
  game: gameReducer,
  gameMode: gameModeReducer,
  soundSettings: soundSettingsReducer,
  // Saved in a record of its own, not with the game.
  settings: settingsReducer,
  // The names last used, offered again; saved in a record of their own too.
  lastNames: lastNamesReducer,
  // What the board is showing of the last moves; never saved.
  moments: momentsReducer,
  // The computer's turn as the board shows it, and what keeps it waiting; never saved.
  computerTurn: computerTurnReducer,
  // The record a running move will leave, and the storage notice; never saved.
  saving: savingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
