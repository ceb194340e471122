import { activeRun } from '../pacer/activeRun';
import type { CountdownState } from '../pacer/CountdownTimer';
import { currentPacerGeometry } from '../pacer/pacerGeometry';
import type { PacerShapes } from '../pacer/pacerShapes';
import { shapeSizes } from '../pacer/shapeTracks';
import { freshTimers, sameTimers, type MyTimers } from '../pacer/sessionControl';
import type { StageName } from '../pacer/stagePlans';

// What tests read of the pacer beyond the screen: whether a run is on, which stage moves, and
// which row of the screen's state table the session stands in.

/** Whether a run's breath has begun and the run has not ended. */
export const isPacerRunning = (): boolean => activeRun()?.isBreathing ?? false;

/** The stage the running plan is in, if any. */
export const runningStage = (): StageName | null => activeRun()?.stage ?? null;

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

type ShapeMotionMock = typeof import('../platform/__mocks__/shapeMotion');
type FakeShapeMotion = import('../platform/__mocks__/shapeMotion').FakeShapeMotion;

/** The fake behind the shapes' motion (every test has it, see jest.setup.ts). */
export const shapeMotionFake = () =>
  jest.requireMock<ShapeMotionMock>('../platform/shapeMotion').shapeMotionFake;

/**
 * The sizes the pacer's shapes show at page-clock time `at` (now by default), in layout units,
 * as the platform would draw them from the motions it was handed.
 */
export function shownSizes(shapes: PacerShapes, at?: number) {
  const g = currentPacerGeometry();
  const sizes = shapeSizes(g);
  const value = (name: keyof PacerShapes) => (shapes[name] as FakeShapeMotion).valueAt(at);
  return {
    circleSize: value('ring') * sizes.ring,
    fillSize: value('fill') * sizes.fill,
    haloSize: value('halo') * sizes.halo,
    exhaleHoldSize: value('disc') * sizes.disc,
    glow: value('glow'),
  };
}

/** The shapes of the pacer drawn last (a screen makes its five as it first draws). */
export function latestPacerShapes(): PacerShapes {
  const [halo, ring, fill, disc, glow] = shapeMotionFake().motions.slice(-5);
  return { halo, ring, fill, disc, glow };
}
