// Phones: pausing a cue is the way to stop it.
export const PAUSE_ON_STOP = true;
