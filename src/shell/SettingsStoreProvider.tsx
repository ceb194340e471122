import { createContext, type ReactNode } from 'react';

import { useSettingsStore } from '../state/settingsStore';

const SettingsStoreContext = createContext<typeof useSettingsStore | null>(null);

/**
 * Kept in the providers' order so the settings store sits where every screen expects it;
 * screens read the store through its own hooks, so nothing consumes this context.
 */
export function SettingsStoreProvider({ children }: { children: ReactNode }) {
  return (
    <SettingsStoreContext.Provider value={useSettingsStore}>
      {children}
    </SettingsStoreContext.Provider>
  );
}
