// The device player behind the sound service, on expo-audio. Each cue gets one player, created
// once and replayed from the start, so a cue every 50 ms neither waits for loading nor piles up
// players; different cues may sound together.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { SOUNDS, type SoundAsset } from '../constants/sounds';
import { logger } from './logger';
import type { SoundBackend } from './sound';
import { PAUSE_ON_STOP } from './soundPlatform';

export interface ExpoSoundBackendOptions {
  /** Stop by pausing (phones) or by muting until the cue's next start (web). */
  pauseOnStop: boolean;
}

export function createExpoSoundBackend(
  options: ExpoSoundBackendOptions = { pauseOnStop: PAUSE_ON_STOP },
): SoundBackend {
  const players = new Map<SoundAsset, AudioPlayer>();
  let current: AudioPlayer | null = null;

  function load(asset: SoundAsset): AudioPlayer {
    let found = players.get(asset);
    if (!found) {
      found = createAudioPlayer(asset);
      players.set(asset, found);
    }
    return found;
  }

  // Every cue starts loading now, so the first press of the dice is as quick as the tenth.
  for (const asset of Object.values(SOUNDS)) load(asset);

  return {
    play(asset) {
      const cue = load(asset);
      current = cue;
      if (!options.pauseOnStop) cue.muted = false;
      // Not awaited: play is queued behind the seek on every platform, and waiting would lag.
      cue.seekTo(0).catch((error: unknown) => logger.error("Can't play the sound file", error));
      cue.play();
    },
    setVolume(volume) {
      if (current) current.volume = volume;
    },
    stop() {
      for (const cue of players.values()) {
        if (options.pauseOnStop) cue.pause();
        else cue.muted = true;
      }
    },
  };
}
