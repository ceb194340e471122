import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

type ColorScheme = 'light' | 'dark' | null;
const AppearanceContext = createContext<ColorScheme | undefined>(undefined);

/** Makes the device's current light or dark mode available. */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <AppearanceContext.Provider value={scheme === 'light' || scheme === 'dark' ? scheme : null}>
      {children}
    </AppearanceContext.Provider>
  );
}

/** The system colour scheme; throws outside AppearanceProvider. */
export function useAppearance(): ColorScheme {
  const scheme = useContext(AppearanceContext);
  if (scheme === undefined) throw new Error('useAppearance must be used inside AppearanceProvider');
  return scheme;
}
