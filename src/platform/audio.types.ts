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

/** One reusable sound for looping: loaded, played, stopped and unloaded again and again. */
export interface LoopingSound {
  loadAsync(file: AudioFile): Promise<void>;
  setLoopingAsync(isLooping: boolean): Promise<void>;
  setVolumeAsync(volume: number): Promise<void>;
  playAsync(): Promise<void>;
  stopAsync(): Promise<void>;
  unloadAsync(): Promise<void>;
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

/** What the audio module offers; its fake offers the same. */
export interface AudioService {
  /**
   * Creates a sound from `file` with playing switched on. `onStatus` hears every playback status
   * update; it is attached before playing starts, so the end is never missed.
   */
  createPlayingSoundAsync(
    file: AudioFile,
    onStatus: (status: SoundStatus) => void,
  ): Promise<OneShotSound>;
  createLoopingSound(): LoopingSound;
  /** Asks the platform for an audio session mode (the web has none and does nothing). */
  setAudioModeAsync(mode: AudioMode): Promise<void>;
}
