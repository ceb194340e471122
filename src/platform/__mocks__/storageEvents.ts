// Jest fake of the storage-change seam: a test plays another tab with `emitStorageChange`.
const listeners = new Set<(key: string | null) => void>();

export function subscribeToStorageChanges(listener: (key: string | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** As if another tab had just saved `key`. */
export function emitStorageChange(key: string | null): void {
  listeners.forEach((listener) => listener(key));
}

export function storageChangeListenerCount(): number {
  return listeners.size;
}

/** Forgets every listener, so one test's subscribers never hear the next test's changes. */
export function resetFake(): void {
  listeners.clear();
}
