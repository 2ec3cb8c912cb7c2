// The names last used for each colour, offered again in the name fields next time. Saved in a
// small record of its own (saved/lastNamesRecord.ts), not with the game.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { SEAT_COLOURS } from './rules/seats';
import { finalName, noNames, type PlayerNames } from './rules/playerNames';
import type { ColorName } from './types';

const lastNamesSlice = createSlice({
  name: 'lastNames',
  initialState: noNames(),
  reducers: {
    /** A game started with these names; a colour it left out keeps the name it had. */
    rememberNames: (state, action: PayloadAction<Partial<Record<ColorName, string>>>) => {
      for (const colour of SEAT_COLOURS) {
        const name = action.payload[colour];
        if (name !== undefined) state[colour] = finalName(name);
      }
    },
    restoreLastNames: (_state, action: PayloadAction<PlayerNames>) => ({ ...action.payload }),
  },
});

export const { rememberNames, restoreLastNames } = lastNamesSlice.actions;
export const lastNamesReducer = lastNamesSlice.reducer;
