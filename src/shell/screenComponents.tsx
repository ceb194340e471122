import { Suspense, type ComponentType, type ReactNode } from 'react';

import { appScreens, type AppScreens } from './appScreens';
import { ScreenFrame } from './ScreenFrame';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

/** Screens loaded on demand show their frame until their code has arrived, or a reload offer. */
function withSuspense<P extends object>(
  Screen: ComponentType<P>,
  frame: ReactNode,
): ComponentType<P> {
  function Suspended(props: P) {
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={frame}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return Suspended;
}

/** What each route of the screen stacks draws. */
export interface ScreenComponents {
  pacer: ComponentType<any>;
  settings: ComponentType<any>;
  'program-select': ComponentType<any>;
  history: ComponentType<any>;
  'notification-permission': ComponentType<any>;
  reminder: ComponentType<any>;
}

function makeScreenComponents(screens: AppScreens): ScreenComponents {
  return {
    pacer: screens.PacerScreen,
    settings: withSuspense(
      screens.SettingsScreen,
      <ScreenFrame title="title.settings" leave="back" />,
    ),
    'program-select': withSuspense(
      screens.SelectProgramScreen,
      <ScreenFrame title="title.programs" />,
    ),
    history: withSuspense(
      screens.HistoryScreen ?? appScreens.HistoryScreen!,
      <ScreenFrame title="title.history" />,
    ),
    'notification-permission': withSuspense(screens.NotificationsPermsScreen, <ScreenFrame />),
    reminder: withSuspense(screens.ReminderScreen, <ScreenFrame title="title.reminder" />),
  };
}

const made = new WeakMap<AppScreens, ScreenComponents>();

/** The routes' components for a set of screens, made once per set so screens never remount. */
export function screenComponents(screens: AppScreens = appScreens): ScreenComponents {
  let components = made.get(screens);
  if (!components) {
    components = makeScreenComponents(screens);
    made.set(screens, components);
  }
  return components;
}
