import {
  createAudioPlayer,
  setAudioModeAsync as setExpoAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { AudioFile, AudioMode, LoopingSound, OneShotSound, SoundStatus } from './audio.types';

/**
 * Creates a sound from `file` with playing switched on. `onStatus` hears every playback status
 * update; it is attached before playing starts, so the end is never missed.
 */
export async function createPlayingSoundAsync(
  file: AudioFile,
  onStatus: (status: SoundStatus) => void,
): Promise<OneShotSound> {
  const player = createAudioPlayer(file);
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
    onStatus({ didJustFinish: status.didJustFinish, error: status.error ?? null }),
  );
  let isRemoved = false;
  const unloadAsync = async () => {
    if (isRemoved) return;
    isRemoved = true;
    subscription.remove();
    player.remove();
  };
  try {
    player.play();
  } catch (error) {
    await unloadAsync();
    throw error;
  }
  return { unloadAsync };
}

export function createLoopingSound(): LoopingSound {
  // A removed player is gone for good, so an unload drops it and the next load makes a new one.
  let player: AudioPlayer | null = null;
  let isLooping = false;
  let volume = 1;
  const loaded = (): AudioPlayer => {
    if (!player) throw new Error('The looping sound is not loaded');
    return player;
  };
  return {
    async loadAsync(file) {
      if (player) {
        player.replace(file);
        // The web player forgets both on replace().
        player.loop = isLooping;
        player.volume = volume;
      } else {
        player = createAudioPlayer(file);
      }
    },
    async setLoopingAsync(value) {
      loaded().loop = value;
      isLooping = value;
    },
    async setVolumeAsync(value) {
      loaded().volume = value;
      volume = value;
    },
    async playAsync() {
      loaded().play();
    },
    async stopAsync() {
      const current = loaded();
      current.pause();
      await current.seekTo(0);
    },
    async unloadAsync() {
      const current = player;
      player = null;
      isLooping = false;
      volume = 1;
      current?.remove();
    },
  };
}

/** Asks the platform for an audio session mode (the web has none and does nothing). */
export function setAudioModeAsync(mode: AudioMode): Promise<void> {
  return setExpoAudioModeAsync(mode);
}
