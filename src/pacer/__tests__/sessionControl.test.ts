/*
 * Covers the decisions behind the play and reset buttons as plain functions of state, with no
 * timer or screen involved. A press or the end of a session yields the next three flags, and
 * sessionControlSteps turns the play request, the settings and the two done flags into what should
 * run. The reset button's enabled state is read from the same three flags.
 */
import { isResetEnabled } from '../PacerControls';
import {
  afterPlayPausePress,
  afterResetPress,
  afterSessionDone,
  freshTimers,
  sessionControlSteps,
  type MyTimers,
} from '../sessionControl';

/**
 * The order is areDone, playRequested, haveStarted; the rows below depend on it.
 */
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
  // A tap after the end clears areDone as it requests play, so a new session starts with one
  // press.
  expect(afterPlayPausePress(before)).toEqual(after);
});

test('reset and the end of a session', () => {
  expect(afterResetPress()).toEqual(t(false, false, false));
  expect(afterSessionDone()).toEqual(t(true, false, false));
});

describe('sessionControlSteps', () => {
  // Each row overrides this base, which leaves out playRequested, so every row has to give it.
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
    // In these rows finish follows sessionDone alone, which is why it comes together with play in
    // the last one.
    expect(sessionControlSteps({ ...base, ...input })).toEqual(steps);
  });
});

// Reset needs a timer that is not running and something to clear, either a paused session or a
// finished one.
test.each([
  [t(false, false, false), false],
  [t(false, true, true), false],
  [t(false, false, true), true],
  [t(true, false, false), true],
])('reset enabled for %o: %s', (timers, enabled) => {
  expect(isResetEnabled(timers)).toBe(enabled);
});
