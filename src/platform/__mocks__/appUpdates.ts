// Jest fake of the update service: a test says when a new version is ready and sees reloads.
const listeners = new Set<() => void>();

export const appUpdatesFake = {
  ready: false,
  watchCalls: 0,
  reloads: 0,
  /** What reloadApp answers (false: the app cannot reload itself, as on a phone). */
  canReload: true,
  /** A new version arrives: every subscriber hears it. */
  becomeReady() {
    this.ready = true;
    for (const listener of listeners) listener();
  },
};

export function resetFake(): void {
  appUpdatesFake.ready = false;
  appUpdatesFake.watchCalls = 0;
  appUpdatesFake.reloads = 0;
  appUpdatesFake.canReload = true;
  listeners.clear();
}

export function watchForUpdates(): void {
  appUpdatesFake.watchCalls += 1;
}

export function isUpdateReady(): boolean {
  return appUpdatesFake.ready;
}

export function subscribeToUpdates(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reloadApp(): boolean {
  appUpdatesFake.reloads += 1;
  return appUpdatesFake.canReload;
}
