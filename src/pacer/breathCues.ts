import { Platform } from 'react-native';

import {
  createLoopingSound,
  createPlayingSoundAsync,
  setAudioModeAsync,
  type AudioMode,
  type LoopingSound,
  type OneShotSound,
} from '../platform/audio';
import { runsOnIOS, vibrate } from '../platform/vibration';

/** A shipped sound asset: the number that `require('../../assets/audio/...mp3')` gives. */
export type SoundFile = number;

export interface CueFiles {
  inhaleFile: SoundFile;
  inhaleHoldFile: SoundFile;
  exhaleFile: SoundFile;
  exhaleHoldFile: SoundFile;
}

export const audioCueSets: Readonly<Record<string, CueFiles>> = Object.freeze({
  'tones-default': Object.freeze({
    inhaleFile: require('../../assets/audio/voices/tones-default/tones-default-inhale.mp3'),
    inhaleHoldFile: require('../../assets/audio/voices/tones-default/tones-default-inhale-hold.mp3'),
    exhaleFile: require('../../assets/audio/voices/tones-default/tones-default-exhale.mp3'),
    exhaleHoldFile: require('../../assets/audio/voices/tones-default/tones-default-exhale-hold.mp3'),
  }),
  ivena: Object.freeze({
    inhaleFile: require('../../assets/audio/voices/ivena/ivena-inhale.mp3'),
    inhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-inhale-hold.mp3'),
    exhaleFile: require('../../assets/audio/voices/ivena/ivena-exhale.mp3'),
    exhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-exhale-hold.mp3'),
  }),
});

const bowl: SoundFile = require('../../assets/audio/bells/brass-bowl-6-inch.mp3');

export const audioBellSets: Readonly<Record<string, { startFile: SoundFile; endFile: SoundFile }>> =
  Object.freeze({ default: Object.freeze({ startFile: bowl, endFile: bowl }) });

export const backgroundAudioSets: Readonly<Record<string, { file: SoundFile }>> = Object.freeze({
  default: Object.freeze({ file: require('../../assets/audio/backgrounds/beauty-B.mp3') }),
});

/** Every shipped sound once, for loading them all into the cache up front. */
export const allSoundFiles: readonly SoundFile[] = Object.freeze([
  ...new Set([
    ...Object.values(audioCueSets).flatMap((set) => [
      set.inhaleFile,
      set.inhaleHoldFile,
      set.exhaleFile,
      set.exhaleHoldFile,
    ]),
    ...Object.values(audioBellSets).flatMap((set) => [set.startFile, set.endFile]),
    ...Object.values(backgroundAudioSets).map((set) => set.file),
  ]),
]);

// A console line's failure part: an Error reads "Error: message".
function describeFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && !(failure instanceof Error)) {
    try {
      return JSON.stringify(failure);
    } catch {
      // falls through to String()
    }
  }
  return String(failure);
}

// Looks a set up by name; a none or unknown name (or one like "toString") finds nothing.
function lookUp<T>(table: Readonly<Record<string, T>>, name: string | null | undefined): T | null {
  if (name == null || !Object.prototype.hasOwnProperty.call(table, name)) return null;
  return table[name];
}

/** Plays once; resolves once started (not when it ends); never rejects; frees itself at its end.
 *  A missing file (null/undefined) or any failure logs one "ERROR PLAYING SOUND FILE: " line. */
export async function playSoundFileAsync(
  label: string,
  file: SoundFile | null | undefined,
): Promise<void> {
  const logFailure = (failure: unknown) =>
    console.log('ERROR PLAYING SOUND FILE: ' + describeFailure(failure));
  let sound: OneShotSound | null = null;
  let isDone = false;
  let isFreed = false;
  const free = () => {
    if (!sound || isFreed) return;
    isFreed = true;
    sound.unloadAsync().catch(logFailure);
  };
  try {
    if (file == null) throw new Error(`No sound file for ${label}`);
    sound = await createPlayingSoundAsync(file, (status) => {
      if (isDone) return;
      if (status.error) {
        isDone = true;
        logFailure(new Error(status.error));
      } else if (status.didJustFinish) {
        isDone = true;
      } else {
        return;
      }
      free();
    });
    // The end (or an error) may have come before the sound was handed over.
    if (isDone) free();
  } catch (failure) {
    logFailure(failure);
  }
}

export type VibrationPattern = number | number[] | null | undefined;

/** Starts one vibration (iOS pattern on iOS, else Android; 400 when none) and resolves at once. */
export async function playVibrationAsync(
  iosPattern: VibrationPattern,
  androidPattern: VibrationPattern,
): Promise<void> {
  try {
    vibrate((runsOnIOS() ? iosPattern : androidPattern) ?? 400);
  } catch (failure) {
    console.log('Could not vibrate: ' + describeFailure(failure));
  }
}

type PatternPair = [VibrationPattern, VibrationPattern];

/** The four cue patterns as [ios, android] pairs. */
export const vibrationPatterns: {
  inhale: PatternPair;
  inhaleHold: PatternPair;
  exhale: PatternPair;
  exhaleHold: PatternPair;
} = {
  inhale: [
    [0, 200, 400, 600],
    [0, 300, 40, 300, 40, 300],
  ],
  inhaleHold: [0, 400],
  exhale: [
    [0, 200, 400],
    [0, 300, 40, 300, 40, 300],
  ],
  exhaleHold: [0, 400],
};

/** The pacer's four cue slots (empty = null at first). */
export interface CueSlots {
  inhaleFile: SoundFile | null;
  inhaleHoldFile: SoundFile | null;
  exhaleFile: SoundFile | null;
  exhaleHoldFile: SoundFile | null;
}

export const emptyCueSlots: Readonly<CueSlots> = Object.freeze({
  inhaleFile: null,
  inhaleHoldFile: null,
  exhaleFile: null,
  exhaleHoldFile: null,
});

/** Pure: the slots after a cue choice (a known set fills all four; none/unknown leaves them as they are). */
export function chooseCueFiles(
  audioCuesName: string | null | undefined,
  current: CueSlots,
): CueSlots {
  const set = lookUp(audioCueSets, audioCuesName);
  if (!set) return current;
  const { inhaleFile, inhaleHoldFile, exhaleFile, exhaleHoldFile } = set;
  return { inhaleFile, inhaleHoldFile, exhaleFile, exhaleHoldFile };
}

/** Bell / background lookups; null for a none or unknown set name (the caller then skips that sound). */
export function startingBellFile(audioBellsName: string | null | undefined): SoundFile | null {
  return lookUp(audioBellSets, audioBellsName)?.startFile ?? null;
}

export function endingBellFile(audioBellsName: string | null | undefined): SoundFile | null {
  return lookUp(audioBellSets, audioBellsName)?.endFile ?? null;
}

export function backgroundFile(backgroundAudioName: string | null | undefined): SoundFile | null {
  return lookUp(backgroundAudioSets, backgroundAudioName)?.file ?? null;
}

// The pacer's one background sound, kept for the app run. Starts and stops run one after
// another; each bumps `latestRequest`, and a start gives up at its next step once a later
// request has come, so a stop during loading leaves nothing playing.
const backgroundVolume = 0.3;
let backgroundSound: LoopingSound | null = null;
let isPlaying = false;
let isLoaded = false; // the last load succeeded and nothing unloaded it since
let mayHoldFile = false; // a load was asked for and no unload succeeded since
let latestRequest = 0;
let queue: Promise<void> = Promise.resolve();
const backgroundListeners = new Set<() => void>();

function theBackgroundSound(): LoopingSound {
  backgroundSound ??= createLoopingSound();
  return backgroundSound;
}

function setPlaying(value: boolean): void {
  if (isPlaying === value) return;
  isPlaying = value;
  backgroundListeners.forEach((listener) => listener());
}

function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run;
  return run;
}

// Silences and empties the sound. Succeeds when the sound is silent afterwards.
async function stopAndUnload(sound: LoopingSound): Promise<void> {
  let failure: unknown = null;
  let isSilent = false;
  if (isLoaded) {
    try {
      await sound.stopAsync();
      isSilent = true;
    } catch (error) {
      failure = error;
    }
  }
  try {
    await sound.unloadAsync();
    isLoaded = false;
    mayHoldFile = false;
    isSilent = true;
  } catch (error) {
    failure ??= error;
  }
  if (isSilent) setPlaying(false);
  if (failure !== null) throw failure;
}

/** Loads `file` into the background sound and plays it in a loop at 0.3 volume. Resolves once
 *  playing or failed; logs "Could not load background audio: " on failure, never rejects. */
export function startBackgroundAudio(file: SoundFile | null): Promise<void> {
  const request = ++latestRequest;
  const isOutrun = () => request !== latestRequest;
  return inTurn(async () => {
    if (isOutrun()) return;
    const sound = theBackgroundSound();
    try {
      if (file == null) throw new Error('No background sound file');
      // Left loaded by a start that failed part way (or never stopped): start clean.
      if (mayHoldFile) await stopAndUnload(sound);
      mayHoldFile = true;
      await sound.loadAsync(file);
      isLoaded = true;
      if (isOutrun()) return;
      await sound.setLoopingAsync(true);
      if (isOutrun()) return;
      await sound.setVolumeAsync(backgroundVolume);
      if (isOutrun()) return;
      await sound.playAsync();
      // A stop that came meanwhile is next in turn and silences it.
      if (isOutrun()) return;
      setPlaying(true);
    } catch (failure) {
      console.error('Could not load background audio: ' + describeFailure(failure));
    }
  });
}

/** Stops and unloads the background sound and clears `isBackgroundPlaying`; never rejects. */
export function stopBackgroundAudio(): Promise<void> {
  latestRequest += 1;
  return inTurn(async () => {
    if (!backgroundSound || !mayHoldFile) {
      setPlaying(false);
      return;
    }
    try {
      await stopAndUnload(backgroundSound);
    } catch (failure) {
      console.error('Could not stop background audio: ' + describeFailure(failure));
    }
  });
}

export function isBackgroundPlaying(): boolean {
  return isPlaying;
}

/** Calls `listener` whenever `isBackgroundPlaying()` changes; returns the unsubscribe. */
export function subscribeBackgroundAudio(listener: () => void): () => void {
  backgroundListeners.add(listener);
  return () => {
    backgroundListeners.delete(listener);
  };
}

/** The session mode the pacer plays in: in the background, through the loudspeaker, also when
 *  the ringer is silent; iOS mixes with other apps' audio, Android lowers (ducks) theirs. */
export function pacerAudioMode(): AudioMode {
  return {
    playsInSilentMode: true,
    interruptionMode: Platform.select({ android: 'duckOthers', default: 'mixWithOthers' }),
    allowsRecording: false,
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
  };
}

/** Sets the audio session mode (logs "Error initializing audio: " on failure, never rejects). */
export async function setPacerAudioMode(): Promise<void> {
  try {
    await setAudioModeAsync(pacerAudioMode());
  } catch (failure) {
    console.log('Error initializing audio: ' + describeFailure(failure));
  }
}
