// One app run is alone with its storage on a phone: the locks are a queue in this run, and a
// lock held by a run that has ended is gone with it.
import { createLocalLocks } from './localLocks';

const locks = createLocalLocks();

export const withLockAsync = locks.withLockAsync;
export const holdLockAsync = locks.holdLockAsync;
export const heldLockNamesAsync = locks.heldLockNamesAsync;
