import { Platform } from 'react-native';

import * as cues from '../audioMode';

type AudioMock = typeof import('../../platform/__mocks__/audio');
const { audioFake: audio, resetFake: resetAudio } =
  jest.requireMock<AudioMock>('../../platform/audio');

let log: jest.SpyInstance;

beforeEach(() => {
  resetAudio();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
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
