// What the board shows of a computer seat's turn (its dice rolling, the piece it picked) and what
// keeps the computer waiting. Kept for the screen only; the saved game never holds it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlayerNumber } from './types';

/**
 * Why the computer waits: the game menu or a dialog is open, the board is not on screen, the
 * app is in the background or the page hidden, or another window has taken the game over.
 */
export type ComputerHold = 'menu' | 'dialog' | 'away' | 'hidden' | 'elsewhere' | 'sideways';

export interface ComputerTurnState {
  /** The computer seat whose dice is rolling, or null. */
  rolling: PlayerNumber | null;
  /** The piece a computer seat picked, shown before it moves, or null. */
  marked: string | null;
  /** Each reason the computer waits now; it plays only while there is none. */
  holds: ComputerHold[];
}

export const initialComputerTurn: ComputerTurnState = { rolling: null, marked: null, holds: [] };

const computerTurnSlice = createSlice({
  name: 'computerTurn',
  initialState: initialComputerTurn,
  reducers: {
    holdComputer: (state, action: PayloadAction<ComputerHold>) => {
      if (!state.holds.includes(action.payload)) state.holds.push(action.payload);
    },
    releaseComputer: (state, action: PayloadAction<ComputerHold>) => {
      state.holds = state.holds.filter((h) => h !== action.payload);
    },
    computerRolling: (state, action: PayloadAction<PlayerNumber | null>) => {
      state.rolling = action.payload;
    },
    markComputerPiece: (state, action: PayloadAction<string | null>) => {
      state.marked = action.payload;
    },
  },
});

export const { holdComputer, releaseComputer, computerRolling, markComputerPiece } =
  computerTurnSlice.actions;
export const computerTurnReducer = computerTurnSlice.reducer;
