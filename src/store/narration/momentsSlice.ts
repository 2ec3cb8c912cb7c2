// The board's record of the moments it is showing (see moments.ts). Kept for the screen only;
// the saved game never holds it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlayerNumber } from '../types';

export type Moment =
  /** A piece was sent back from `cell` to its yard. */
  | { kind: 'capture'; seat: PlayerNumber; pieceId: string; cell: number }
  /** A piece reached the centre. */
  | { kind: 'home'; seat: PlayerNumber; pieceId: string }
  /** The seat rolls again after its move (six, capture or piece home). */
  | { kind: 'bonus'; seat: PlayerNumber }
  /** The seat's roll left nothing to move; the turn passes after the pause. */
  | { kind: 'noMove'; seat: PlayerNumber };

/** One shown moment; `serial` tells a new one from the last of its kind. */
export interface Shown<T> {
  serial: number;
  moment: T;
}

export interface MomentsState {
  serial: number;
  noMoveSeat: PlayerNumber | null;
  capture: Shown<Extract<Moment, { kind: 'capture' }>> | null;
  home: Shown<Extract<Moment, { kind: 'home' }>> | null;
  bonus: Shown<Extract<Moment, { kind: 'bonus' }>> | null;
}

const initialMoments: MomentsState = {
  serial: 0,
  noMoveSeat: null,
  capture: null,
  home: null,
  bonus: null,
};

const momentsSlice = createSlice({
  name: 'moments',
  initialState: initialMoments,
  reducers: {
    momentsSeen: (
      state,
      action: PayloadAction<{ moments: Moment[]; noMoveSeat: PlayerNumber | null }>,
    ) => {
      state.noMoveSeat = action.payload.noMoveSeat;
      for (const moment of action.payload.moments) {
        state.serial += 1;
        const serial = state.serial;
        if (moment.kind === 'capture') state.capture = { serial, moment };
        else if (moment.kind === 'home') state.home = { serial, moment };
        else if (moment.kind === 'bonus') state.bonus = { serial, moment };
      }
    },
  },
});

export const { momentsSeen } = momentsSlice.actions;
export const momentsReducer = momentsSlice.reducer;

interface WithMoments {
  moments: MomentsState;
}

export const selectNoMoveSeat = (state: WithMoments) => state.moments.noMoveSeat;
export const selectCapture = (state: WithMoments) => state.moments.capture;
export const selectHomeMoment = (state: WithMoments) => state.moments.home;
export const selectBonus = (state: WithMoments) => state.moments.bonus;
