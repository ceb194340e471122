/** New versions of the app, and reloading it. */
export interface AppUpdatesService {
  /** Starts watching for a new version of the app. */
  watchForUpdates(): void;
  /** Whether a new version has been fetched and waits for a reload. */
  isUpdateReady(): boolean;
  /** Calls `listener` when a new version becomes ready; returns the unsubscribe. */
  subscribeToUpdates(listener: () => void): () => void;
  /**
   * Loads the app again from the start, with the new version if one is ready. Answers false
   * where the app cannot reload itself: the caller then draws the screen again instead.
   */
  reloadApp(): boolean;
}
