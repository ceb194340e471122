// Jest fake of the locks seam: a queue per name as on a phone, recording each call; a test
// plays another tab holding a lock with `holdElsewhere`.
import { createLocalLocks } from '../localLocks';
import type { LocksService } from '../locks.types';

type Service = LocksService;

export const lockCalls: { call: 'with' | 'hold' | 'query'; name?: string }[] = [];
let local = createLocalLocks();
const elsewhere = new Set<string>();

/** As if another tab held `name` (until `releaseElsewhere`). */
export function holdElsewhere(name: string): void {
  elsewhere.add(name);
}

export function releaseElsewhere(name: string): void {
  elsewhere.delete(name);
}

export function resetFake(): void {
  lockCalls.length = 0;
  elsewhere.clear();
  local = createLocalLocks();
}

export const withLockAsync: Service['withLockAsync'] = (name, job) => {
  lockCalls.push({ call: 'with', name });
  return local.withLockAsync(name, job);
};

export const holdLockAsync: Service['holdLockAsync'] = (name) => {
  lockCalls.push({ call: 'hold', name });
  return local.holdLockAsync(name);
};

export const heldLockNamesAsync: Service['heldLockNamesAsync'] = async () => {
  lockCalls.push({ call: 'query' });
  return [...new Set([...(await local.heldLockNamesAsync()), ...elsewhere])];
};
