// Locks held within this one JavaScript run: a queue per name.
import type { LocksService } from './locks.types';

export function createLocalLocks(): LocksService {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Map<string, number>();

  function acquire(name: string): Promise<() => void> {
    const before = tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => done);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return before.then(() => {
      held.set(name, (held.get(name) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const count = (held.get(name) ?? 1) - 1;
        if (count > 0) held.set(name, count);
        else held.delete(name);
        release();
      };
    });
  }

  return {
    async withLockAsync(name, job) {
      const release = await acquire(name);
      try {
        return await job();
      } finally {
        release();
      }
    },
    holdLockAsync: acquire,
    heldLockNamesAsync: async () => [...held.keys()],
  };
}
