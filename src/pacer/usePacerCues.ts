import { useEffect, useRef, useSyncExternalStore } from 'react';

import { cacheModulesAsync } from '../platform/assets';
import { preloadSoundsAsync, soundClock } from '../platform/audio';
import { runWhenIdle } from '../platform/idle';
import { logFailure } from '../platform/logFailure';
import type { AppLanguage } from '../state/languages';
import { useTexts } from '../ui/texts/catalogue';
import { setPacerAudioMode } from './audioMode';
import {
  isBackgroundPlaying,
  stopBackgroundAudio,
  subscribeBackgroundAudio,
} from './backgroundSound';
import {
  backgroundSoundFiles,
  chooseCueFiles,
  emptyCueSlots,
  soundsToPreload,
  type CueSlots,
} from './cueCatalogue';

// The audio mode is set once per app run, and each cue set in each language made ready once,
// however often the pacer mounts.
let isPrepared = false;
const preparedSets = new Set<string>();

function prepareAudioOnce(): void {
  if (isPrepared) return;
  isPrepared = true;
  void setPacerAudioMode();
}

function prepareSoundsOnce(audioCuesName: string | null, language: AppLanguage): void {
  const key = `${audioCuesName}|${language}`;
  if (preparedSets.has(key)) return;
  preparedSets.add(key);
  // Loaded up front so the first inhale cue of a session does not start late, then made ready
  // to play (on the web decoded for the audio clock). Where a whole run is placed on the clock
  // the background loop is decoded too.
  const files = soundsToPreload(audioCuesName, language);
  const decoded = soundClock()?.placesWholeRun ? [...files, ...backgroundSoundFiles] : files;
  cacheModulesAsync(decoded)
    .then(() => preloadSoundsAsync(decoded))
    .catch((failure: unknown) => logFailure('Could not preload sound files: ', failure));
}

/** Run by the pacer when it first shows: once the page is idle, sets the audio mode once, loads
 *  the chosen cue set in the language read and the bells (again after each choice), fills the
 *  cue slots from `audioCuesName` in that language (now and on every change),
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

  const { language } = useTexts();

  // Once the pacer has shown: a start waits for its own sounds, so this need not hold it back.
  useEffect(() => runWhenIdle(prepareAudioOnce, { afterMs: 0 }), []);
  useEffect(
    () => runWhenIdle(() => prepareSoundsOnce(audioCuesName, language), { afterMs: 0 }),
    [audioCuesName, language],
  );

  useEffect(() => {
    slots.current = chooseCueFiles(audioCuesName, slots.current, language);
  }, [audioCuesName, language]);

  // Also catches a start that finishes loading after the switch went off.
  useEffect(() => {
    if (!isAudioEnabled && isBackgroundOn) void stopBackgroundAudio();
  }, [isAudioEnabled, isBackgroundOn]);

  return slots;
}
