// Native apps are updated by their store: there is never a new version waiting inside a run.

/** Starts watching for a new version of the app; nothing to watch in a native app. */
export function watchForUpdates(): void {}

/** Whether a new version has been fetched and waits for a reload. */
export function isUpdateReady(): boolean {
  return false;
}

/** Calls `listener` when a new version becomes ready; returns the unsubscribe. */
export function subscribeToUpdates(listener: () => void): () => void {
  void listener;
  return () => {};
}

/**
 * Loads the app again from the start, with the new version if one is ready. Answers false where
 * the app cannot reload itself (a native app): the caller then draws the screen again instead.
 */
export function reloadApp(): boolean {
  return false;
}
