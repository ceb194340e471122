/*
 * Checks how cue sounds and vibrations are played, against fake audio and vibration platforms that
 * record each request and can be told to hold or fail the next one. A sound's promise settles once
 * playback has begun, while freeing the sound waits for a later end or error event, which the
 * tests send by hand. Failures must end in a log line, never in a rejection, so the console is
 * spied on throughout.
 */
import { vibrationPatterns, type VibrationPatternPair } from '../cueCatalogue';
import * as cues from '../cuePlayer';

type AudioMock = typeof import('../../platform/__mocks__/audio');
type AudioFake = AudioMock['audioFake'];
type VibrationMock = typeof import('../../platform/__mocks__/vibration');
const { audioFake: audio, resetFake: resetAudio } =
  jest.requireMock<AudioMock>('../../platform/audio');
const { vibrationFake: vibration, resetFake: resetVibration } = jest.requireMock<VibrationMock>(
  '../../platform/vibration',
);

// Each sound its own number, so the requests can tell them apart.
const file = {
  tonesInhale: 101,
  tonesExhale: 103,
  tonesExhaleHold: 104,
  ivenaInhale: 105,
  ivenaExhale: 107,
  ivenaExhaleHold: 108,
  bowl: 109,
  bed: 110,
};

let log: jest.SpyInstance;

beforeEach(() => {
  // The fakes live at module level and keep their recorded calls, so without a reset one test's
  // sounds would count in the next.
  resetAudio();
  resetVibration();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const flush = async () => {
  // Each await lets one round of queued promise callbacks run. Ten rounds must cover the longest
  // chain under test; a longer one would look unsettled.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// Resolves to true if `promise` settles before the pending work runs out.
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let isSettled = false;
  // Both handlers set the flag, so a rejection counts as settled too and is not reported as
  // unhandled.
  promise.then(
    () => (isSettled = true),
    () => (isSettled = true),
  );
  await flush();
  return isSettled;
}

describe('playSoundFileAsync', () => {
  it('resolves once the sound plays and frees it at its end, not before', async () => {
    await cues.playSoundFileAsync('Inhale', file.ivenaInhale);
    expect(audio.calls).toEqual([
      { step: 'createPlayingSound', sound: expect.any(Number), value: file.ivenaInhale },
    ]);
    expect(audio.playingCount()).toBe(1);

    // A progress event is not an end, so the sound must stay loaded.
    audio.sendProgress();
    await flush();
    expect(audio.liveCount()).toBe(1);

    audio.finish();
    await flush();
    expect(audio.steps()).toEqual(['createPlayingSound', 'unloadOneShot']);
    expect(audio.liveCount()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('waits for the sound to be created and started', async () => {
    // With creation held open, the play promise has to stay pending until the release.
    const creating = audio.holdNext('createPlayingSound');
    const playing = cues.playSoundFileAsync('Starting Bell', file.bowl);
    expect(await settles(playing)).toBe(false);
    await creating.release();
    expect(await settles(playing)).toBe(true);
    expect(audio.playingCount()).toBe(1);
  });

  it('lets sounds overlap, each freeing itself at its own end', async () => {
    await cues.playSoundFileAsync('Starting Bell', file.bowl);
    await cues.playSoundFileAsync('Inhale', file.tonesInhale);
    expect(audio.playingCount()).toBe(2);
    const [bell, inhale] = audio.sounds;

    // The later sound ends first, so freeing must go by the sound itself and not by starting
    // order.
    audio.finish(inhale);
    await flush();
    expect(audio.sounds.map((s) => s.isLoaded)).toEqual([true, false]);
    audio.finish(bell);
    audio.finish(bell); // a repeated end frees nothing twice
    await flush();
    expect(audio.liveCount()).toBe(0);
    expect(audio.steps().filter((s) => s === 'unloadOneShot')).toHaveLength(2);
  });

  // Each row prepares its own failure. A missing file is reported under the cue's label, and a
  // thrown value that is not an Error is logged as JSON.
  it.each([
    ['no file', null, () => {}, 'Error: No sound file for Exhale'],
    ['no file (undefined)', undefined, () => {}, 'Error: No sound file for Exhale'],
    [
      'a failed creation',
      file.ivenaExhale,
      (fake: AudioFake) => fake.failNext('createPlayingSound', new Error('decoder gone')),
      'Error: decoder gone',
    ],
    [
      'a failure that is not an Error',
      file.ivenaExhale,
      (fake: AudioFake) => fake.failNext('createPlayingSound', { code: 'E_LOAD' }),
      '{"code":"E_LOAD"}',
    ],
  ])('logs one line for %s and goes on', async (_case, sound, arrange, failure) => {
    arrange(audio);
    await expect(cues.playSoundFileAsync('Exhale', sound)).resolves.toBeUndefined();
    // Comparing the whole call list proves there was exactly one line, with a single argument.
    expect(log.mock.calls).toEqual([[`ERROR PLAYING SOUND FILE: ${failure}`]]);
    expect(audio.liveCount()).toBe(0);
    // The next sound plays as usual.
    await cues.playSoundFileAsync('Exhale Hold', file.ivenaExhaleHold);
    expect(audio.playingCount()).toBe(1);
  });

  it('logs a playback error or a failed unload once and frees what it can', async () => {
    await cues.playSoundFileAsync('Inhale', file.tonesInhale);
    // An error during playback must free the sound as well, since no end event follows here.
    audio.sendError(audio.sounds[0], 'Playback error (code 4)');
    await flush();
    expect(audio.liveCount()).toBe(0);

    await cues.playSoundFileAsync('Exhale', file.tonesExhale);
    // The unload fails after a normal end, outside any promise the caller still awaits, so the log
    // is the only place it can show.
    audio.failNext('unloadOneShot', new Error('already gone'));
    audio.finish();
    await flush();

    expect(log.mock.calls).toEqual([
      ['ERROR PLAYING SOUND FILE: Error: Playback error (code 4)'],
      ['ERROR PLAYING SOUND FILE: Error: already gone'],
    ]);
  });
});

describe('playVibrationAsync', () => {
  const { inhale, inhaleHold, exhale, exhaleHold } = vibrationPatterns;

  // The 400 default replaces only null or undefined: an iOS value of 0 is passed on as 0. The
  // other platform's value is never borrowed, so { ios: null, android: 300 } gives 400 on iOS, not
  // 300.
  it.each([
    ['iOS', inhale, inhale.ios],
    ['iOS', inhaleHold, 0],
    ['iOS', exhale, exhale.ios],
    ['iOS', { ios: null, android: 300 }, 400],
    ['iOS', { ios: undefined, android: 300 }, 400],
    ['Android', inhale, inhale.android],
    ['Android', exhaleHold, 400],
    ['Android', exhale, exhale.android],
    ['Android', { ios: 0, android: null }, 400],
    ['Android', { ios: [0, 100], android: undefined }, 400],
  ])('on %s takes from %j the vibration %j', async (platform, pattern, expected) => {
    // The platform is set before the call, since the same pattern yields a different request on
    // each.
    vibration.setIOS(platform === 'iOS');
    await cues.playVibrationAsync(pattern as VibrationPatternPair);
    expect(vibration.calls).toEqual([expected]);
  });

  it('never fails towards its caller', async () => {
    vibration.failNext(new Error('no vibrator'));
    await expect(cues.playVibrationAsync({ ios: 0, android: 400 })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not vibrate: Error: no vibrator');
  });
});
