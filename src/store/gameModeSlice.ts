// Which kind of game runs and which seats take part. Not saved: every launch starts classic.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '../services/logger';
import { SEAT_COLOURS } from './rules/seats';
import type { ColorName, GameModeState } from './types';

/**
 * The list is absent rather than empty; the first switch to classic fills it with all the seat
 * colours.
 */
export const initialGameModeState: GameModeState = { mode: 'classic' };

export interface SetGameModePayload {
  mode: string;
  activePlayers?: ColorName[];
}

const gameModeSlice = createSlice({
  name: 'gameMode',
  initialState: initialGameModeState,
  reducers: {
    // The mode decides where the list comes from: custom takes the payload's, classic keeps or
    // fills the record's own, and other modes drop it.
    setGameMode: (state, action: PayloadAction<SetGameModePayload>) => {
      const { mode } = action.payload;
      logger.info(`[GameModeSlice] Setting game mode: ${mode}`, action.payload);
      state.mode = mode;
      if (mode === 'custom') {
        // The copy keeps the record apart from the caller's array. A custom payload without a list
        // also wipes the earlier one, so old seats do not carry over.
        state.activePlayers = action.payload.activePlayers
          ? [...action.payload.activePlayers]
          : undefined;
        logger.info('[GameModeSlice] Active players set:', state.activePlayers);
      } else if (mode === 'classic') {
        // A payload list is ignored here: after a custom game of red and blue, switching to
        // classic still leaves those two.
        if (state.activePlayers && state.activePlayers.length > 0) {
          logger.info(
            '[GameModeSlice] Classic mode - Preserving existing active players:',
            state.activePlayers,
          );
        } else {
          state.activePlayers = [...SEAT_COLOURS];
          logger.info(
            '[GameModeSlice] Classic mode - Initial active players set:',
            state.activePlayers,
          );
        }
      } else {
        state.activePlayers = undefined;
      }
    },
    // Also sets the list when it is absent (a tournament resumed after a restart).
    updateActivePlayers: (state, action: PayloadAction<{ activePlayers: ColorName[] }>) => {
      // The fallbacks below let a payload without a list through: it logs an empty list and clears
      // the record's.
      const list = action.payload.activePlayers;
      logger.info(`[GameModeSlice] Updating active players to: ${(list ?? []).join(', ')}`);
      state.activePlayers = list ? [...list] : undefined;
    },
  },
});

export const { setGameMode, updateActivePlayers } = gameModeSlice.actions;
export const gameModeReducer = gameModeSlice.reducer;
export default gameModeSlice.reducer;
