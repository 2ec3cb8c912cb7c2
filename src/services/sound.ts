// Sound cues: a cue name becomes one of the bundled files and is played only while sound is on,
// at the user's volume. Callers never wait for a cue and never see a sound failure.
import { SOUNDS, type SoundAsset, type SoundName } from '../constants/sounds';
import { logger } from './logger';

export interface SoundSettings {
  isSoundEnabled: boolean;
  volume: number;
}

/** The player underneath the service; replaceable so tests and headless runs need no audio stack. */
export interface SoundBackend {
  /** Starts the asset from its beginning; a run of the same asset still playing restarts. */
  play(asset: SoundAsset): void;
  /** Volume (0 to 1) of the cue started last. */
  setVolume(volume: number): void;
  /** Silences everything that is playing. */
  stop(): void;
}

const INITIAL_SETTINGS: SoundSettings = { isSoundEnabled: true, volume: 1 };

let readSettings: () => SoundSettings = () => INITIAL_SETTINGS;
let backend: SoundBackend | null = null;

/** The store hands over how to read its current sound settings; they are read at every cue. */
export function setSoundSettingsGetter(getter: () => SoundSettings): void {
  readSettings = getter;
}

/** Puts a player in place; `null` goes back to the device player, loaded at the next cue. */
export function setSoundBackend(next: SoundBackend | null): void {
  backend = next;
}

function player(): SoundBackend {
  if (!backend) {
    // Loaded on first use, so node code (tests, the headless simulation) never pulls in expo-audio.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('./expoSoundBackend') as typeof import('./expoSoundBackend');
    backend = device.createExpoSoundBackend();
  }
  return backend;
}

export function getSoundPath(name: string): SoundAsset {
  switch (name) {
    case 'dice_roll':
      return SOUNDS.DiceRoll;
    case 'cheer':
      return SOUNDS.Cheer;
    case 'collide':
      return SOUNDS.Collide;
    case 'game_start':
      return SOUNDS.GameStart;
    case 'sound_girl1':
      return SOUNDS.Girl1;
    case 'sound_girl2':
      return SOUNDS.Girl2;
    case 'sound_girl3':
      return SOUNDS.Girl3;
    case 'sound_girl0':
      return SOUNDS.Girl4;
    case 'home':
      return SOUNDS.Home;
    case 'home_win':
      return SOUNDS.HomeWin;
    case 'pile_move':
      return SOUNDS.PileMove;
    case 'safe_spot':
      return SOUNDS.SafeSpot;
    case 'ui':
      return SOUNDS.UI;
    default:
      throw new Error(`Sound ${name} not found`);
  }
}

/** Starts a cue and returns at once; unknown names and player failures are logged, never thrown. */
// `string & {}` keeps the cue names as suggestions while any text is accepted.
export function playSound(name: SoundName | (string & {})): void {
  try {
    const { isSoundEnabled, volume } = readSettings();
    if (!isSoundEnabled) return;
    const asset = getSoundPath(name);
    const sink = player();
    sink.play(asset);
    sink.setVolume(volume);
  } catch (error) {
    logger.error("Can't play the sound file", error);
  }
}

export function stopSound(): void {
  try {
    // No player yet means nothing has played, so there is nothing to stop.
    backend?.stop();
  } catch (error) {
    logger.error("Can't stop the sound", error);
  }
}
