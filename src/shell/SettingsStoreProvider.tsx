import { createContext, useContext, type ReactNode } from 'react';

import { useSettingsStore } from '../state/settingsStore';

const SettingsStoreContext = createContext<typeof useSettingsStore | null>(null);

/** Makes the settings state container available to every screen. */
export function SettingsStoreProvider({ children }: { children: ReactNode }) {
  return (
    <SettingsStoreContext.Provider value={useSettingsStore}>
      {children}
    </SettingsStoreContext.Provider>
  );
}

/** The settings state container; throws outside SettingsStoreProvider. */
export function useSettingsContainer(): typeof useSettingsStore {
  const store = useContext(SettingsStoreContext);
  if (!store) throw new Error('useSettingsContainer must be used inside SettingsStoreProvider');
  return store;
}
