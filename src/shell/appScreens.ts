import { lazy, type ComponentType } from 'react';

import { PacerScreen } from '../pacer/PacerScreen';

// Only the pacer is in the first bundle; the other screens load when first opened, or earlier,
// once the pacer has shown and the page is idle. One load serves every screen.
let secondary: Promise<typeof import('./secondaryScreens')> | undefined;
const loadSecondary = () => (secondary ??= import('./secondaryScreens'));

/** Fetches the other screens' code while nothing else is going on, so they open at once. */
export function prefetchScreensWhenIdle(): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(() => void loadSecondary(), 1000);
    return () => clearTimeout(timer);
  }
  const handle = idle(() => void loadSecondary(), { timeout: 3000 });
  return () => globalThis.cancelIdleCallback?.(handle);
}
const SettingsScreen = lazy(() => loadSecondary().then((m) => ({ default: m.SettingsScreen })));
const SelectProgramScreen = lazy(() =>
  loadSecondary().then((m) => ({ default: m.SelectProgramScreen })),
);
const NotificationsPermsScreen = lazy(() =>
  loadSecondary().then((m) => ({ default: m.NotificationsPermsScreen })),
);
const ReminderScreen = lazy(() => loadSecondary().then((m) => ({ default: m.ReminderScreen })));

export interface AppScreens {
  PacerScreen: ComponentType<any>;
  SettingsScreen: ComponentType<any>;
  SelectProgramScreen: ComponentType<any>;
  NotificationsPermsScreen: ComponentType<any>;
  ReminderScreen: ComponentType<any>;
}

export const appScreens: AppScreens = {
  PacerScreen,
  SettingsScreen,
  SelectProgramScreen,
  NotificationsPermsScreen,
  ReminderScreen,
};
