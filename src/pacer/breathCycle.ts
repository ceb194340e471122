import { Animated, Easing } from 'react-native';

import {
  backgroundFile,
  endingBellFile,
  isBackgroundPlaying,
  playSoundFileAsync,
  playVibrationAsync,
  startBackgroundAudio,
  startingBellFile,
  stopBackgroundAudio,
  vibrationPatterns,
  type CueSlots,
  type SoundFile,
  type VibrationPattern,
} from './breathCues';
import { monotonicNow } from './CountdownTimer';
import { pacerGeometry, type PacerGeometry } from './pacerGeometry';

/** The six animated numbers of the pacer's moving shapes. */
export type PacerValueName =
  'circleSize' | 'circleRadius' | 'haloSize' | 'haloRadius' | 'exhaleHoldSize' | 'exhaleHoldRadius';

/** Where each number rests before the first inhale and after every exhale. */
export function restValues(g: PacerGeometry): Record<PacerValueName, number> {
  return {
    circleSize: g.restSize,
    circleRadius: g.restSize / 2,
    haloSize: 0,
    haloRadius: 0,
    exhaleHoldSize: 0,
    exhaleHoldRadius: 0,
  };
}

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

export interface PhaseLengths {
  inhaleDuration: number;
  inhaleHoldDuration: number;
  exhaleDuration: number;
  exhaleHoldDuration: number;
}

/** What a run keeps from its start: later setting changes wait for the next start. */
export interface BreathSnapshot extends PhaseLengths {
  isVoiceoverEnabled: boolean;
  isVibrationEnabled: boolean;
  cueFiles: CueSlots;
}

export type StageName = 'inhale' | 'inhaleHold' | 'exhale' | 'exhaleHold';
export const stageOrder: readonly StageName[] = ['inhale', 'inhaleHold', 'exhale', 'exhaleHold'];

/** The User Timing mark recorded as each stage begins. */
export const stageMarkNames: Readonly<Record<StageName, string>> = {
  inhale: 'inhale',
  inhaleHold: 'inhale-hold',
  exhale: 'exhale',
  exhaleHold: 'exhale-hold',
};

export interface Move {
  value: PacerValueName;
  toValue: number;
}

/** Moves that run together, linearly, over one duration. */
export interface StageStep {
  duration: number;
  moves: Move[];
}

export interface StagePlan {
  name: StageName;
  steps: StageStep[];
}

const pair = (size: PacerValueName, radius: PacerValueName, s: number, r: number): Move[] => [
  { value: size, toValue: s },
  { value: radius, toValue: r },
];

/** The four stages of one cycle, as data: which numbers move where, and for how long. */
export function buildStagePlans(lengths: PhaseLengths, g: PacerGeometry): StagePlan[] {
  const circle = (s: number) => pair('circleSize', 'circleRadius', s, s / 2);
  const halo = (s: number) => pair('haloSize', 'haloRadius', s, s / 2);
  const disc = (s: number, r: number) => pair('exhaleHoldSize', 'exhaleHoldRadius', s, r);
  const halfHold = lengths.inhaleHoldDuration / 2;
  const halfExhaleHold = lengths.exhaleHoldDuration / 2;
  return [
    { name: 'inhale', steps: [{ duration: lengths.inhaleDuration, moves: circle(g.fullSize) }] },
    {
      name: 'inhaleHold',
      steps: [
        { duration: 0, moves: halo(g.fullSize) },
        { duration: halfHold, moves: halo(g.haloMaxSize) },
        { duration: halfHold, moves: halo(g.fullSize) },
        { duration: 0, moves: halo(0) },
      ],
    },
    { name: 'exhale', steps: [{ duration: lengths.exhaleDuration, moves: circle(g.restSize) }] },
    {
      name: 'exhaleHold',
      steps: [
        // Its radius stays above half its size, so the disc is round at every size.
        { duration: 0, moves: disc(g.restSize - 20, g.restSize - 10) },
        { duration: halfExhaleHold, moves: disc(0, 0) },
        { duration: halfExhaleHold, moves: disc(g.restSize - 20, g.restSize - 10) },
        { duration: 0, moves: disc(0, 0) },
      ],
    },
  ];
}

export function cycleLength(l: PhaseLengths): number {
  return l.inhaleDuration + l.inhaleHoldDuration + l.exhaleDuration + l.exhaleHoldDuration;
}

/** A cycle of four empty phases would never yield, so it is not run at all. */
export function isStillCycle(l: PhaseLengths): boolean {
  return cycleLength(l) <= 0;
}

export interface CueDecision {
  sound: { label: string; file: SoundFile | null } | null;
  vibration: readonly [VibrationPattern, VibrationPattern] | null;
}

/** Which sound and vibration mark the start of a stage. A hold of 0 gets its vibration, no sound. */
export function cuesForStage(stage: StageName, s: BreathSnapshot): CueDecision {
  const files = s.cueFiles;
  const sounds: Record<StageName, CueDecision['sound']> = {
    inhale: { label: 'Inhale', file: files.inhaleFile },
    inhaleHold:
      s.inhaleHoldDuration > 0 ? { label: 'Inhale Hold', file: files.inhaleHoldFile } : null,
    exhale: { label: 'Exhale', file: files.exhaleFile },
    exhaleHold:
      s.exhaleHoldDuration > 0 ? { label: 'Exhale Hold', file: files.exhaleHoldFile } : null,
  };
  return {
    sound: s.isVoiceoverEnabled ? sounds[stage] : null,
    vibration: s.isVibrationEnabled ? vibrationPatterns[stage] : null,
  };
}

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

/** The stage that is moving right now, if any. */
export function runningStage(): StageName | null {
  return currentStages.find((s) => s.isRunning)?.plan.name ?? null;
}

function markStage(name: StageName): void {
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark === 'function') perf.mark(stageMarkNames[name]);
}

function giveCues(stage: StageName, snapshot: BreathSnapshot): void {
  const { sound, vibration } = cuesForStage(stage, snapshot);
  if (sound) void playSoundFileAsync(sound.label, sound.file).catch(() => {});
  if (vibration) void playVibrationAsync(vibration[0], vibration[1]).catch(() => {});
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
  const offsets = [
    0,
    snapshot.inhaleDuration,
    snapshot.inhaleDuration + snapshot.inhaleHoldDuration,
    snapshot.inhaleDuration + snapshot.inhaleHoldDuration + snapshot.exhaleDuration,
  ];
  const stages = plans.map((plan, i) => new Stage(plan, run, offsets[i]));
  currentStages = stages;
  const stillCurrent = () => token === generation && currentStages === stages;

  const startStage = (index: number) => {
    const stage = stages[index];
    markStage(stage.plan.name);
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
      await playVibrationAsync(vibration[0], vibration[1]).catch(() => {});
      if (!stillCurrent()) return;
    }
    startStage(0);
  })();
}

/** Starts the short animation that returns all six numbers to rest. Nothing waits for it. */
export function resetPacerAnimation(): void {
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
  resetPacerAnimation();
}

/** The pacer's inputs that its start and stop steps read. */
export interface PacerRunInputs {
  isVoiceoverEnabled: boolean;
  isVibrationEnabled: boolean;
  audioBellsName: string | null;
  isStartingBellEnabled: boolean;
  isEndingBellEnabled: boolean;
  isAudioEnabled: boolean;
  backgroundAudioName: string | null;
}

/** The snapshot a start takes: the four lengths, the two switches and the cue files. */
export function takeBreathSnapshot(
  lengths: PhaseLengths,
  inputs: Pick<PacerRunInputs, 'isVoiceoverEnabled' | 'isVibrationEnabled'>,
  cueFiles: CueSlots,
): BreathSnapshot {
  return {
    inhaleDuration: lengths.inhaleDuration,
    inhaleHoldDuration: lengths.inhaleHoldDuration,
    exhaleDuration: lengths.exhaleDuration,
    exhaleHoldDuration: lengths.exhaleHoldDuration,
    isVoiceoverEnabled: inputs.isVoiceoverEnabled,
    isVibrationEnabled: inputs.isVibrationEnabled,
    cueFiles: { ...cueFiles },
  };
}

let pacerRunning = false;
let backgroundStartsPending = 0;

export function isPacerRunning(): boolean {
  return pacerRunning;
}

/** The pacer's start steps: bell, then the breath cycle and the background sound. */
export function startPacer(inputs: PacerRunInputs, snapshot: BreathSnapshot): void {
  if (pacerRunning) return;
  pacerRunning = true;
  const token = beginBreathRun();
  void (async () => {
    const bell = inputs.isStartingBellEnabled ? startingBellFile(inputs.audioBellsName) : null;
    if (bell != null) {
      await playSoundFileAsync('Starting Bell', bell).catch(() => {});
      // Stopped while the bell loaded: nothing of this run may move now.
      if (!isCurrentBreathRun(token)) return;
    }
    startBreathCycle(snapshot, token);
    if (inputs.isAudioEnabled) {
      console.log('START BG AUDIO');
      const file = backgroundFile(inputs.backgroundAudioName);
      if (file == null) return;
      backgroundStartsPending += 1;
      void startBackgroundAudio(file)
        .catch(() => {})
        .finally(() => {
          backgroundStartsPending -= 1;
        });
    }
  })();
}

/**
 * The pacer's stop steps: ending bell, the cycle eases to rest, the background sound stops.
 * Without inputs (the pacer leaving the screen) no bell rings.
 */
export function stopPacer(
  inputs?: Pick<PacerRunInputs, 'isEndingBellEnabled' | 'audioBellsName'>,
): void {
  if (!pacerRunning) return;
  pacerRunning = false;
  if (inputs?.isEndingBellEnabled) {
    const bell = endingBellFile(inputs.audioBellsName);
    if (bell != null) void playSoundFileAsync('Ending Bell', bell).catch(() => {});
  }
  stopBreathCycle();
  // A start still loading is outrun by the stop and never plays.
  if (isBackgroundPlaying() || backgroundStartsPending > 0) void stopBackgroundAudio();
}
