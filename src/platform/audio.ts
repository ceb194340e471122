import {
  createAudioPlayer,
  setAudioModeAsync as setExpoAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type {
  AudioFile,
  AudioMode,
  LoopingSound,
  OneShotSound,
  SoundClock,
  SoundStatus,
} from './audio.types';

// iOS and Android cannot place a sound ahead of time: each cue starts when it is due, from a
// player loaded before the session, so that it does not wait on a load at its boundary.
const loadTimeoutMs = 5000;
const startTimeoutMs = 3000;
const primed = new Map<AudioFile, AudioPlayer>();

interface StatusWait {
  /** Resolves once the wanted status comes; rejects on an error status, a timeout or `cancel`. */
  done: Promise<void>;
  cancel(reason: string): void;
}

/** Waits for the player to report a status that `isDone` accepts, for at most `ms`. */
function waitForStatus(
  player: AudioPlayer,
  isDone: (status: AudioStatus) => boolean,
  ms: number,
  what: string,
): StatusWait {
  let finish: (failure?: Error) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    let isOver = false;
    finish = (failure) => {
      if (isOver) return;
      isOver = true;
      clearTimeout(timer);
      subscription.remove();
      if (failure) reject(failure);
      else resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(new Error(status.error));
      else if (isDone(status)) finish();
    });
    const timer = setTimeout(
      () => finish(new Error(`The sound did not ${what} within ${ms} ms`)),
      ms,
    );
    const status = player.currentStatus as AudioStatus | undefined;
    if (status && isDone(status)) finish();
  });
  return { done, cancel: (reason) => finish(new Error(reason)) };
}

const loading = new Map<AudioFile, StatusWait>();

/** There is nothing to unlock outside the browser. */
export function unlockAudio(): void {}

/** Loads one player per file ahead of its first use. */
export async function preloadSoundsAsync(files: AudioFile[]): Promise<void> {
  await Promise.all(
    [...new Set(files)].map(async (file) => {
      if (primed.has(file)) return;
      const player = createAudioPlayer(file);
      primed.set(file, player);
      const wait = waitForStatus(player, (s) => s.isLoaded, loadTimeoutMs, 'load');
      loading.set(file, wait);
      try {
        await wait.done;
      } catch (failure) {
        if (primed.get(file) === player) {
          primed.delete(file);
          player.remove();
        }
        throw failure;
      } finally {
        if (loading.get(file) === wait) loading.delete(file);
      }
    }),
  );
}

/** Frees the loaded players that are waiting for their turn. */
export function releasePreloadedSounds(): void {
  const players = [...primed.values()];
  primed.clear();
  for (const wait of loading.values()) wait.cancel('Released before it loaded');
  for (const player of players) player.remove();
}

/** Sounds start when asked here: there is no clock to place them on ahead of time. */
export function soundClock(): SoundClock | null {
  return null;
}

/**
 * Creates a sound from `file` with playing switched on, and resolves once it is loaded and
 * playing. `onStatus` hears every playback status update; it is attached before playing
 * starts, so the end is never missed.
 */
export async function createPlayingSoundAsync(
  file: AudioFile,
  onStatus: (status: SoundStatus) => void,
): Promise<OneShotSound> {
  // A loaded player goes to this play; the next play of the file gets a fresh one, so a cue
  // that comes again while the last one sounds does not cut it off.
  const player = primed.get(file) ?? createAudioPlayer(file);
  const wasPrimed = primed.get(file) === player;
  primed.delete(file);
  // The next turn of this file gets a loaded player too.
  if (wasPrimed) void preloadSoundsAsync([file]).catch(() => {});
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
  const started = waitForStatus(player, (s) => s.playing, startTimeoutMs, 'start');
  try {
    try {
      player.play();
    } catch (error) {
      started.cancel('It could not play');
      started.done.catch(() => {});
      throw error;
    }
    await started.done;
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
