// The board's record of the moments it is showing (see moments.ts). Kept for the screen only;
// the saved game never holds it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlayerNumber } from '../types';

export type Moment =
  /** A piece of `seat` was sent back from `cell` to its yard by a piece of `by`. */
  | { kind: 'capture'; seat: PlayerNumber; pieceId: string; cell: number; by: PlayerNumber }
  /** A piece reached the centre. */
  | { kind: 'home'; seat: PlayerNumber; pieceId: string }
  /** The seat rolls again after its move (six, capture or piece home). */
  | { kind: 'bonus'; seat: PlayerNumber }
  /** The seat's roll left nothing to move; the turn passes after the pause. */
  | { kind: 'noMove'; seat: PlayerNumber }
  /** The seat's roll recorded `dice`. */
  | { kind: 'roll'; seat: PlayerNumber; dice: number }
  /** The turn went to `seat`. */
  | { kind: 'turn'; seat: PlayerNumber };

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
  /** The seat whose "+1 roll" still stands: the last bonus, until its seat's turn ends. */
  bonusSeat: PlayerNumber | null;
  /** Each seat's last recorded roll while this board has been followed. */
  lastRolls: Partial<Record<PlayerNumber, number>>;
}

const initialMoments: MomentsState = {
  serial: 0,
  noMoveSeat: null,
  capture: null,
  home: null,
  bonus: null,
  bonusSeat: null,
  lastRolls: {},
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
        else if (moment.kind === 'bonus') {
          state.bonus = { serial, moment };
          state.bonusSeat = moment.seat;
        } else if (moment.kind === 'roll') state.lastRolls[moment.seat] = moment.dice;
        else if (moment.kind === 'turn' && moment.seat !== state.bonusSeat) state.bonusSeat = null;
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

/** The serial of the seat's "+1 roll" while it stands, else 0. */
export const selectBonusSerialOf = (seat: PlayerNumber) => (state: WithMoments) =>
  state.moments.bonusSeat === seat && state.moments.bonus?.moment.seat === seat
    ? state.moments.bonus.serial
    : 0;

/** The seat's last roll on this board, or 0 before its first. */
export const selectLastRollOf = (seat: PlayerNumber) => (state: WithMoments) =>
  state.moments.lastRolls[seat] ?? 0;
