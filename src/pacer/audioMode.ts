import { Platform } from 'react-native';

import { setAudioModeAsync } from '../platform/audio';
import type { AudioMode } from '../platform/audio.types';
import { logFailure } from '../platform/logFailure';

/** The session mode the pacer plays in: in the background, through the loudspeaker, also when
 *  the ringer is silent; iOS mixes with other apps' audio, Android lowers (ducks) theirs. */
function pacerAudioMode(): AudioMode {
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
    logFailure('Error initializing audio: ', failure);
  }
}
