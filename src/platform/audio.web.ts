// The web plays short sounds from decoded buffers on the audio clock (cues can be placed ahead
// of time there), and the long background loop from a media element (decoded it would hold
// about 20 MB).
import { Asset } from 'expo-asset';

import type {
  AudioFile,
  AudioMode,
  LoopingSound,
  OneShotSound,
  SoundClock,
  SoundStatus,
} from './audio.types';
import {
  audioContext,
  decodeAsync,
  hasWebAudio,
  startBuffer,
  unlockAudioContext,
  webSoundClock,
} from './webAudio';

/** Creates or resumes the audio output; call it in the play press (the browser's autoplay rule). */
export function unlockAudio(): void {
  unlockAudioContext();
}

/** Decodes short sounds once, so that they can be placed on the audio clock. */
export async function preloadSoundsAsync(files: AudioFile[]): Promise<void> {
  await Promise.all(files.map(decodeAsync));
}

/** Decoded sounds are small and kept for the page's life: nothing to free. */
export function releasePreloadedSounds(): void {}

/** The audio clock, where the browser has Web Audio. */
export function soundClock(): SoundClock | null {
  return hasWebAudio() ? webSoundClock : null;
}

const resumeTimeoutMs = 1000;

/** A browser that does not allow audio yet leaves resume() pending: give up rather than wait. */
async function resumeOrGiveUp(ctx: AudioContext): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const refused = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('The browser did not let the audio output start')),
      resumeTimeoutMs,
    );
  });
  try {
    await Promise.race([ctx.resume(), refused]);
  } finally {
    clearTimeout(timer);
  }
}

/** Plays `file` now on the audio clock; resolves once it has been decoded and started. */
export async function createPlayingSoundAsync(
  file: AudioFile,
  onStatus: (status: SoundStatus) => void,
): Promise<OneShotSound> {
  const buffer = await decodeAsync(file);
  const ctx = audioContext(true);
  if (!ctx) throw new Error('This browser has no Web Audio');
  if (ctx.state !== 'running') await resumeOrGiveUp(ctx);
  let isUnloaded = false;
  const source = startBuffer(ctx, buffer, 0, () => {
    if (!isUnloaded) onStatus({ didJustFinish: true, error: null });
  });
  return {
    async unloadAsync() {
      if (isUnloaded) return;
      isUnloaded = true;
      try {
        source.stop();
      } catch {
        // It ended already.
      }
    },
  };
}

const loadTimeoutMs = 15000;

/** Waits until the element can play, or rejects with what the browser says went wrong. */
function whenPlayable(media: HTMLAudioElement, uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (failure?: Error) => {
      clearTimeout(timer);
      media.removeEventListener('canplay', onReady);
      media.removeEventListener('error', onError);
      if (failure) reject(failure);
      else resolve();
    };
    const onReady = () => done();
    const onError = () =>
      done(new Error(`Could not load ${uri} (media error ${media.error?.code ?? 'unknown'})`));
    const timer = setTimeout(() => done(new Error(`Loading ${uri} timed out`)), loadTimeoutMs);
    media.addEventListener('canplay', onReady);
    media.addEventListener('error', onError);
    if (media.readyState >= 3) done();
  });
}

export function createLoopingSound(): LoopingSound {
  let media: HTMLAudioElement | null = null;
  const loaded = (): HTMLAudioElement => {
    if (!media) throw new Error('The looping sound is not loaded');
    return media;
  };
  const unload = () => {
    const current = media;
    media = null;
    if (!current) return;
    current.pause();
    current.removeAttribute('src');
    current.load();
  };
  return {
    async loadAsync(file) {
      unload();
      const uri = Asset.fromModule(file).uri;
      const element = new Audio();
      element.preload = 'auto';
      media = element;
      const playable = whenPlayable(element, uri);
      element.src = uri;
      await playable;
    },
    async setLoopingAsync(value) {
      loaded().loop = value;
    },
    async setVolumeAsync(value) {
      loaded().volume = value;
    },
    async playAsync() {
      // Its promise rejects when a pause comes first; the caller hears that, not the page.
      await loaded().play();
    },
    async stopAsync() {
      const current = loaded();
      current.pause();
      current.currentTime = 0;
    },
    async unloadAsync() {
      unload();
    },
  };
}

/** The web has no audio session mode. */
export async function setAudioModeAsync(_mode: AudioMode): Promise<void> {}
