import { Animated, Easing } from 'react-native';

import { monotonicNow } from './clock';
import { playSoundFileAsync, playVibrationAsync } from './cuePlayer';
import { currentPacerGeometry } from './pacerGeometry';
import { setPacerPhase } from './pacerPhase';
import { setRunningCycle } from './runningCycle';
import { boundariesBetween, planAt } from './planTimeline';
import {
  cuesForStage,
  isStillCycle,
  restValues,
  stageMarkNames,
  type BreathSnapshot,
  type PacerValueName,
  type PhaseLengths,
  type StageName,
} from './stagePlans';

const initialRest = restValues(currentPacerGeometry());

/** Created once for the whole app run; the shapes are bound to them. */
export const pacerValues: Readonly<Record<PacerValueName, Animated.Value>> = Object.freeze({
  circleSize: new Animated.Value(initialRest.circleSize),
  circleRadius: new Animated.Value(initialRest.circleRadius),
  haloSize: new Animated.Value(initialRest.haloSize),
  haloRadius: new Animated.Value(initialRest.haloRadius),
  exhaleHoldSize: new Animated.Value(initialRest.exhaleHoldSize),
  exhaleHoldRadius: new Animated.Value(initialRest.exhaleHoldRadius),
});

function timing(value: PacerValueName, toValue: number, duration: number) {
  return Animated.timing(pacerValues[value], {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

const valueNames = Object.keys(pacerValues) as PacerValueName[];

/** How far back a boundary may lie and still get its cue: older ones passed during a stall. */
const lateCueLimitMs = 500;

/**
 * One run of the breath plan. The plan is fixed at its start and never moves: each step starts
 * from the values the plan has reached when the step actually begins, so a late frame (or a
 * hidden tab) skips motion and shifts nothing.
 */
interface Run {
  snapshot: BreathSnapshot;
  /** The plan's start on the page clock (ms). */
  start: number;
  /** Whether this run gives the cues as each stage begins (where they cannot be scheduled). */
  givesCues: boolean;
  /** Boundaries before this (ms into the run) have been marked and cued. */
  markedUntil: number;
  stage: StageName | null;
  step: Animated.CompositeAnimation | null;
  timer: ReturnType<typeof setTimeout> | null;
}

let generation = 0;
let current: Run | null = null;

/** Opens a new run; a stop (or the next run) makes its token stale. */
export function beginBreathRun(): number {
  generation += 1;
  return generation;
}

export function isCurrentBreathRun(token: number): boolean {
  return token === generation;
}

/** For tests: the stage that is moving right now, if any. */
export function __runningStage(): StageName | null {
  return current?.step ? current.stage : null;
}

// Only the latest mark of each stage is kept, so a long session does not pile them up.
function markStage(name: StageName): void {
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark !== 'function') return;
  perf.clearMarks?.(stageMarkNames[name]);
  perf.mark(stageMarkNames[name]);
}

function giveCues(stage: StageName, snapshot: BreathSnapshot, lengths: PhaseLengths): void {
  const { sound, vibration } = cuesForStage(stage, snapshot, lengths);
  if (sound) void playSoundFileAsync(sound.label, sound.file).catch(() => {});
  if (vibration) void playVibrationAsync(vibration).catch(() => {});
}

function setIfMoved(name: PacerValueName, value: number): void {
  const animated = pacerValues[name] as Animated.Value & { __getValue(): number };
  if (Math.abs(animated.__getValue() - value) > 1e-6) animated.setValue(value);
}

function advance(run: Run): void {
  if (current !== run) return;
  const elapsed = monotonicNow() - run.start;
  const position = planAt(run.snapshot.cycles, currentPacerGeometry(), elapsed);
  run.stage = position.stage;
  // Every boundary passed since the last step is marked and, where cues cannot be scheduled,
  // gets its cues, in order (a hold of 0 too). One that passed while the app was held up gets
  // no cue rather than a late one in a burst; the first inhale's cues came before the start.
  const upTo = elapsed + 1e-6;
  const passed = boundariesBetween(run.snapshot.cycles, run.markedUntil, upTo);
  for (const b of passed) {
    markStage(b.stage);
    if (run.givesCues && b.at > 0 && elapsed - b.at <= lateCueLimitMs) {
      giveCues(b.stage, run.snapshot, b.lengths);
    }
  }
  run.markedUntil = upTo;
  // The phase told is the one the plan is in: a hold of 0 is passed, a stall tells only the last.
  if (passed.length > 0) {
    setPacerPhase(position.stage);
    setRunningCycle(position.lengths);
  }
  for (const name of valueNames) setIfMoved(name, position.values[name]);
  const remaining = Math.max(0, position.stepEnd - elapsed);
  const group = Animated.parallel(position.moves.map((m) => timing(m.value, m.toValue, remaining)));
  run.step = group;
  group.start(({ finished }) => {
    if (run.step !== group) return;
    run.step = null;
    if (finished) advance(run);
  });
}

/**
 * Moves the circle along the plan of `snapshot` from `start` (page clock, ms; it may lie a
 * little ahead). With `givesCues` each stage's cues are given as it begins, except the first
 * inhale's, which the caller has given.
 */
export function followBreathPlan(
  snapshot: BreathSnapshot,
  start: number,
  token: number,
  givesCues: boolean,
): void {
  if (token !== generation) return;
  if (isStillCycle(snapshot)) {
    console.warn('Breath cycle not started: all four phase lengths are 0.');
    return;
  }
  const run: Run = {
    snapshot,
    start,
    givesCues,
    markedUntil: 0,
    stage: null,
    step: null,
    timer: null,
  };
  current = run;
  const wait = start - monotonicNow();
  if (wait > 0) run.timer = setTimeout(() => advance(run), wait);
  else advance(run);
}

/**
 * Where cues cannot be scheduled: gives the inhale cue and vibration and waits until they have
 * started, then starts the plan, so the first inhale is whole. Not awaited.
 */
export function startBreathCycle(snapshot: BreathSnapshot, token: number = generation): void {
  if (token !== generation) return;
  if (isStillCycle(snapshot)) {
    console.warn('Breath cycle not started: all four phase lengths are 0.');
    return;
  }
  void (async () => {
    const { sound, vibration } = cuesForStage('inhale', snapshot);
    if (sound) {
      await playSoundFileAsync(sound.label, sound.file).catch(() => {});
      if (token !== generation) return;
    }
    if (vibration) {
      await playVibrationAsync(vibration).catch(() => {});
      if (token !== generation) return;
    }
    followBreathPlan(snapshot, monotonicNow(), token, true);
  })();
}

/** Starts the short animation that returns all six numbers to rest. Nothing waits for it. */
function resetPacerAnimation(): void {
  const rest = restValues(currentPacerGeometry());
  // Members run on independently: a new inhale taking over the circle leaves the halo shrinking.
  Animated.parallel(
    [
      timing('haloSize', rest.haloSize, 50),
      timing('haloRadius', rest.haloRadius, 50),
      timing('circleSize', rest.circleSize, 100),
      timing('circleRadius', rest.circleRadius, 100),
      timing('exhaleHoldSize', rest.exhaleHoldSize, 0),
      timing('exhaleHoldRadius', rest.exhaleHoldRadius, 0),
    ],
    { stopTogether: false },
  ).start();
}

/** Puts the numbers at the rest values of new sizes at once (the pacer rests while it changes). */
export function settleAtRest(): void {
  const rest = restValues(currentPacerGeometry());
  for (const name of Object.keys(rest) as PacerValueName[]) pacerValues[name].setValue(rest[name]);
}

/** Stops the running stage (a pending start is cancelled too) and eases back to rest. */
export function stopBreathCycle(): void {
  generation += 1;
  const run = current;
  current = null;
  if (run) {
    if (run.timer) clearTimeout(run.timer);
    const step = run.step;
    run.step = null;
    step?.stop();
  }
  setPacerPhase(null);
  setRunningCycle(null);
  resetPacerAnimation();
}
