import { startBackgroundAudio, isBackgroundPlaying, stopBackgroundAudio } from './backgroundSound';
import {
  backgroundFile,
  endingBellFile,
  startingBellFile,
  type CueSlots,
  type SoundFile,
} from './cueCatalogue';
import { playSoundFileAsync } from './cuePlayer';
import type { BreathSnapshot, PhaseLengths } from './stagePlans';
import {
  beginBreathRun,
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

/** The snapshot a start takes from the pacer's inputs, the session's lengths and the cue slots. */
export function takeRunSnapshot(
  inputs: PacerRunInputs,
  lengths: PhaseLengths,
  cueFiles: CueSlots,
): RunSnapshot {
  return {
    breath: {
      inhaleDuration: lengths.inhaleDuration,
      inhaleHoldDuration: lengths.inhaleHoldDuration,
      exhaleDuration: lengths.exhaleDuration,
      exhaleHoldDuration: lengths.exhaleHoldDuration,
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

/** For tests: whether a run has started and not stopped. */
export function __isPacerRunning(): boolean {
  return pacerRunning;
}

/** The pacer's start steps: bell, then the breath cycle and the background sound. */
export function startPacer(run: RunSnapshot): void {
  if (pacerRunning) return;
  pacerRunning = true;
  const token = beginBreathRun();
  void (async () => {
    if (run.startingBell != null) {
      await playSoundFileAsync('Starting Bell', run.startingBell).catch(() => {});
      // Stopped while the bell loaded: nothing of this run may move now.
      if (!isCurrentBreathRun(token)) return;
    }
    startBreathCycle(run.breath, token);
    if (run.isAudioEnabled) {
      console.log('START BG AUDIO');
      if (run.background == null) return;
      backgroundStartsPending += 1;
      void startBackgroundAudio(run.background)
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
