// Native apps are updated by their store: there is never a new version waiting inside a run.

export function watchForUpdates(): void {}

export function isUpdateReady(): boolean {
  return false;
}

export function subscribeToUpdates(listener: () => void): () => void {
  void listener;
  return () => {};
}

/** A native app cannot reload itself. */
export function reloadApp(): boolean {
  return false;
}
