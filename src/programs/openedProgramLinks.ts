// Links that carry a program, as the app is opened with them: the latest waits here until the
// pacer's "Shared Program" sheet has been answered.
import { useSyncExternalStore } from 'react';

import { watchOpenedLinks } from '../platform/programLinks';
import type { BreathingProgram } from '../records/breathingProgram';
import { codeInAddress, linkField, programFromCode } from '../records/programLink';

/** An opened link: the program it holds, or null when it holds none. */
export interface OpenedProgramLink {
  address: string;
  program: BreathingProgram | null;
}

let pending: OpenedProgramLink | null = null;
const listeners = new Set<() => void>();

function setPending(next: OpenedProgramLink | null): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

/** Starts taking the links the app is opened with; gives the stop. */
export function startWatchingProgramLinks(): () => void {
  return watchOpenedLinks(linkField, (address) => {
    const code = codeInAddress(address);
    setPending({ address, program: code === null ? null : programFromCode(code) });
  });
}

/** The link was answered (saved, declined or acknowledged). */
export function dismissProgramLink(): void {
  setPending(null);
}

const subscribe = (onChange: () => void) => {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
};
const read = () => pending;

export function usePendingProgramLink(): OpenedProgramLink | null {
  return useSyncExternalStore(subscribe, read, read);
}
