import type { CountdownState } from '../../pacer/CountdownTimer';
import type { MyTimers } from '../../pacer/sessionControl';
import { screenStateOf } from '../pacerProbes';

const t = (areDone: boolean, playRequested: boolean, haveStarted: boolean): MyTimers => ({
  areDone,
  playRequested,
  haveStarted,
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
