// A fake app state: the test moves the app to the background and back.
import type { AppActivity } from '../appActivity.types';

const state = { activity: 'active' as AppActivity, listeners: new Set<(a: AppActivity) => void>() };

export const appActivityFake = {
  /** Tells every listener the app went to `activity`. */
  moveTo(activity: AppActivity): void {
    if (activity === state.activity) return;
    state.activity = activity;
    for (const listener of [...state.listeners]) listener(activity);
  },
  get listenerCount(): number {
    return state.listeners.size;
  },
};

export function currentAppActivity(): AppActivity {
  return state.activity;
}

export function subscribeAppActivity(listener: (activity: AppActivity) => void): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}

/** Back in the foreground, with no listener. */
export function resetFake(): void {
  state.activity = 'active';
  state.listeners.clear();
}
