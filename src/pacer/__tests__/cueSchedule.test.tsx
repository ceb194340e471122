// The pacer on a platform with an audio clock (the web): every cue is placed ahead on that
// clock at the plan's time, and the circle follows the same plan.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSettingsStore, getSettings } from '../../state/settingsStore';
import { renderWithProviders, resetSettingsForTest } from '../../testing/renderWithProviders';
import { pass } from '../../testing/fakeClock';
import { PacerScreen } from '../PacerScreen';
import { currentPacerGeometry } from '../pacerGeometry';
import { latestPacerShapes, shownSizes } from '../../testing/pacerProbes';

jest.mock('../../platform/assets', () => ({
  ...jest.requireActual('../../platform/assets'),
  cacheModulesAsync: jest.fn(() => Promise.resolve()),
}));

type AudioMock = typeof import('../../platform/__mocks__/audio');
type VibrationMock = typeof import('../../platform/__mocks__/vibration');
const audio = jest.requireMock<AudioMock>('../../platform/audio').audioFake;
const vibration = jest.requireMock<VibrationMock>('../../platform/vibration');

// Each sound file is a number of its own under jest.
const tones = '../../../assets/audio/voices/tones-default/tones-default';
const names: Record<number, string> = {
  [require(`${tones}-inhale.mp3`)]: 'inhale',
  [require(`${tones}-inhale-hold.mp3`)]: 'inhale-hold',
  [require(`${tones}-exhale.mp3`)]: 'exhale',
  [require(`${tones}-exhale-hold.mp3`)]: 'exhale-hold',
  [require('../../../assets/audio/bells/brass-bowl-6-inch.mp3')]: 'bell',
};
const g = currentPacerGeometry();
const latencyMs = 40;

/** The page and animation clocks jump ahead with no timer or frame run: the page was busy. */
let stalled = 0;
function stall(ms: number): void {
  stalled += ms;
  jest.setSystemTime(Date.now() + ms);
}

let vibrations: { at: number; input: unknown }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  stalled = 0;
  const fakeNow = performance.now.bind(performance);
  jest.spyOn(performance, 'now').mockImplementation(() => fakeNow() + stalled);
  resetSettingsForTest();
  audio.useAudioClock({ latencyMs });
  vibrations = [];
  const vibrate = vibration.vibrate;
  jest.spyOn(vibration, 'vibrate').mockImplementation((input) => {
    vibrations.push({ at: performance.now(), input });
    vibrate(input);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function playSession(
  lengths: [number, number, number, number],
  more: Partial<ReturnType<typeof getSettings>['session']> = {},
) {
  const [inhaleDuration, inhaleHoldDuration, exhaleDuration, exhaleHoldDuration] = lengths;
  useSettingsStore.setState((s) => ({
    session: {
      ...s.session,
      inhaleDuration,
      inhaleHoldDuration,
      exhaleDuration,
      exhaleHoldDuration,
      isCountdownEnabled: false,
      isVoiceoverEnabled: true,
      audioCuesName: 'tones-default',
      audioBellsName: 'default',
      isStartingBellEnabled: true,
      isVibrationEnabled: false,
      ...more,
    },
  }));
  renderWithProviders(<PacerScreen />);
  await pass(0);
  const pressedAt = performance.now();
  await press('Play');
  await pass(0);
  return { pressedAt, start: audio.scheduled[0]?.heardAt ?? NaN };
}

const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
const circle = () => shownSizes(latestPacerShapes()).circleSize;

/** The cues heard up to `until` ms into the run, as "ms name" lines. */
function heard(start: number, until = Infinity): string[] {
  return audio
    .heard()
    .filter((s) => s.heardAt - start <= until)
    .map((s) => `${s.heardAt - start} ${names[s.file]}`);
}

describe('cues are placed at exactly the plan’s times', () => {
  test.each([
    [
      '4-4-4-4',
      [4000, 4000, 4000, 4000],
      [
        '0 bell',
        '0 inhale',
        '4000 inhale-hold',
        '8000 exhale',
        '12000 exhale-hold',
        '16000 inhale',
        '20000 inhale-hold',
      ],
    ],
    [
      '4-7-8-0',
      [4000, 7000, 8000, 0],
      [
        '0 bell',
        '0 inhale',
        '4000 inhale-hold',
        '11000 exhale',
        '19000 inhale',
        '23000 inhale-hold',
      ],
    ],
    [
      '4-0-4-0',
      [4000, 0, 4000, 0],
      ['0 bell', '0 inhale', '4000 exhale', '8000 inhale', '12000 exhale'],
    ],
  ] as const)('%s', async (_, lengths, expected) => {
    const { pressedAt, start } = await playSession([...lengths]);
    // The plan starts once the bell can be heard, a little after the press.
    expect(start - pressedAt).toBeGreaterThanOrEqual(latencyMs);
    expect(start - pressedAt).toBeLessThan(latencyMs + 50);
    const until = Number(expected.at(-1)!.split(' ')[0]);
    await pass(until + 100);
    expect(heard(start, until)).toEqual(expected);
    // Each placed at least 2 s and one whole stage ahead (those of the first moments at once).
    const lead = Math.max(2000, ...lengths);
    for (const s of audio.scheduled) {
      expect(s.placedAt).toBeLessThanOrEqual(Math.max(pressedAt, s.heardAt - lead));
    }
  });
});

test('the circle follows the same plan: it leaves rest with the inhale cue, full with the exhale', async () => {
  const { start } = await playSession([4000, 4000, 4000, 4000]);
  const at = async (t: number) => pass(start + t - performance.now());
  await at(0);
  expect(circle()).toBe(g.restSize);
  await at(2000);
  expect(circle()).toBeCloseTo((g.restSize + g.fullSize) / 2, -1);
  await at(8000);
  expect(circle()).toBeCloseTo(g.fullSize, -1);
  await at(10000);
  expect(circle()).toBeCloseTo((g.restSize + g.fullSize) / 2, -1);
});

describe('a pause, a reset or the end of the session cancels every cue placed beyond it', () => {
  test.each([
    ['a pause', async () => press('Pause')],
    [
      'a pause and a reset',
      async () => {
        await press('Pause');
        await press('Reset');
      },
    ],
    ['leaving the screen', async () => act(() => screen.unmount())],
  ])('%s', async (_, stop) => {
    const { start } = await playSession([4000, 4000, 4000, 4000]);
    await pass(5000);
    const placedBefore = audio.scheduled.length;
    expect(audio.scheduled.some((s) => s.heardAt > performance.now())).toBe(true);
    const stoppedAt = performance.now();
    await stop();
    await pass(20000);
    expect(audio.heard().filter((s) => s.heardAt > stoppedAt)).toEqual([]);
    expect(audio.scheduled).toHaveLength(placedBefore);
    expect(heard(start)).toEqual(['0 bell', '0 inhale', '4000 inhale-hold']);
  });

  test('the end of the session', async () => {
    // A short session through the store: it ends 20 s after the press.
    const { start } = await playSession([4000, 4000, 4000, 4000], { timerDuration: 20000 });
    await pass(30000);
    const late = audio.heard().filter((s) => s.heardAt - start > 20000);
    expect(late).toEqual([]);
    expect(heard(start).at(-1)).toBe('16000 inhale');
  });
});

describe('a stall never moves the plan and never gives a burst', () => {
  test.each([
    ['shorter than the lead: every cue still comes', 3000, []],
    // The exhale was on the audio clock before the page stalled; the exhale hold was not yet.
    ['longer than the lead: the cues it passed are left out', 9000, ['12000 exhale-hold']],
  ])('%s', async (_, ms, missing) => {
    const { start } = await playSession([4000, 4000, 4000, 4000]);
    await pass(5000 - (performance.now() - start));
    stall(ms);
    await pass(12000);
    const all = [
      '0 bell',
      '0 inhale',
      '4000 inhale-hold',
      '8000 exhale',
      '12000 exhale-hold',
      '16000 inhale',
      '20000 inhale-hold',
    ];
    expect(heard(start, 20000)).toEqual(all.filter((c) => !missing.includes(c)));
    // None was placed too late to be heard at its time.
    for (const s of audio.scheduled) expect(s.heardAt - s.placedAt).toBeGreaterThanOrEqual(0);
    // The circle is where the plan is: half way through an inhale.
    await passToCyclePoint(start, 2000);
    expect(circle()).toBeCloseTo((g.restSize + g.fullSize) / 2, -1);
  });

  test('vibrations that a stall made late are left out, the rest come on their boundary', async () => {
    const { start } = await playSession([4000, 4000, 4000, 4000], { isVibrationEnabled: true });
    await pass(7000 - (performance.now() - start));
    stall(6000); // passes the exhale (8 s) and the exhale hold (12 s)
    await pass(10000);
    const times = vibrations.map((v) => Math.round(v.at - start));
    expect(times).toEqual([0, 4000, 16000, 20000]);
  });
});

/**
 * A hidden tab as browsers run it: timers due within a second all fire together at its end
 * (an interval once), and no frame is drawn. Installed before the run, so it throttles every
 * timer the run makes.
 */
function throttleLikeHiddenTab() {
  let isHidden = false;
  const due = new Set<() => void>();
  const frames: FrameRequestCallback[] = [];
  const fakeSetTimeout = globalThis.setTimeout;
  const fakeSetInterval = globalThis.setInterval;
  const fakeRaf = globalThis.requestAnimationFrame;
  const held = (cb: () => void) => () => (isHidden ? due.add(cb) : cb());
  jest
    .spyOn(globalThis, 'setTimeout')
    .mockImplementation(((cb: () => void, ms?: number) =>
      fakeSetTimeout(held(cb), ms)) as typeof setTimeout);
  jest
    .spyOn(globalThis, 'setInterval')
    .mockImplementation(((cb: () => void, ms?: number) =>
      fakeSetInterval(held(cb), ms)) as typeof setInterval);
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb) => (isHidden ? frames.push(cb) : fakeRaf(cb)));
  return {
    hide: () => {
      isHidden = true;
    },
    /** One second hidden: time passes, then the held timers run. */
    async aSecond() {
      await pass(1000);
      await act(async () => {
        const callbacks = [...due];
        due.clear();
        callbacks.forEach((cb) => cb());
      });
    },
    async show() {
      isHidden = false;
      await act(async () => frames.splice(0).forEach((cb) => fakeRaf(cb)));
    },
    frameCount: () => frames.length,
  };
}

/** Runs on to the next moment that lies `offset` ms into a 16 s cycle of the run. */
async function passToCyclePoint(start: number, offset: number) {
  const cycles = Math.ceil((performance.now() - start - offset) / 16000);
  await pass(start + cycles * 16000 + offset - performance.now());
}

test('a hidden tab (timers once a second, no frames) keeps every cue on time for a minute', async () => {
  const tab = throttleLikeHiddenTab();
  const { start } = await playSession([4000, 4000, 4000, 4000], { timerDuration: 180000 });
  // The throttled timers then wake just after each boundary: too late to place its cue then.
  await pass(start + 1030 - performance.now());
  tab.hide();
  for (let second = 0; second < 60; second += 1) await tab.aSecond();
  expect(tab.frameCount()).toBeGreaterThan(0);
  const cues = heard(start, 60000);
  expect(cues).toHaveLength(1 + 60000 / 4000 + 1);
  cues.slice(1).forEach((line, i) => expect(line.split(' ')[0]).toBe(String(i * 4000)));
  // Shown again: the circle rejoins the plan where it is, neither back where it was nor rushing.
  await tab.show();
  await pass(20);
  const planned = (t: number) => {
    const into = (t - start) % 16000;
    if (into < 4000) return g.restSize + ((g.fullSize - g.restSize) * into) / 4000;
    if (into < 8000) return g.fullSize;
    if (into < 12000) return g.fullSize - ((g.fullSize - g.restSize) * (into - 8000)) / 4000;
    return g.restSize;
  };
  expect(Math.abs(circle() - planned(performance.now()))).toBeLessThan(2);
  await passToCyclePoint(start, 2000);
  expect(circle()).toBeCloseTo((g.restSize + g.fullSize) / 2, -1);
});
