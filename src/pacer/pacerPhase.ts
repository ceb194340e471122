import { useSyncExternalStore } from 'react';

import type { StageName } from './stagePlans';
import { t } from '../ui/texts/catalogue';

const phaseKeys = Object.freeze({
  inhale: 'phase.inhale',
  inhaleHold: 'phase.hold',
  exhale: 'phase.exhale',
  exhaleHold: 'phase.hold',
} as const);

/** The word a phase is called by, on screen and to screen readers. */
export const phaseWord = (stage: StageName): string => t(phaseKeys[stage]);

let phase: StageName | null = null;
const listeners = new Set<(phase: StageName | null) => void>();

/** Set by the stage runner as a phase with a length begins, and to null when the pacer stops. */
export function setPacerPhase(next: StageName | null): void {
  if (next === phase) return;
  phase = next;
  for (const listener of [...listeners]) listener(next);
}

/** Calls back at each phase start (and with null at a stop), at the moment the circle starts it. */
export function subscribePacerPhase(listener: (phase: StageName | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const subscribe = (onChange: () => void) => subscribePacerPhase(onChange);
const read = () => phase;

/** The phase the pacer is in; null while it rests. */
export function usePacerPhase(): StageName | null {
  return useSyncExternalStore(subscribe, read, read);
}
