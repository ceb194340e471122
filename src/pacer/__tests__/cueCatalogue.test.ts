/**
 * Checks the sound tables, the per-language choice of cue files, the bell and background lookups
 * and the vibration patterns of the cue catalogue. Each asset path is mocked with its own number,
 * so a file put in the wrong slot shows up as a wrong number. The catalogue is loaded afresh for
 * each test, after those mocks are in place, and the tests reach it through one shared variable.
 * Its type comes from a type-only import, which loads nothing early.
 */
type Catalogue = typeof import('../cueCatalogue');

// Under jest every asset is the same number; give each sound file its own.
const soundPaths = {
  tonesInhale: '../../../assets/audio/voices/tones-default/tones-default-inhale.mp3',
  tonesInhaleHold: '../../../assets/audio/voices/tones-default/tones-default-inhale-hold.mp3',
  tonesExhale: '../../../assets/audio/voices/tones-default/tones-default-exhale.mp3',
  tonesExhaleHold: '../../../assets/audio/voices/tones-default/tones-default-exhale-hold.mp3',
  ivenaInhale: '../../../assets/audio/voices/ivena/ivena-inhale.mp3',
  ivenaInhaleHold: '../../../assets/audio/voices/ivena/ivena-inhale-hold.mp3',
  ivenaExhale: '../../../assets/audio/voices/ivena/ivena-exhale.mp3',
  ivenaExhaleHold: '../../../assets/audio/voices/ivena/ivena-exhale-hold.mp3',
  deInhale: '../../../assets/audio/voices/ivena/ivena-de-inhale.mp3',
  deInhaleHold: '../../../assets/audio/voices/ivena/ivena-de-inhale-hold.mp3',
  deExhale: '../../../assets/audio/voices/ivena/ivena-de-exhale.mp3',
  deExhaleHold: '../../../assets/audio/voices/ivena/ivena-de-exhale-hold.mp3',
  esInhale: '../../../assets/audio/voices/ivena/ivena-es-inhale.mp3',
  esInhaleHold: '../../../assets/audio/voices/ivena/ivena-es-inhale-hold.mp3',
  esExhale: '../../../assets/audio/voices/ivena/ivena-es-exhale.mp3',
  esExhaleHold: '../../../assets/audio/voices/ivena/ivena-es-exhale-hold.mp3',
  bowl: '../../../assets/audio/bells/brass-bowl-6-inch.mp3',
  bed: '../../../assets/audio/backgrounds/beauty-B.mp3',
};
/**
 * Numbers follow the key order above, from 101 for tonesInhale to 117 for the bowl and 118 for the
 * bed.
 */
const file = Object.fromEntries(
  Object.keys(soundPaths).map((name, i) => [name, 101 + i]),
) as Record<keyof typeof soundPaths, number>;

let cues: Catalogue;

beforeEach(() => {
  // Order matters: the registry is cleared first, then the assets are mocked, then the catalogue
  // is required. A static import would run before these doMock calls and pick up the shared asset
  // number.
  jest.resetModules();
  for (const [name, path] of Object.entries(soundPaths)) {
    jest.doMock(path, () => file[name as keyof typeof soundPaths]);
  }
  cues = require('../cueCatalogue');
});

describe('sound tables and cue choice', () => {
  it('names every shipped file under its set', () => {
    expect(cues.audioCueSets).toEqual({
      'tones-default': {
        inhaleFile: file.tonesInhale,
        inhaleHoldFile: file.tonesInhaleHold,
        exhaleFile: file.tonesExhale,
        exhaleHoldFile: file.tonesExhaleHold,
      },
      ivena: {
        inhaleFile: file.ivenaInhale,
        inhaleHoldFile: file.ivenaInhaleHold,
        exhaleFile: file.ivenaExhale,
        exhaleHoldFile: file.ivenaExhaleHold,
      },
    });
    expect(cues.audioBellSets).toEqual({ default: { startFile: file.bowl, endFile: file.bowl } });
    expect(cues.backgroundAudioSets).toEqual({ default: { file: file.bed } });
    // Sorting both sides ignores order but not repeats, so the bowl, used as start and end bell,
    // must be listed once.
    expect([...cues.allSoundFiles].sort()).toEqual(Object.values(file).sort());
  });

  it.each([
    ['ivena', 'en', ['ivenaInhale', 'ivenaInhaleHold', 'ivenaExhale', 'ivenaExhaleHold']],
    ['ivena', 'de', ['deInhale', 'deInhaleHold', 'deExhale', 'deExhaleHold']],
    ['ivena', 'es', ['esInhale', 'esInhaleHold', 'esExhale', 'esExhaleHold']],
    ['tones-default', 'de', ['tonesInhale', 'tonesInhaleHold', 'tonesExhale', 'tonesExhaleHold']],
    [null, 'es', []],
  ] as const)(
    'the %p cues in %s: the slots, and what is made ready with the bell',
    (name, language, names) => {
      const files = names.map((n) => file[n]);
      const slots = cues.chooseCueFiles(name, cues.emptyCueSlots, language);
      // The null row has no files to compare; it checks only that the bell alone is preloaded,
      // giving [117].
      if (files.length > 0) {
        const { inhaleFile, inhaleHoldFile, exhaleFile, exhaleHoldFile } = slots;
        expect([inhaleFile, inhaleHoldFile, exhaleFile, exhaleHoldFile]).toEqual(files);
      }
      // Order counts here: the four cues in stage order, then the bell.
      expect(cues.soundsToPreload(name, language)).toEqual([...files, file.bowl]);
    },
  );

  it('fills all four slots from a chosen set', () => {
    const tones = cues.chooseCueFiles('tones-default', cues.emptyCueSlots);
    expect(tones).toEqual(cues.audioCueSets['tones-default']);
    // Starting from filled tones slots shows that a chosen set replaces all four and leaves none
    // behind.
    expect(cues.chooseCueFiles('ivena', tones)).toEqual(cues.audioCueSets.ivena);
  });

  // 'toString' exists on every plain object through its prototype, so a bare property lookup would
  // wrongly find something.
  it.each([null, undefined, '', 'whispers', 'toString'])(
    'leaves the slots as they are for %p',
    (name) => {
      const ivena = cues.chooseCueFiles('ivena', cues.emptyCueSlots);
      // toBe demands the same object back, not an equal copy.
      expect(cues.chooseCueFiles(name, ivena)).toBe(ivena);
      expect(cues.chooseCueFiles(name, cues.emptyCueSlots)).toEqual({
        inhaleFile: null,
        inhaleHoldFile: null,
        exhaleFile: null,
        exhaleHoldFile: null,
      });
    },
  );

  // 'constructor' is another inherited name that must count as unknown. Since toBe is strict, a
  // miss has to give null, not undefined.
  it.each([
    ['default', file.bowl, file.bowl, file.bed],
    [null, null, null, null],
    [undefined, null, null, null],
    ['cathedral', null, null, null],
    ['constructor', null, null, null],
  ])('looks up bells and background for %p', (name, start, end, background) => {
    expect(cues.startingBellFile(name)).toBe(start);
    expect(cues.endingBellFile(name)).toBe(end);
    expect(cues.backgroundFile(name)).toBe(background);
  });
});

it('keeps the four cue vibrations as iOS and Android patterns', () => {
  // Inhale and exhale share this Android pattern; only their iOS patterns differ.
  const buzz = [0, 300, 40, 300, 40, 300];
  expect(cues.vibrationPatterns).toEqual({
    inhale: { ios: [0, 200, 400, 600], android: buzz },
    inhaleHold: { ios: 0, android: 400 },
    exhale: { ios: [0, 200, 400], android: buzz },
    exhaleHold: { ios: 0, android: 400 },
  });
});
