// Tabs of one browser profile share storage: the Web Locks API serialises them, and a closed
// tab's locks are let go by the browser. Without it (an insecure page, an old browser) the
// locks hold only within this tab.
import { createLocalLocks } from './localLocks';
import type { LocksService } from './locks.types';

function browserLocks(manager: LockManager): LocksService {
  return {
    withLockAsync: (name, job) => manager.request(name, { mode: 'exclusive' }, () => job()),
    holdLockAsync: (name) =>
      new Promise((resolveHeld, rejectHeld) => {
        manager
          .request(
            name,
            { mode: 'exclusive' },
            () => new Promise<void>((release) => resolveHeld(() => release())),
          )
          .catch(rejectHeld);
      }),
    heldLockNamesAsync: async () => {
      const { held = [] } = await manager.query();
      return held.map((lock) => lock.name).filter((name): name is string => !!name);
    },
  };
}

const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
const locks = manager ? browserLocks(manager) : createLocalLocks();

export const withLockAsync = locks.withLockAsync;
export const holdLockAsync = locks.holdLockAsync;
export const heldLockNamesAsync = locks.heldLockNamesAsync;
