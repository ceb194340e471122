/** Hearing when the app comes back to the front (from the background, or a hidden tab). */
export interface AppFrontService {
  /** Calls `listener` each time the app returns to the front; gives the unsubscribe. */
  onReturnToFront(listener: () => void): () => void;
}
