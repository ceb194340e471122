// The texts the settings rows show for the current values.
import { formatMinutes, formatSeconds } from '../ui/formatDuration';

/** A phase row's label: "Inhale : 1 second", "Inhale : 4.5 seconds". */
export function phaseLabel(prefix: string, durationMs: number): string {
  return `${prefix}${formatSeconds(durationMs)}${durationMs === 1000 ? ' second' : ' seconds'}`;
}

/** "Timer Duration: 3 minutes" while on, "Display Timer" while off (always plural). */
export function timerLabel(isTimerEnabled: boolean, timerDuration: number): string {
  return isTimerEnabled
    ? `Timer Duration: ${formatMinutes(timerDuration)} minutes`
    : 'Display Timer';
}

/** "Countdown Duration: 5 seconds" while on, "Display Countdown" while off (always plural). */
export function countdownLabel(isCountdownEnabled: boolean, countdownDuration: number): string {
  return isCountdownEnabled
    ? `Countdown Duration: ${formatSeconds(countdownDuration)} seconds`
    : 'Display Countdown';
}

/** The text of the audio-cue button for a cue set name. */
export function audioCuesTitle(audioCuesName: string | null | undefined): string {
  if (audioCuesName === 'ivena') return 'Voice (Ivena)';
  if (audioCuesName === 'tones-default') return 'Tones (Default)';
  return 'None';
}
