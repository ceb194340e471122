import { __isPacerRunning } from '../pacer/runControl';
import type { CountdownState } from '../pacer/CountdownTimer';
import { freshTimers, sameTimers, type MyTimers } from '../pacer/sessionControl';
import type { StageName } from '../pacer/stagePlans';
import { __runningStage } from '../pacer/stageRunner';

// What tests read of the pacer beyond the screen: whether a run is on, which stage moves, and
// which row of the screen's state table the session stands in.

/** Whether a run has started and not stopped. */
export const isPacerRunning = (): boolean => __isPacerRunning();

/** The stage that is moving right now, if any. */
export const runningStage = (): StageName | null => __runningStage();

type ScreenStateName = 'Fresh' | 'Counting down' | 'In session' | 'Paused' | 'Done';

const requested = { areDone: false, playRequested: true, haveStarted: true };
const startedOnly = { areDone: false, playRequested: false, haveStarted: true };
const doneOnly = { areDone: true, playRequested: false, haveStarted: false };

/**
 * The row of the screen's state table that `myTimers` and the two timers stand in, or null
 * when they match none. Full lengths are the durations the settings give right now.
 */
export function screenStateOf(
  t: MyTimers,
  countdown: CountdownState,
  session: CountdownState,
  full: { countdownDuration: number; timerDuration: number },
): ScreenStateName | null {
  const resting = !countdown.isRunning && !session.isRunning;
  if (sameTimers(t, freshTimers)) {
    const atFull = (s: CountdownState, d: number) =>
      !s.isDone && !s.hasStarted && s.millisecondsRemaining === d;
    return resting &&
      atFull(countdown, full.countdownDuration) &&
      atFull(session, full.timerDuration)
      ? 'Fresh'
      : null;
  }
  if (sameTimers(t, requested)) {
    if (session.isRunning) return 'In session';
    if (countdown.isRunning && !session.isDone) return 'Counting down';
    return null;
  }
  if (sameTimers(t, startedOnly)) return resting ? 'Paused' : null;
  if (sameTimers(t, doneOnly)) return resting && session.isDone ? 'Done' : null;
  return null;
}
