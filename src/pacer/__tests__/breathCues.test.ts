import { Platform } from 'react-native';

type Cues = typeof import('../breathCues');
type AudioFake = (typeof import('../../platform/__mocks__/audio'))['audioFake'];
type VibrationFake = (typeof import('../../platform/__mocks__/vibration'))['vibrationFake'];

jest.mock('../../platform/audio');
jest.mock('../../platform/vibration');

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
  bowl: '../../../assets/audio/bells/brass-bowl-6-inch.mp3',
  bed: '../../../assets/audio/backgrounds/beauty-B.mp3',
};
const file = Object.fromEntries(
  Object.keys(soundPaths).map((name, i) => [name, 101 + i]),
) as Record<keyof typeof soundPaths, number>;

let cues: Cues;
let audio: AudioFake;
let vibration: VibrationFake;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  for (const [name, path] of Object.entries(soundPaths)) {
    jest.doMock(path, () => file[name as keyof typeof soundPaths]);
  }
  cues = require('../breathCues');
  audio = jest.requireMock('../../platform/audio').audioFake;
  vibration = jest.requireMock('../../platform/vibration').vibrationFake;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// Resolves to true if `promise` settles before the pending work runs out.
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let isSettled = false;
  promise.then(
    () => (isSettled = true),
    () => (isSettled = true),
  );
  await flush();
  return isSettled;
}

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
    expect([...cues.allSoundFiles].sort()).toEqual(Object.values(file).sort());
  });

  it('fills all four slots from a chosen set', () => {
    const tones = cues.chooseCueFiles('tones-default', cues.emptyCueSlots);
    expect(tones).toEqual(cues.audioCueSets['tones-default']);
    expect(cues.chooseCueFiles('ivena', tones)).toEqual(cues.audioCueSets.ivena);
  });

  it.each([null, undefined, '', 'whispers', 'toString'])(
    'leaves the slots as they are for %p',
    (name) => {
      const ivena = cues.chooseCueFiles('ivena', cues.emptyCueSlots);
      expect(cues.chooseCueFiles(name, ivena)).toBe(ivena);
      expect(cues.chooseCueFiles(name, cues.emptyCueSlots)).toEqual({
        inhaleFile: null,
        inhaleHoldFile: null,
        exhaleFile: null,
        exhaleHoldFile: null,
      });
    },
  );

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

describe('playSoundFileAsync', () => {
  it('resolves once the sound plays and frees it at its end, not before', async () => {
    await cues.playSoundFileAsync('Inhale', file.ivenaInhale);
    expect(audio.calls).toEqual([
      { step: 'createPlayingSound', sound: expect.any(Number), value: file.ivenaInhale },
    ]);
    expect(audio.playingCount()).toBe(1);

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

    audio.finish(inhale);
    await flush();
    expect(audio.sounds.map((s) => s.isLoaded)).toEqual([true, false]);
    audio.finish(bell);
    audio.finish(bell); // a repeated end frees nothing twice
    await flush();
    expect(audio.liveCount()).toBe(0);
    expect(audio.steps().filter((s) => s === 'unloadOneShot')).toHaveLength(2);
  });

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
    expect(log.mock.calls).toEqual([[`ERROR PLAYING SOUND FILE: ${failure}`]]);
    expect(audio.liveCount()).toBe(0);
    // The next sound plays as usual.
    await cues.playSoundFileAsync('Exhale Hold', file.ivenaExhaleHold);
    expect(audio.playingCount()).toBe(1);
  });

  it('logs a playback error or a failed unload once and frees what it can', async () => {
    await cues.playSoundFileAsync('Inhale', file.tonesInhale);
    audio.sendError(audio.sounds[0], 'Playback error (code 4)');
    await flush();
    expect(audio.liveCount()).toBe(0);

    await cues.playSoundFileAsync('Exhale', file.tonesExhale);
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
  const { inhale, inhaleHold, exhale, exhaleHold } = {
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

  it('keeps the four cue patterns as [iOS, Android] pairs', () => {
    expect(cues.vibrationPatterns).toEqual({ inhale, inhaleHold, exhale, exhaleHold });
  });

  it.each([
    ['iOS', inhale, inhale[0]],
    ['iOS', inhaleHold, 0],
    ['iOS', exhale, exhale[0]],
    ['iOS', [null, 300], 400],
    ['iOS', [undefined, 300], 400],
    ['Android', inhale, inhale[1]],
    ['Android', exhaleHold, 400],
    ['Android', exhale, exhale[1]],
    ['Android', [0, null], 400],
    ['Android', [[0, 100], undefined], 400],
  ])('on %s takes from %j the vibration %j', async (platform, [ios, android], expected) => {
    vibration.setIOS(platform === 'iOS');
    await cues.playVibrationAsync(
      ios as import('../breathCues').VibrationPattern,
      android as import('../breathCues').VibrationPattern,
    );
    expect(vibration.calls).toEqual([expected]);
  });

  it('never fails towards its caller', async () => {
    vibration.failNext(new Error('no vibrator'));
    await expect(cues.playVibrationAsync(0, 400)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not vibrate: Error: no vibrator');
  });
});

describe('background sound', () => {
  const startSteps = ['load', 'setLooping', 'setVolume', 'play'];
  const loop = () => audio.loopingSound()!;

  it('loads, loops at 0.3 volume and plays, then stops and unloads', async () => {
    await cues.startBackgroundAudio(file.bed);
    expect(audio.calls.map(({ step, value }) => [step, value])).toEqual([
      ['load', file.bed],
      ['setLooping', true],
      ['setVolume', 0.3],
      ['play', undefined],
    ]);
    expect(cues.isBackgroundPlaying()).toBe(true);
    expect(loop()).toMatchObject({ isPlaying: true, isLooping: true, volume: 0.3 });

    await cues.stopBackgroundAudio();
    expect(audio.steps().slice(4)).toEqual(['stop', 'unload']);
    expect(cues.isBackgroundPlaying()).toBe(false);
    expect(audio.liveCount()).toBe(0);

    // The same sound object loads again at the next start.
    await cues.startBackgroundAudio(file.bed);
    expect(audio.sounds).toHaveLength(1);
    expect(cues.isBackgroundPlaying()).toBe(true);
  });

  it('tells its listeners when it starts and stops playing', async () => {
    const listener = jest.fn();
    const unsubscribe = cues.subscribeBackgroundAudio(listener);
    await cues.startBackgroundAudio(file.bed);
    await cues.stopBackgroundAudio();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    await cues.startBackgroundAudio(file.bed);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each(startSteps)(
    'logs a failed %s, plays nothing, and the next start unloads the leftover first',
    async (step) => {
      audio.failNext(step as 'load', new Error(`${step} refused`));
      await expect(cues.startBackgroundAudio(file.bed)).resolves.toBeUndefined();
      expect(error.mock.calls).toEqual([
        [`Could not load background audio: Error: ${step} refused`],
      ]);
      expect(cues.isBackgroundPlaying()).toBe(false);
      expect(audio.playingCount()).toBe(0);

      const before = audio.calls.length;
      await cues.startBackgroundAudio(file.bed);
      const restart = audio.steps().slice(before);
      const cleanUp = step === 'load' ? ['unload'] : ['stop', 'unload'];
      expect(restart).toEqual([...cleanUp, ...startSteps]);
      expect(cues.isBackgroundPlaying()).toBe(true);
      expect(audio.playingCount()).toBe(1);
    },
  );

  it('logs a start without a file and loads nothing', async () => {
    await cues.startBackgroundAudio(null);
    expect(error).toHaveBeenCalledWith(
      'Could not load background audio: Error: No background sound file',
    );
    expect(audio.calls).toEqual([]);
    expect(cues.isBackgroundPlaying()).toBe(false);
  });

  it.each(startSteps)('leaves nothing playing when a stop comes during %s', async (step) => {
    const held = audio.holdNext(step as 'load');
    const starting = cues.startBackgroundAudio(file.bed);
    await flush();
    expect(held.isWaiting).toBe(true);

    const stopping = cues.stopBackgroundAudio();
    await held.release();
    await Promise.all([starting, stopping]);

    expect(cues.isBackgroundPlaying()).toBe(false);
    expect(audio.playingCount()).toBe(0);
    expect(audio.liveCount()).toBe(0);
    expect(audio.steps().slice(-2)).toEqual(['stop', 'unload']);
    expect(error).not.toHaveBeenCalled();
  });

  it('plays from the start again after a stop and a start during loading', async () => {
    const held = audio.holdNext('load');
    const first = cues.startBackgroundAudio(file.bed);
    await flush();
    const stopping = cues.stopBackgroundAudio();
    const second = cues.startBackgroundAudio(file.bed);
    await held.release();
    await Promise.all([first, stopping, second]);
    expect(audio.steps()).toEqual(['load', 'stop', 'unload', ...startSteps]);
    expect(cues.isBackgroundPlaying()).toBe(true);
  });

  it('does nothing on a stop when nothing was started', async () => {
    await cues.stopBackgroundAudio();
    expect(audio.calls).toEqual([]);
    expect(cues.isBackgroundPlaying()).toBe(false);
  });

  it('still unloads when stopping fails, and never fails towards its caller', async () => {
    await cues.startBackgroundAudio(file.bed);
    audio.failNext('stop', new Error('stuck'));
    await expect(cues.stopBackgroundAudio()).resolves.toBeUndefined();
    expect(audio.steps().slice(-2)).toEqual(['stop', 'unload']);
    expect(error).toHaveBeenCalledWith('Could not stop background audio: Error: stuck');
    expect(cues.isBackgroundPlaying()).toBe(false);
    expect(audio.liveCount()).toBe(0);
  });

  it('keeps the flag when neither stop nor unload worked, so a later stop tries again', async () => {
    await cues.startBackgroundAudio(file.bed);
    audio.failNext('stop');
    audio.failNext('unload');
    await cues.stopBackgroundAudio();
    expect(cues.isBackgroundPlaying()).toBe(true);

    await cues.stopBackgroundAudio();
    expect(cues.isBackgroundPlaying()).toBe(false);
    expect(audio.liveCount()).toBe(0);
  });
});

describe('setPacerAudioMode', () => {
  const common = {
    playsInSilentMode: true,
    allowsRecording: false,
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
  };

  it.each([
    ['ios', 'mixWithOthers'],
    ['android', 'duckOthers'],
  ])('asks on %s for the pacer mode (%s)', async (os, interruptionMode) => {
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((choices: Record<string, unknown>) =>
        os in choices ? choices[os] : choices.default,
      );
    await cues.setPacerAudioMode();
    expect(audio.calls).toEqual([
      { step: 'setAudioMode', sound: 0, value: { ...common, interruptionMode } },
    ]);
  });

  it('logs a refused mode and goes on', async () => {
    audio.failNext('setAudioMode', new Error('session busy'));
    await expect(cues.setPacerAudioMode()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Error initializing audio: Error: session busy']]);
  });
});

describe('the platform seam under the cues', () => {
  class FakePlayer {
    static made: FakePlayer[] = [];
    events: string[] = [];
    listener: ((status: object) => void) | null = null;
    loop = false;
    volume = 1;
    constructor(public source: unknown) {
      FakePlayer.made.push(this);
    }
    addListener(_event: string, listener: (status: object) => void) {
      this.events.push('listen');
      this.listener = listener;
      return { remove: () => this.events.push('unlisten') };
    }
    play() {
      this.events.push('play');
    }
    pause() {
      this.events.push('pause');
    }
    async seekTo(seconds: number) {
      this.events.push(`seek ${seconds}`);
    }
    replace(source: unknown) {
      this.events.push('replace');
      this.source = source;
      // As on the web: a replaced source forgets looping and volume.
      this.loop = false;
      this.volume = 1;
    }
    remove() {
      this.events.push('remove');
    }
  }
  let platform: typeof import('../../platform/audio');
  const setAudioModeAsync = jest.fn(async () => {});

  beforeEach(() => {
    FakePlayer.made = [];
    jest.doMock('expo-audio', () => ({
      createAudioPlayer: (source: unknown) => new FakePlayer(source),
      setAudioModeAsync,
    }));
    platform = jest.requireActual('../../platform/audio');
  });

  it('listens before it plays a one-shot, and frees it once', async () => {
    const statuses: object[] = [];
    const sound = await platform.createPlayingSoundAsync(7, (s) => statuses.push(s));
    const [player] = FakePlayer.made;
    player.listener!({ didJustFinish: true, error: null, playing: false });
    await sound.unloadAsync();
    await sound.unloadAsync();
    expect(player.source).toBe(7);
    expect(player.events).toEqual(['listen', 'play', 'unlisten', 'remove']);
    expect(statuses).toEqual([{ didJustFinish: true, error: null }]);
  });

  it('frees a one-shot that cannot play and passes the failure on', async () => {
    jest.spyOn(FakePlayer.prototype, 'play').mockImplementation(() => {
      throw new Error('no output');
    });
    await expect(platform.createPlayingSoundAsync(7, () => {})).rejects.toThrow('no output');
    expect(FakePlayer.made[0].events).toEqual(['listen', 'unlisten', 'remove']);
  });

  it('loads, loops, stops at the start, unloads and loads again', async () => {
    const loop = platform.createLoopingSound();
    await expect(loop.playAsync()).rejects.toThrow('not loaded');
    await loop.loadAsync(9);
    await loop.setLoopingAsync(true);
    await loop.setVolumeAsync(0.3);
    await loop.playAsync();
    await loop.stopAsync();
    await loop.unloadAsync();
    await loop.loadAsync(9);

    const [first, second] = FakePlayer.made;
    expect(first.events).toEqual(['play', 'pause', 'seek 0', 'remove']);
    expect(first).toMatchObject({ loop: true, volume: 0.3 });
    expect(second).toMatchObject({ source: 9, loop: false, volume: 1 });
  });

  it('keeps looping and volume when a loaded sound gets another file', async () => {
    const loop = platform.createLoopingSound();
    await loop.loadAsync(9);
    await loop.setLoopingAsync(true);
    await loop.setVolumeAsync(0.3);
    await loop.loadAsync(10);
    expect(FakePlayer.made).toHaveLength(1);
    expect(FakePlayer.made[0]).toMatchObject({ source: 10, loop: true, volume: 0.3 });
  });

  it('hands the mode to the platform as it is', async () => {
    const mode = cues.pacerAudioMode();
    await platform.setAudioModeAsync(mode);
    expect(setAudioModeAsync).toHaveBeenCalledWith(mode);
  });

  describe('vibration in the browser', () => {
    const web: typeof import('../../platform/vibration.web') = jest.requireActual(
      '../../platform/vibration.web',
    );
    const global = globalThis as { navigator?: unknown };
    const original = Object.getOwnPropertyDescriptor(global, 'navigator');
    const browserWith = (vibrate: unknown) =>
      Object.defineProperty(global, 'navigator', { value: { vibrate }, configurable: true });
    afterEach(() => {
      if (original) Object.defineProperty(global, 'navigator', original);
      else delete global.navigator;
    });

    it.each([
      [400, 400],
      [
        [0, 300, 40, 300, 40, 300],
        [300, 40, 300, 40, 300],
      ],
      [
        [100, 200],
        [0, 100, 200],
      ],
      [[], []],
    ])('turns the wait-first %j into the browser pattern %j', (input, expected) => {
      expect(web.toWebPattern(input)).toEqual(expected);
    });

    it('vibrates where it can and does nothing where it cannot', () => {
      const vibrate = jest.fn(() => true);
      browserWith(vibrate);
      web.vibrate([0, 300, 40, 300]);
      expect(vibrate).toHaveBeenCalledWith([300, 40, 300]);

      browserWith(undefined);
      expect(() => web.vibrate(400)).not.toThrow();
      browserWith(() => {
        throw new Error('not allowed');
      });
      expect(() => web.vibrate(400)).not.toThrow();
      expect(web.runsOnIOS()).toBe(false);
    });
  });
});
