// Only the web has other tabs writing the same storage; on a phone the app is alone with it.

/** Calls `listener` with the key another tab changed; gives the unsubscribe. */
export function subscribeToStorageChanges(_listener: (key: string | null) => void): () => void {
  return () => {};
}
