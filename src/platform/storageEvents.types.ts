/** Hearing of saves that another tab of the app made to the same storage. */
export interface StorageEventsService {
  /** Calls `listener` with the key another tab changed (null when it cleared all); gives the unsubscribe. */
  subscribeToStorageChanges(listener: (key: string | null) => void): () => void;
}
