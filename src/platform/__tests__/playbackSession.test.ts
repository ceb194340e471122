// The playback session over the native audio library, with a recording stand-in beneath it.
import { makeAudioLibraryStandIn, type StandIn } from '../__fixtures__/audioLibraryStandIn';
import type { PauseRequest } from '../playbackSession.types';

let standIn: StandIn;
let session: typeof import('../playbackSession');

function load(os: 'ios' | 'android', library: () => unknown = () => standIn.library) {
  jest.resetModules();
  jest.doMock('react-native-audio-api', library);
  const { Platform } = require('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  session = jest.requireActual('../playbackSession');
}

const notice = { title: 'Relaxing Breathing', durationMs: 180000, elapsedMs: 30000 };
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  standIn = makeAudioLibraryStandIn();
});

afterEach(() => {
  jest.dontMock('react-native-audio-api');
  jest.restoreAllMocks();
});

describe('the playback session', () => {
  it.each([
    [
      'android',
      [
        'focus gainTransientMayDuck',
        'show Relaxing Breathing 180 30 playing',
        'control pause true',
        'focus false',
        'hide',
      ],
    ],
    ['ios', ['focus true', 'focus false']],
  ] as const)('on %s holds the focus and the notice while it runs', async (os, calls) => {
    load(os);
    session.beginPlayback(notice);
    await settle();
    expect(standIn.isNotificationShown).toBe(os === 'android');
    session.endPlayback();
    await settle();
    expect(standIn.calls).toEqual(calls);
    expect(standIn.isNotificationShown).toBe(false);
    expect(standIn.listenerCount()).toBe(0);
  });

  it('hides the notification even when the end comes while it is still being shown', async () => {
    load('android');
    session.beginPlayback(notice);
    session.endPlayback();
    await settle();
    expect(standIn.isNotificationShown).toBe(false);
  });

  it('asks the session to pause for a call, lost focus, unplugged headphones and the notice', () => {
    load('android');
    const heard: PauseRequest[] = [];
    session.onPauseRequest((r) => heard.push(r));
    session.beginPlayback(notice);
    standIn.emit('interruption', { type: 'began' });
    standIn.emit('interruption', { type: 'ended' });
    standIn.emit('duck', {});
    standIn.emit('routeChange', { reason: 'NewDeviceAvailable' });
    standIn.emit('routeChange', { reason: 'OldDeviceUnavailable' });
    standIn.pressNotificationPause();
    session.endPlayback();
    standIn.emit('interruption', { type: 'began' });
    expect(heard).toEqual(['interruption', 'headphonesUnplugged', 'notificationPause']);
  });

  it('does nothing, and says nothing, where the library cannot load (Expo Go)', () => {
    const warn = jest.spyOn(console, 'warn');
    load('android', () => {
      throw new Error("Cannot find native module 'AudioAPIModule'");
    });
    session.beginPlayback(notice);
    session.endPlayback();
    expect(standIn.calls).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
