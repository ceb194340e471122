import {
  DarkTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { documentTitle } from '../navigation/documentTitle';
import type { RecordStore } from '../records/recordStore';
import { RecordStoreProvider } from '../records/RecordStoreProvider';
import type { SessionLog } from '../records/sessionLog';
import { SessionLogProvider } from '../records/SessionLogProvider';
import { SuperDarkTheme } from '../state/themes';
import { AppearanceProvider } from '../ui/AppearanceProvider';
import { AssetServiceProvider } from './AssetService';
import { PersistenceGate } from './PersistenceGate';
import { SettingsStoreProvider } from './SettingsStoreProvider';

// Transparent modals show the screen below, so the stacks draw no background of their own.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

// One rule for the browser's tab: the focused screen's name and the app's.
const titleRule = {
  formatter: (_options: unknown, route?: { name: string; params?: object }) => documentTitle(route),
};

interface AppProvidersProps {
  store: RecordStore;
  sessionLog: SessionLog;
  children: ReactNode;
  navigationRef?: NavigationContainerRefWithCurrent<any>;
}

/** Every provider the screens rely on, outermost first, down to the navigation container. */
export function AppProviders({ store, sessionLog, children, navigationRef }: AppProvidersProps) {
  return (
    <SafeAreaProvider>
      <AssetServiceProvider>
        <RecordStoreProvider store={store}>
          <SessionLogProvider log={sessionLog}>
            <SettingsStoreProvider>
              <AppearanceProvider>
                <ThemeProvider theme={SuperDarkTheme}>
                  <PersistenceGate>
                    <NavigationContainer
                      theme={navigationTheme}
                      ref={navigationRef}
                      documentTitle={titleRule}
                    >
                      {children}
                    </NavigationContainer>
                  </PersistenceGate>
                </ThemeProvider>
              </AppearanceProvider>
            </SettingsStoreProvider>
          </SessionLogProvider>
        </RecordStoreProvider>
      </AssetServiceProvider>
    </SafeAreaProvider>
  );
}
