// React Native reports the app's state on every platform (on the web from the page's visibility).
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` when the app becomes active after being in the background. A pass through
 * "inactive" alone (iOS: a system sheet over the app) is no return.
 */
export function onReturnToFront(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last === 'background') listener();
    if (next !== 'inactive' || last === 'active') last = next;
  });
  return () => subscription?.remove();
}
