// The app's own small Android module (modules/becoming-noisy): it tells when the sound is about
// to move from headphones, wired or Bluetooth, to the loudspeaker, which the audio library
// reports on iOS only. Expo Go, iOS and jest have no such module: there nothing is heard, and
// nothing is said.
// Guarded by src/platform/__tests__/playbackSession.test.ts.
import { requireOptionalNativeModule } from 'expo';

import type { LibrarySubscription } from './audioLibrary';

export interface BecomingNoisyModule {
  /** Android holds its receiver only while a listener is added. */
  addListener(name: 'onBecomingNoisy', listener: () => void): LibrarySubscription;
}

/** The native module, or null where the app runs without it. */
export function becomingNoisy(): BecomingNoisyModule | null {
  return requireOptionalNativeModule<BecomingNoisyModule>('BecomingNoisy');
}
