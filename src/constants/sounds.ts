// The app's sound cues: MP3 files synthesized by scripts/make-sfx.ts (`npm run sfx`).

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
  DiceRoll: require('../assets/sfx/dice_roll.mp3'),
  Cheer: require('../assets/sfx/cheer.mp3'),
  Collide: require('../assets/sfx/collide.mp3'),
  GameStart: require('../assets/sfx/game_start.mp3'),
  Girl1: require('../assets/sfx/girl1.mp3'),
  Girl2: require('../assets/sfx/girl2.mp3'),
  Girl3: require('../assets/sfx/girl3.mp3'),
  Girl4: require('../assets/sfx/girl4.mp3'),
  Home: require('../assets/sfx/home.mp3'),
  HomeWin: require('../assets/sfx/home_win.mp3'),
  PileMove: require('../assets/sfx/pile_move.mp3'),
  SafeSpot: require('../assets/sfx/safe_spot.mp3'),
  UI: require('../assets/sfx/ui.mp3'),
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
