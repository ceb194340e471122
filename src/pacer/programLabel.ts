import { formatSeconds } from '../ui/formatDuration';
import type { PhaseLengths } from './stagePlans';

/** "BOX BREATHING (4-4-4-4)": the name in capitals and the lengths in seconds; empty holds drop out. */
export function programLabel(programName: string, l: PhaseLengths): string {
  const hold = (ms: number) => (ms > 0 ? `-${formatSeconds(ms)}` : '');
  return (
    `${programName.toUpperCase()} (${formatSeconds(l.inhaleDuration)}` +
    `${hold(l.inhaleHoldDuration)}-${formatSeconds(l.exhaleDuration)}` +
    `${hold(l.exhaleHoldDuration)})`
  );
}
