import {
  createAudioPlayer,
  setAudioModeAsync as setExpoAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

/** A shipped sound asset: the number that `require('…mp3')` gives. */
export type AudioFile = number;

/** The part of a playback status update the app reads. */
export interface SoundStatus {
  didJustFinish: boolean;
  error: string | null;
}

/** A sound that plays once from its creation. */
export interface OneShotSound {
  unloadAsync(): Promise<void>;
}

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

/** One reusable sound for looping: loaded, played, stopped and unloaded again and again. */
export interface LoopingSound {
  loadAsync(file: AudioFile): Promise<void>;
  setLoopingAsync(isLooping: boolean): Promise<void>;
  setVolumeAsync(volume: number): Promise<void>;
  playAsync(): Promise<void>;
  stopAsync(): Promise<void>;
  unloadAsync(): Promise<void>;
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

export type InterruptionMode = 'mixWithOthers' | 'duckOthers' | 'doNotMix';

/** The audio session options the app sets. */
export interface AudioMode {
  playsInSilentMode: boolean;
  interruptionMode: InterruptionMode;
  allowsRecording: boolean;
  shouldPlayInBackground: boolean;
  shouldRouteThroughEarpiece: boolean;
}

/** Asks the platform for an audio session mode (the web has none and does nothing). */
export function setAudioModeAsync(mode: AudioMode): Promise<void> {
  return setExpoAudioModeAsync(mode);
}
