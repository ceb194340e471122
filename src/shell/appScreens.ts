import { lazy, type ComponentType } from 'react';

import { PacerScreen } from '../pacer/PacerScreen';

// Only the pacer is in the first bundle; the other screens load when first opened.
const loadSecondary = () => import('./secondaryScreens');
const SettingsScreen = lazy(() => loadSecondary().then((m) => ({ default: m.SettingsScreen })));
const SelectProgramScreen = lazy(() =>
  loadSecondary().then((m) => ({ default: m.SelectProgramScreen })),
);
const NotificationsPermsScreen = lazy(() =>
  loadSecondary().then((m) => ({ default: m.NotificationsPermsScreen })),
);
const HistoryScreen = lazy(() => loadSecondary().then((m) => ({ default: m.HistoryScreen })));
const ReminderScreen = lazy(() => loadSecondary().then((m) => ({ default: m.ReminderScreen })));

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
