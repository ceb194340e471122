import { useEffect, useState, type ReactNode } from 'react';

import { settingsPersistence } from '../state/settingsStore';

/** Draws nothing until the settings store has restored itself; it starts nothing, only waits. */
export function PersistenceGate({ children }: { children: ReactNode }) {
  const [hydrated, setHydrated] = useState(() => settingsPersistence.hasHydrated());
  useEffect(() => {
    if (settingsPersistence.hasHydrated()) setHydrated(true);
    return settingsPersistence.onFinishHydration(() => setHydrated(true));
  }, []);
  return hydrated ? <>{children}</> : null;
}
