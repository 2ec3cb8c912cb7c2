// What the saver needs from the running turn: the record a move or a roll under way will leave,
// and the storage fault the player is being told of. Never saved itself.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetGame, restoreGame } from '../gameSlice';
import type { GameState } from '../types';

import type { WriteFault } from '../../services/keyValueStorage';

/** Why the game cannot be saved: storage full, no storage the app may use, or another fault. */
export type SaveFault = WriteFault;

export interface PendingOutcome {
  /** tells one hold from the next, so a late release cannot end a newer hold */
  id: number;
  /** the record once the move or roll is over */
  game: GameState;
  /**
   * Kept off storage until the app is about to stop: a walk is not interrupted by a write, and
   * the record before it is just as whole (its roll still to play).
   */
  untilLeaving: boolean;
}

export interface SavingState {
  outcome: PendingOutcome | null;
  /** the notice shown now, if any */
  notice: SaveFault | null;
}

const initialState: SavingState = { outcome: null, notice: null };

const savingSlice = createSlice({
  name: 'saving',
  initialState,
  reducers: {
    /** A move or roll begins whose end is already known: that end is what a reload finds. */
    expectOutcome: (state, action: PayloadAction<PendingOutcome>) => {
      state.outcome = action.payload;
    },
    /** The move or roll has left its record in the store (or was dropped). */
    outcomeReached: (state, action: PayloadAction<number>) => {
      if (state.outcome?.id === action.payload) state.outcome = null;
    },
    showSaveNotice: (state, action: PayloadAction<SaveFault>) => {
      state.notice = action.payload;
    },
    dismissSaveNotice: (state) => {
      state.notice = null;
    },
  },
  extraReducers: (builder) => {
    // A new or restored game is not the one the move was playing.
    builder.addCase(resetGame, (state) => {
      state.outcome = null;
    });
    builder.addCase(restoreGame, (state) => {
      state.outcome = null;
    });
  },
});

export const { expectOutcome, outcomeReached, showSaveNotice, dismissSaveNotice } =
  savingSlice.actions;
export const savingReducer = savingSlice.reducer;

let lastOutcomeId = 0;
/** A fresh id for a hold. */
export function nextOutcomeId(): number {
  lastOutcomeId += 1;
  return lastOutcomeId;
}
