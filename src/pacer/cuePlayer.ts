import { createPlayingSoundAsync } from '../platform/audio';
import type { OneShotSound } from '../platform/audio.types';
import { logFailure } from '../platform/logFailure';
import { runsOnIOS, vibrate } from '../platform/vibration';
import type { SoundFile, VibrationPatternPair } from './cueCatalogue';

const logPlayFailure = (failure: unknown) => logFailure('ERROR PLAYING SOUND FILE: ', failure);

/** Plays once; resolves once started (not when it ends); never rejects; frees itself at its end.
 *  A missing file (null/undefined) or any failure logs one "ERROR PLAYING SOUND FILE: " line. */
export async function playSoundFileAsync(
  label: string,
  file: SoundFile | null | undefined,
): Promise<void> {
  let sound: OneShotSound | null = null;
  let isDone = false;
  let isFreed = false;
  const free = () => {
    if (!sound || isFreed) return;
    isFreed = true;
    sound.unloadAsync().catch(logPlayFailure);
  };
  try {
    if (file == null) throw new Error(`No sound file for ${label}`);
    sound = await createPlayingSoundAsync(file, (status) => {
      if (isDone) return;
      if (status.error) {
        isDone = true;
        logPlayFailure(new Error(status.error));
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
    logPlayFailure(failure);
  }
}

/** Starts one vibration (the iOS pattern on iOS, else Android's; 400 when none) and resolves at once. */
export async function playVibrationAsync(pattern: VibrationPatternPair): Promise<void> {
  try {
    vibrate((runsOnIOS() ? pattern.ios : pattern.android) ?? 400);
  } catch (failure) {
    logFailure('Could not vibrate: ', failure);
  }
}
