import { createElement, lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { PacerScreen } from '../pacer/PacerScreen';

type SecondaryScreens = typeof import('./secondaryScreens');

// Only the pacer is in the first bundle; the other screens load when first opened.
let loaded: SecondaryScreens | null = null;
const loadSecondary = () =>
  import('./secondaryScreens').then((m) => {
    loaded = m;
    return m;
  });

/** On the web, fetches the other screens' code so the first one opened need not wait for it. */
export function preloadSecondaryScreens(): void {
  if (Platform.OS !== 'web') return;
  // A failure here is met again, and shown, when a screen opens.
  loadSecondary().catch(() => undefined);
}

/**
 * A screen from the later chunk. Once the chunk is in, it is drawn directly: a lazy screen
 * would still suspend on its first draw, and React holds a revealed boundary back ~300 ms.
 */
function laterScreen<K extends keyof SecondaryScreens>(name: K): ComponentType<any> {
  const Lazy = lazy(() =>
    loadSecondary().then((m) => ({ default: m[name] as ComponentType<any> })),
  );
  function Screen(props: object) {
    const Loaded = loaded?.[name] as ComponentType<any> | undefined;
    return createElement(Loaded ?? Lazy, props);
  }
  return Screen;
}

const SettingsScreen = laterScreen('SettingsScreen');
const SelectProgramScreen = laterScreen('SelectProgramScreen');
const NotificationsPermsScreen = laterScreen('NotificationsPermsScreen');
const HistoryScreen = laterScreen('HistoryScreen');
const ReminderScreen = laterScreen('ReminderScreen');

export interface AppScreens {
  PacerScreen: ComponentType<any>;
  SettingsScreen: ComponentType<any>;
  SelectProgramScreen: ComponentType<any>;
  NotificationsPermsScreen: ComponentType<any>;
  ReminderScreen: ComponentType<any>;
  HistoryScreen?: ComponentType<any>;
}

export const appScreens: AppScreens = {
  PacerScreen,
  SettingsScreen,
  SelectProgramScreen,
  NotificationsPermsScreen,
  ReminderScreen,
  HistoryScreen,
};
