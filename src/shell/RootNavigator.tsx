import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { hideSplash } from '../platform/splash';
import { appScreens, prefetchScreensWhenIdle, type AppScreens } from './appScreens';
import { ScreenFrame } from './ScreenFrame';
import type { MainAppParamList, OtherScreensParamList, RootParamList } from '../navigation/routes';

const Root = createNativeStackNavigator<RootParamList>();
const MainApp = createNativeStackNavigator<MainAppParamList>();
const OtherScreens = createNativeStackNavigator<OtherScreensParamList>();

const noHeader = { headerShown: false } as const;
const transparentModal = { headerShown: false, presentation: 'transparentModal' } as const;

/** Screens loaded on demand show their frame until their code has arrived. */
function withSuspense<P extends object>(
  Screen: ComponentType<P>,
  frame: ReactNode,
): ComponentType<P> {
  function Suspended(props: P) {
    return (
      <Suspense fallback={frame}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Suspended;
}

function makeStacks(screens: AppScreens) {
  const settings = withSuspense(
    screens.SettingsScreen,
    <ScreenFrame title="Settings" leave="back" />,
  );
  const programSelect = withSuspense(screens.SelectProgramScreen, <ScreenFrame title="Programs" />);
  const permission = withSuspense(screens.NotificationsPermsScreen, <ScreenFrame />);
  const reminder = withSuspense(screens.ReminderScreen, <ScreenFrame title="Set Reminder" />);
  const history = withSuspense(
    screens.HistoryScreen ?? appScreens.HistoryScreen!,
    <ScreenFrame title="History" />,
  );

  function MainAppStack() {
    return (
      <MainApp.Navigator initialRouteName="pacer" screenOptions={noHeader}>
        <MainApp.Screen name="pacer" component={screens.PacerScreen} />
        <MainApp.Screen name="settings" component={settings} />
      </MainApp.Navigator>
    );
  }

  function OtherScreensStack() {
    return (
      <OtherScreens.Navigator screenOptions={transparentModal}>
        <OtherScreens.Screen name="program-select" component={programSelect} />
        <OtherScreens.Screen name="history" component={history} />
        <OtherScreens.Screen name="notification-permission" component={permission} />
        <OtherScreens.Screen name="reminder" component={reminder} />
      </OtherScreens.Navigator>
    );
  }

  return { MainAppStack, OtherScreensStack };
}

const defaultStacks = makeStacks(appScreens);

/** The root stack; every draw hides the splash screen (harmless once it is gone). */
export function RootNavigator({ screens }: { screens?: AppScreens }) {
  hideSplash();
  // Once the pacer has shown, not before: it must not wait on the other screens.
  useEffect(() => (screens ? undefined : prefetchScreensWhenIdle()), [screens]);
  const { MainAppStack, OtherScreensStack } = screens ? makeStacksOnce(screens) : defaultStacks;
  return (
    <Root.Navigator initialRouteName="main-app" screenOptions={transparentModal}>
      <Root.Screen name="main-app" component={MainAppStack} />
      <Root.Screen name="other-screens" component={OtherScreensStack} />
    </Root.Navigator>
  );
}

const stackCache = new WeakMap<AppScreens, ReturnType<typeof makeStacks>>();
function makeStacksOnce(screens: AppScreens) {
  let stacks = stackCache.get(screens);
  if (!stacks) {
    stacks = makeStacks(screens);
    stackCache.set(screens, stacks);
  }
  return stacks;
}
