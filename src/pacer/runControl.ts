import { preloadSoundsAsync, releasePreloadedSounds, soundClock } from '../platform/audio';
import type { SoundClock } from '../platform/audio.types';
import { logFailure } from '../platform/logFailure';
import { startBackgroundAudio, isBackgroundPlaying, stopBackgroundAudio } from './backgroundSound';
import {
  backgroundFile,
  endingBellFile,
  startingBellFile,
  type CueSlots,
  type SoundFile,
} from './cueCatalogue';
import { playSoundFileAsync } from './cuePlayer';
import { cancelScheduledCues, scheduleRunCues } from './cueScheduler';
import {
  buildCycleTable,
  lengthsOf,
  type PhaseLengths,
  type ProgramSchedule,
} from '../records/breathingProgram';
import type { BreathSnapshot } from './stagePlans';
import {
  beginBreathRun,
  followBreathPlan,
  isCurrentBreathRun,
  startBreathCycle,
  stopBreathCycle,
} from './stageRunner';

/** The pacer's inputs that its start and stop steps read. */
export interface PacerRunInputs {
  isVoiceoverEnabled: boolean;
  isVibrationEnabled: boolean;
  isDistinctVibrationEnabled?: boolean;
  audioBellsName: string | null;
  isStartingBellEnabled: boolean;
  isEndingBellEnabled: boolean;
  isAudioEnabled: boolean;
  backgroundAudioName: string | null;
}

/** What a run keeps from its start: later setting changes wait for the next start. */
interface RunSnapshot {
  breath: BreathSnapshot;
  /** The bell that rings before the first inhale; null when none rings. */
  startingBell: SoundFile | null;
  isAudioEnabled: boolean;
  /** The background sound, when one is chosen. */
  background: SoundFile | null;
}

/** How far the session has come when a run starts: its breathing time so far, of how much. */
export interface SessionPoint {
  /** ms of breathing time before this run (pauses left out). */
  offset: number;
  /** The running session timer's own length, in ms. */
  duration: number;
}

/**
 * The snapshot a start takes from the pacer's inputs, the program's schedule, where the session
 * has come to and the cue slots. Without a session point the run begins a session of one
 * cycle table that never ends. The run's cycles are laid out here, once.
 */
export function takeRunSnapshot(
  inputs: PacerRunInputs,
  schedule: ProgramSchedule | PhaseLengths,
  cueFiles: CueSlots,
  point: SessionPoint = { offset: 0, duration: 0 },
): RunSnapshot {
  const program = 'start' in schedule ? schedule : { start: lengthsOf(schedule), end: null };
  const cycles = buildCycleTable(program, point.duration, point.offset);
  return {
    breath: {
      ...cycles.lengths[0],
      schedule: program,
      sessionOffset: point.offset,
      sessionDuration: point.duration,
      cycles,
      isVoiceoverEnabled: inputs.isVoiceoverEnabled,
      isVibrationEnabled: inputs.isVibrationEnabled,
      isDistinctVibrationEnabled: inputs.isDistinctVibrationEnabled ?? false,
      cueFiles: { ...cueFiles },
    },
    startingBell: inputs.isStartingBellEnabled ? startingBellFile(inputs.audioBellsName) : null,
    isAudioEnabled: inputs.isAudioEnabled,
    background: backgroundFile(inputs.backgroundAudioName),
  };
}

let pacerRunning = false;
let backgroundStartsPending = 0;

/** How long a start waits for the audio output to run before it breathes without it. */
const clockReadyTimeoutMs = 1000;
/** The plan starts this far beyond the earliest moment a sound can be heard, so that the bell
 *  and the first inhale cue are placed in time. */
const startMarginMs = 30;

/** For tests: whether a run has started and not stopped. */
export function __isPacerRunning(): boolean {
  return pacerRunning;
}

/** The short sounds a run may play: loaded before it starts, so none waits on a load. */
function runSoundFiles(run: RunSnapshot): SoundFile[] {
  const { cueFiles, isVoiceoverEnabled } = run.breath;
  const cues = isVoiceoverEnabled ? Object.values(cueFiles) : [];
  return [run.startingBell, ...cues].filter((f): f is SoundFile => f != null);
}

function startBackground(run: RunSnapshot): void {
  if (!run.isAudioEnabled) return;
  console.log('START BG AUDIO');
  if (run.background == null) return;
  backgroundStartsPending += 1;
  void startBackgroundAudio(run.background)
    .catch(() => {})
    .finally(() => {
      backgroundStartsPending -= 1;
    });
}

/** Where sounds start only when asked: the bell has started before the breath begins. */
async function startInChain(run: RunSnapshot, token: number): Promise<void> {
  await preloadSoundsAsync(runSoundFiles(run)).catch((failure: unknown) =>
    logFailure('Could not preload sound files: ', failure),
  );
  if (!isCurrentBreathRun(token)) return;
  if (run.startingBell != null) {
    await playSoundFileAsync('Starting Bell', run.startingBell).catch(() => {});
    // Stopped while the bell loaded: nothing of this run may move now.
    if (!isCurrentBreathRun(token)) return;
  }
  startBreathCycle(run.breath, token);
  startBackground(run);
}

/** On the audio clock: the bell and every cue are placed from the plan, which starts just ahead. */
async function startOnClock(run: RunSnapshot, token: number, clock: SoundClock): Promise<void> {
  const isReady = await clock.readyAsync(runSoundFiles(run), clockReadyTimeoutMs);
  if (!isCurrentBreathRun(token)) return;
  if (!isReady) {
    logFailure('The audio output did not start: ', 'breathing on without the audio clock');
    await startInChain(run, token);
    return;
  }
  const start = clock.earliestHeardAt() + startMarginMs;
  scheduleRunCues(clock, run.breath, start, run.startingBell);
  followBreathPlan(run.breath, start, token, false);
  startBackground(run);
}

/** The pacer's start steps: bell, then the breath cycle and the background sound. */
export function startPacer(run: RunSnapshot): void {
  if (pacerRunning) return;
  pacerRunning = true;
  const token = beginBreathRun();
  const clock = soundClock();
  void (clock ? startOnClock(run, token, clock) : startInChain(run, token));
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
  cancelScheduledCues();
  if (inputs?.isEndingBellEnabled) {
    const bell = endingBellFile(inputs.audioBellsName);
    if (bell != null) void playSoundFileAsync('Ending Bell', bell).catch(() => {});
  }
  stopBreathCycle();
  releasePreloadedSounds();
  // A start still loading is outrun by the stop and never plays.
  if (isBackgroundPlaying() || backgroundStartsPending > 0) void stopBackgroundAudio();
}
