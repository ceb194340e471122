import { useEffect, useRef, useSyncExternalStore } from 'react';

import { cacheModulesAsync } from '../platform/assets';
import { preloadSoundsAsync, soundClock } from '../platform/audio';
import { runWhenIdle } from '../platform/idle';
import { logFailure } from '../platform/logFailure';
import { setPacerAudioMode } from './audioMode';
import {
  isBackgroundPlaying,
  stopBackgroundAudio,
  subscribeBackgroundAudio,
} from './backgroundSound';
import {
  allSoundFiles,
  chooseCueFiles,
  emptyCueSlots,
  shortSoundFiles,
  type CueSlots,
} from './cueCatalogue';

// The audio mode and the sound cache are set up once per app run, however often the pacer mounts.
let isPrepared = false;

function prepareAudioOnce(): void {
  if (isPrepared) return;
  isPrepared = true;
  void setPacerAudioMode();
  // Loaded up front so the first inhale cue of a session does not start late.
  // The short ones are then made ready to play (on the web decoded for the audio clock).
  // Where a whole run is placed on the clock the background loop is decoded too.
  const decoded = soundClock()?.placesWholeRun ? allSoundFiles : shortSoundFiles;
  cacheModulesAsync([...allSoundFiles])
    .then(() => preloadSoundsAsync([...decoded]))
    .catch((failure: unknown) => logFailure('Could not preload sound files: ', failure));
}

/** Run by the pacer when it first shows: once the page is idle, sets the audio mode once, loads every cue/bell/background
 *  file into the cache once, fills the cue slots from `audioCuesName` (now and on every change),
 *  and stops + unloads the background sound whenever `isAudioEnabled` is off while it plays.
 *  Returns a ref whose `.current` holds the cue slots (the pacer snapshots it at each start). */
export function usePacerCues(
  audioCuesName: string | null,
  isAudioEnabled: boolean,
): { readonly current: CueSlots } {
  const slots = useRef<CueSlots>(emptyCueSlots);
  const isBackgroundOn = useSyncExternalStore(
    subscribeBackgroundAudio,
    isBackgroundPlaying,
    isBackgroundPlaying,
  );

  // Once the pacer has shown: a start waits for its own sounds, so this need not hold it back.
  useEffect(() => runWhenIdle(prepareAudioOnce, { afterMs: 0 }), []);

  useEffect(() => {
    slots.current = chooseCueFiles(audioCuesName, slots.current);
  }, [audioCuesName]);

  // Also catches a start that finishes loading after the switch went off.
  useEffect(() => {
    if (!isAudioEnabled && isBackgroundOn) void stopBackgroundAudio();
  }, [isAudioEnabled, isBackgroundOn]);

  return slots;
}
