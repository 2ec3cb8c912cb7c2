// A cue of the game goes to the sound service and, while the players want it, to the vibration
// motor: the same moments are heard and felt.
import type { HapticKind } from '../services/haptics';

/** The cues that are felt too, and how. */
export const HAPTIC_OF_CUE: Readonly<Record<string, HapticKind>> = {
  dice_roll: 'roll',
  collide: 'capture',
  home_win: 'home',
  cheer: 'finish',
};

export interface CueOutlets {
  playSound(name: string): void;
  vibrate(kind: HapticKind): void;
  /** the vibration setting, read at each cue */
  vibration(): boolean;
}

export function makeCuePlayer(outlets: CueOutlets): (name: string) => void {
  return (name) => {
    outlets.playSound(name);
    const tap = HAPTIC_OF_CUE[name];
    if (tap && outlets.vibration()) outlets.vibrate(tap);
  };
}
