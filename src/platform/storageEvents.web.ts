// Another tab of the app saving to the same localStorage fires `storage` here (never for this
// tab's own writes).

/** Calls `listener` with the key another tab changed (null when it cleared all); gives the unsubscribe. */
export function subscribeToStorageChanges(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
