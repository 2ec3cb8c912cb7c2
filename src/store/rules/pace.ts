// Every pause of the turn cycle, in one place: the game's normal pace, and the same pace scaled
// by a speed factor, so a faster game shortens all of them alike. The splash, the banner and the
// dialogs keep their own times.
import { testPaceFactor } from '../../services/testPace';
import type { GameSpeed, SettingsState } from '../settingsSlice';

export interface Pace {
  /** From the tap to the recorded number, and again before a roll with no move passes the turn. */
  rollMs: number;
  /** After a yard piece comes onto its start cell. */
  enterMs: number;
  /** After walk step `i` (0 for the first). */
  stepMs(i: number): number;
  /** After each cell of a captured piece's walk back: as quick as the timer allows. */
  walkBackMs: number;
  /** From the start of a computer seat's turn to its roll, so the players see whose turn it is. */
  computerRollMs: number;
  /** How long the piece a computer seat picked is marked before it moves. */
  computerMarkMs: number;
}

/** Scales every pause by `factor` (0.5 halves them); the walk back stays as quick as it is. */
export function scaledPace(factor: number): Pace {
  const f = Number.isFinite(factor) && factor > 0 ? factor : 1;
  return {
    rollMs: 600 * f,
    enterMs: 400 * f,
    stepMs: (i) => (50 + 5 * i) * f,
    walkBackMs: 0.4,
    computerRollMs: 700 * f,
    computerMarkMs: 400 * f,
  };
}

/** The normal pace. */
export const PACE: Pace = scaledPace(1);

/** How much of each pause a game speed keeps: "fast" halves them all. */
export const SPEED_FACTOR: Readonly<Record<GameSpeed, number>> = { normal: 1, fast: 0.5 };

/** The pace in force: the players' speed setting (a store without settings plays normally). */
export function paceOf(state: { settings?: Pick<SettingsState, 'speed'> }): Pace {
  return scaledPace((SPEED_FACTOR[state.settings?.speed ?? 'normal'] ?? 1) * testPaceFactor());
}
