import { Animated, Easing } from 'react-native';

import { monotonicNow } from './clock';
import { playSoundFileAsync, playVibrationAsync } from './cuePlayer';
import { pacerGeometry } from './pacerGeometry';
import { setPacerPhase } from './pacerPhase';
import {
  buildStagePlans,
  cuesForStage,
  cycleLength,
  isStillCycle,
  restValues,
  stageMarkNames,
  stageOffsets,
  stageOrder,
  type BreathSnapshot,
  type PacerValueName,
  type StageName,
  type StagePlan,
} from './stagePlans';

const rest = restValues(pacerGeometry);

/** Created once for the whole app run; the shapes are bound to them. */
export const pacerValues: Readonly<Record<PacerValueName, Animated.Value>> = Object.freeze({
  circleSize: new Animated.Value(rest.circleSize),
  circleRadius: new Animated.Value(rest.circleRadius),
  haloSize: new Animated.Value(rest.haloSize),
  haloRadius: new Animated.Value(rest.haloRadius),
  exhaleHoldSize: new Animated.Value(rest.exhaleHoldSize),
  exhaleHoldRadius: new Animated.Value(rest.exhaleHoldRadius),
});

/**
 * The planned timeline of a run. Each timed step ends at its planned time rather than a frame
 * after the step before it, so the frames lost at every step do not add up over a session.
 */
interface Timeline {
  token: number;
  cycleStart: number;
}

/** How long a step runs so that it ends on plan; a stall too long to absorb moves the plan. */
function plannedDuration(timeline: Timeline, offset: number, duration: number): number {
  if (duration <= 0) return 0;
  const lateness = monotonicNow() - (timeline.cycleStart + offset);
  if (Math.abs(lateness) > duration / 2) {
    timeline.cycleStart += lateness;
    return duration;
  }
  return duration - lateness;
}

function timing(value: PacerValueName, toValue: number, duration: number) {
  return Animated.timing(pacerValues[value], {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/** One stage: its steps in sequence; a stop ends the running step and reports "not finished". */
class Stage {
  private state: 'idle' | 'running' | 'ended' = 'idle';
  private step: Animated.CompositeAnimation | null = null;

  constructor(
    readonly plan: StagePlan,
    private readonly timeline: Timeline,
    private readonly offset: number,
  ) {}

  get isRunning() {
    return this.state === 'running';
  }

  start(onEnd: (finished: boolean) => void): void {
    if (this.state !== 'idle') return;
    this.state = 'running';
    this.runStep(0, this.offset, onEnd);
  }

  /** Stopping a stage that never started or already ended does nothing. */
  stop(): void {
    if (this.state !== 'running') return;
    this.step?.stop();
  }

  private runStep(index: number, offset: number, onEnd: (finished: boolean) => void): void {
    const step = this.plan.steps[index];
    if (!step) {
      this.state = 'ended';
      this.step = null;
      onEnd(true);
      return;
    }
    const duration = plannedDuration(this.timeline, offset, step.duration);
    const group = Animated.parallel(step.moves.map((m) => timing(m.value, m.toValue, duration)));
    this.step = group;
    group.start(({ finished }) => {
      if (this.step !== group || this.state !== 'running') return;
      if (!finished) {
        this.state = 'ended';
        this.step = null;
        onEnd(false);
        return;
      }
      this.runStep(index + 1, offset + step.duration, onEnd);
    });
  }
}

let generation = 0;
let timeline: Timeline | null = null;
let currentStages: Stage[] = [];

/** Opens a new run; a stop (or the next run) makes its token stale. */
export function beginBreathRun(): number {
  generation += 1;
  timeline = null;
  return generation;
}

export function isCurrentBreathRun(token: number): boolean {
  return token === generation;
}

/** For tests: the stage that is moving right now, if any. */
export function __runningStage(): StageName | null {
  return currentStages.find((s) => s.isRunning)?.plan.name ?? null;
}

function markStage(name: StageName): void {
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark === 'function') perf.mark(stageMarkNames[name]);
}

function giveCues(stage: StageName, snapshot: BreathSnapshot): void {
  const { sound, vibration } = cuesForStage(stage, snapshot);
  if (sound) void playSoundFileAsync(sound.label, sound.file).catch(() => {});
  if (vibration) void playVibrationAsync(vibration).catch(() => {});
}

/**
 * Builds the four stages of one cycle from the run's snapshot, holds them as the current
 * stages and starts them once the inhale cue and vibration have started. Not awaited.
 */
export function startBreathCycle(snapshot: BreathSnapshot, token: number = generation): void {
  if (token !== generation) return;
  if (isStillCycle(snapshot)) {
    console.warn('Breath cycle not started: all four phase lengths are 0.');
    return;
  }
  if (!timeline || timeline.token !== token) timeline = { token, cycleStart: monotonicNow() };
  const run = timeline;
  const plans = buildStagePlans(snapshot, pacerGeometry);
  const offsets = stageOffsets(snapshot);
  const stages = plans.map((plan, i) => new Stage(plan, run, offsets[i]));
  currentStages = stages;
  const stillCurrent = () => token === generation && currentStages === stages;

  const startStage = (index: number) => {
    const stage = stages[index];
    markStage(stage.plan.name);
    // A hold of 0 passes at once: no phase to tell of.
    if (stageLength(stage.plan) > 0) setPacerPhase(stage.plan.name);
    stage.start((finished) => {
      if (!finished || !stillCurrent()) return;
      const next = stageOrder[index + 1];
      if (!next) {
        run.cycleStart += cycleLength(snapshot);
        resetPacerAnimation();
        startBreathCycle(snapshot, token);
        return;
      }
      giveCues(next, snapshot);
      startStage(index + 1);
    });
  };

  void (async () => {
    // Only the inhale waits for its cues: the breath begins once the sound has started.
    const { sound, vibration } = cuesForStage('inhale', snapshot);
    if (sound) {
      await playSoundFileAsync(sound.label, sound.file).catch(() => {});
      if (!stillCurrent()) return;
    }
    if (vibration) {
      await playVibrationAsync(vibration).catch(() => {});
      if (!stillCurrent()) return;
    }
    startStage(0);
  })();
}

/** Starts the short animation that returns all six numbers to rest. Nothing waits for it. */
function resetPacerAnimation(): void {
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

/** Stops the current stages (a pending start is cancelled too) and eases back to rest. */
export function stopBreathCycle(): void {
  generation += 1;
  timeline = null;
  const stages = currentStages;
  for (let i = stages.length - 1; i >= 0; i -= 1) stages[i].stop();
  setPacerPhase(null);
  resetPacerAnimation();
}

function stageLength(plan: StagePlan): number {
  return plan.steps.reduce((sum, step) => sum + step.duration, 0);
}
