import { useSyncExternalStore, type ReactNode } from 'react';

import { settingsPersistence } from '../state/settingsStore';

const subscribe = (onChange: () => void) => settingsPersistence.onFinishHydration(onChange);
const isRestored = () => settingsPersistence.hasHydrated();

/** Draws nothing until the settings store has restored itself; it starts nothing, only waits. */
export function PersistenceGate({ children }: { children: ReactNode }) {
  const restored = useSyncExternalStore(subscribe, isRestored, isRestored);
  return restored ? <>{children}</> : null;
}
