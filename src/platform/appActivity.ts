/*
 * Reduces React Native's app states to active or background, an unknown (null) state counting as
 * active.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appActivity.types';

// 'inactive' (a call, the app switcher) still shows the app: only 'background' stops drawing.
const activityOf = (status: AppStateStatus | null): AppActivity =>
  status === 'background' ? 'background' : 'active';

export function currentAppActivity(): AppActivity {
  return activityOf(AppState.currentState);
}

export function subscribeAppActivity(listener: (activity: AppActivity) => void): () => void {
  let last = currentAppActivity();
  const subscription = AppState.addEventListener('change', (status) => {
    const next = activityOf(status);
    // Going from active to inactive maps to the same activity, so listeners hear only real
    // changes.
    if (next === last) return;
    last = next;
    listener(next);
  });
  return () => subscription.remove();
}
