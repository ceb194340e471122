import type { AppLanguage } from '../state/languages';

/** A shipped sound asset: the number that `require('../../assets/audio/...mp3')` gives. */
export type SoundFile = number;

interface CueFiles {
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

/** The voice speaks the language the app is read in (the sets above are English); tones need none. */
export const spokenCueSets: Readonly<
  Record<Exclude<AppLanguage, 'en'>, Readonly<Record<string, CueFiles>>>
> = Object.freeze({
  de: Object.freeze({
    ivena: Object.freeze({
      inhaleFile: require('../../assets/audio/voices/ivena/ivena-de-inhale.mp3'),
      inhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-de-inhale-hold.mp3'),
      exhaleFile: require('../../assets/audio/voices/ivena/ivena-de-exhale.mp3'),
      exhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-de-exhale-hold.mp3'),
    }),
  }),
  es: Object.freeze({
    ivena: Object.freeze({
      inhaleFile: require('../../assets/audio/voices/ivena/ivena-es-inhale.mp3'),
      inhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-es-inhale-hold.mp3'),
      exhaleFile: require('../../assets/audio/voices/ivena/ivena-es-exhale.mp3'),
      exhaleHoldFile: require('../../assets/audio/voices/ivena/ivena-es-exhale-hold.mp3'),
    }),
  }),
});

/** The cue set of that name as heard in `language`: its own recording there, else the one set. */
function cueSetIn(name: string | null | undefined, language: AppLanguage): CueFiles | null {
  const spoken = language === 'en' ? null : lookUp(spokenCueSets[language], name);
  return spoken ?? lookUp(audioCueSets, name);
}

const bowl: SoundFile = require('../../assets/audio/bells/brass-bowl-6-inch.mp3');

export const audioBellSets: Readonly<Record<string, { startFile: SoundFile; endFile: SoundFile }>> =
  Object.freeze({ default: Object.freeze({ startFile: bowl, endFile: bowl }) });

export const backgroundAudioSets: Readonly<Record<string, { file: SoundFile }>> = Object.freeze({
  default: Object.freeze({ file: require('../../assets/audio/backgrounds/beauty-B.mp3') }),
});

const cueFilesOf = (set: CueFiles) => [
  set.inhaleFile,
  set.inhaleHoldFile,
  set.exhaleFile,
  set.exhaleHoldFile,
];
const bellFiles = Object.values(audioBellSets).flatMap((set) => [set.startFile, set.endFile]);
const everyCueSet = [
  ...Object.values(audioCueSets),
  ...Object.values(spokenCueSets).flatMap((sets) => Object.values(sets)),
];

/** Every cue and bell once, in every language. */
export const shortSoundFiles: readonly SoundFile[] = Object.freeze([
  ...new Set([...everyCueSet.flatMap(cueFilesOf), ...bellFiles]),
]);

/** The background loops. */
export const backgroundSoundFiles: readonly SoundFile[] = Object.freeze(
  Object.values(backgroundAudioSets).map((set) => set.file),
);

/** Every shipped sound once. */
export const allSoundFiles: readonly SoundFile[] = Object.freeze([
  ...new Set([...shortSoundFiles, ...backgroundSoundFiles]),
]);

/**
 * What is made ready while the pacer rests: the chosen cue set as heard in the language read,
 * and the bells. Anything else is fetched when a session needs it.
 */
export function soundsToPreload(
  audioCuesName: string | null | undefined,
  language: AppLanguage,
): SoundFile[] {
  const set = cueSetIn(audioCuesName, language);
  return [...new Set([...(set ? cueFilesOf(set) : []), ...bellFiles])];
}

// Looks a set up by name; a none or unknown name (or one like "toString") finds nothing.
function lookUp<T>(table: Readonly<Record<string, T>>, name: string | null | undefined): T | null {
  if (name == null || !Object.prototype.hasOwnProperty.call(table, name)) return null;
  return table[name];
}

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
  language: AppLanguage = 'en',
): CueSlots {
  const set = cueSetIn(audioCuesName, language);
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

/** A pattern in the platform's own meaning; a missing one vibrates for 400 ms. */
type VibrationPattern = number | number[] | null | undefined;

/** One cue's vibration: iOS and Android read a pattern differently, so each gets its own. */
export interface VibrationPatternPair {
  ios: VibrationPattern;
  android: VibrationPattern;
}

/** The vibration that marks the start of each stage. */
export const vibrationPatterns: Readonly<
  Record<'inhale' | 'inhaleHold' | 'exhale' | 'exhaleHold', VibrationPatternPair>
> = Object.freeze({
  inhale: { ios: [0, 200, 400, 600], android: [0, 300, 40, 300, 40, 300] },
  inhaleHold: { ios: 0, android: 400 },
  exhale: { ios: [0, 200, 400], android: [0, 300, 40, 300, 40, 300] },
  exhaleHold: { ios: 0, android: 400 },
});

/**
 * Patterns to count with the eyes closed: one long pulse for the inhale, two for the exhale,
 * one short tap for each hold. On iOS a pattern is a series of fixed taps, so only the counts
 * differ there.
 */
export const distinctVibrationPatterns: Readonly<
  Record<'inhale' | 'inhaleHold' | 'exhale' | 'exhaleHold', VibrationPatternPair>
> = Object.freeze({
  inhale: { ios: 0, android: [0, 700] },
  inhaleHold: { ios: 0, android: [0, 60] },
  exhale: { ios: [0, 500], android: [0, 400, 200, 400] },
  exhaleHold: { ios: 0, android: [0, 60] },
});
