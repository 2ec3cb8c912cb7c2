// The app's sound cues. The files are synthesized by scripts/make-sfx.ts (`npm run sfx`).

export type SoundKey =
  | 'DiceRoll'
  | 'Cheer'
  | 'Collide'
  | 'GameStart'
  | 'Girl1'
  | 'Girl2'
  | 'Girl3'
  | 'Girl4'
  | 'Home'
  | 'HomeWin'
  | 'PileMove'
  | 'SafeSpot'
  | 'UI';

/** A bundled sound file as the bundler hands it out (an asset handle). */
export type SoundAsset = number;

export const SOUNDS: Readonly<Record<SoundKey, SoundAsset>> = {
  DiceRoll: require('../assets/sfx/dice_roll.wav'),
  Cheer: require('../assets/sfx/cheer.wav'),
  Collide: require('../assets/sfx/collide.wav'),
  GameStart: require('../assets/sfx/game_start.wav'),
  Girl1: require('../assets/sfx/girl1.wav'),
  Girl2: require('../assets/sfx/girl2.wav'),
  Girl3: require('../assets/sfx/girl3.wav'),
  Girl4: require('../assets/sfx/girl4.wav'),
  Home: require('../assets/sfx/home.wav'),
  HomeWin: require('../assets/sfx/home_win.wav'),
  PileMove: require('../assets/sfx/pile_move.wav'),
  SafeSpot: require('../assets/sfx/safe_spot.wav'),
  UI: require('../assets/sfx/ui.wav'),
};

/** The cue names callers pass to the sound service. */
export type SoundName =
  | 'dice_roll'
  | 'cheer'
  | 'collide'
  | 'game_start'
  | 'sound_girl1'
  | 'sound_girl2'
  | 'sound_girl3'
  | 'sound_girl0'
  | 'home'
  | 'home_win'
  | 'pile_move'
  | 'safe_spot'
  | 'ui';
