import type { CountdownState } from '../CountdownTimer';
import { isResetEnabled } from '../PacerControls';
import {
  afterPlayPausePress,
  afterResetPress,
  afterSessionDone,
  freshTimers,
  isReviewPromptCount,
  screenStateOf,
  sessionControlSteps,
  type MyTimers,
} from '../sessionControl';

const t = (areDone: boolean, playRequested: boolean, haveStarted: boolean): MyTimers => ({
  areDone,
  playRequested,
  haveStarted,
});

test.each([
  ['play from fresh', freshTimers, t(false, true, true)],
  ['pause', t(false, true, true), t(false, false, true)],
  ['play when paused', t(false, false, true), t(false, true, true)],
  ['tap when done', t(true, false, false), t(false, true, true)],
])('play/pause: %s', (_, before, after) => {
  expect(afterPlayPausePress(before)).toEqual(after);
});

test('reset and the end of a session', () => {
  expect(afterResetPress()).toEqual(t(false, false, false));
  expect(afterSessionDone()).toEqual(t(true, false, false));
});

describe('sessionControlSteps', () => {
  const base = {
    isKeepAwakeEnabled: true,
    isCountdownEnabled: true,
    countdownDone: false,
    sessionDone: false,
  };
  test.each([
    [
      'play runs the countdown first',
      { playRequested: true },
      { keepAwake: true, play: 'countdown', pauseBoth: false, finish: false },
    ],
    [
      'then the session',
      { playRequested: true, countdownDone: true },
      { keepAwake: true, play: 'session', pauseBoth: false, finish: false },
    ],
    [
      'no countdown: the session at once',
      { playRequested: true, isCountdownEnabled: false },
      { keepAwake: true, play: 'session', pauseBoth: false, finish: false },
    ],
    [
      'keep-awake off',
      { playRequested: true, isKeepAwakeEnabled: false },
      { keepAwake: false, play: 'countdown', pauseBoth: false, finish: false },
    ],
    [
      'pause holds both',
      { playRequested: false },
      { keepAwake: false, play: null, pauseBoth: true, finish: false },
    ],
    [
      'the end',
      { playRequested: false, countdownDone: true, sessionDone: true },
      { keepAwake: false, play: null, pauseBoth: true, finish: true },
    ],
    [
      'a tap when done',
      { playRequested: true, countdownDone: true, sessionDone: true },
      { keepAwake: true, play: 'session', pauseBoth: false, finish: true },
    ],
  ])('%s', (_, input, steps) => {
    expect(sessionControlSteps({ ...base, ...input })).toEqual(steps);
  });
});

test.each([
  [t(false, false, false), false],
  [t(false, true, true), false],
  [t(false, false, true), true],
  [t(true, false, false), true],
])('reset enabled for %o: %s', (timers, enabled) => {
  expect(isResetEnabled(timers)).toBe(enabled);
});

test.each([
  [3, false],
  [4, true],
  [5, false],
  [40, true],
  [100, true],
  [101, false],
])('review prompt at a play count of %i: %s', (count, prompt) => {
  expect(isReviewPromptCount(count)).toBe(prompt);
});

describe('screenStateOf', () => {
  const timer = (
    ms: number,
    isRunning = false,
    isDone = false,
    hasStarted = false,
  ): CountdownState => ({
    millisecondsRemaining: ms,
    isRunning,
    isDone,
    hasStarted,
  });
  const full = { countdownDuration: 5000, timerDuration: 180000 };
  test.each([
    ['Fresh', t(false, false, false), timer(5000), timer(180000)],
    ['Counting down', t(false, true, true), timer(3000, true, false, true), timer(180000)],
    [
      'In session',
      t(false, true, true),
      timer(0, false, true, true),
      timer(90000, true, false, true),
    ],
    [
      'Paused',
      t(false, false, true),
      timer(0, false, true, true),
      timer(90000, false, false, true),
    ],
    ['Done', t(true, false, false), timer(0, false, true, true), timer(0, false, true, true)],
    [null, t(false, false, false), timer(5000), timer(90000, false, false, true)],
    [null, t(false, true, true), timer(0, false, true, true), timer(90000, false, false, true)],
    [null, t(false, false, true), timer(0, false, true, true), timer(90000, true, false, true)],
    [null, t(true, false, false), timer(0, false, true, true), timer(10, false, false, true)],
  ])('%s', (row, timers, countdown, session) => {
    expect(screenStateOf(timers, countdown, session, full)).toBe(row);
  });
});
