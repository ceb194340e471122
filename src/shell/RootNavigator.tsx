/*
 * Nests two native stacks inside a root stack: main-app holds the pacer and settings, and
 * other-screens holds the screens drawn as transparent modals over it. The given screens become a
 * set of components, and that set becomes a pair of stack components that is cached, so a redraw
 * hands the root navigator the same component types. Without given screens, mounting also
 * schedules the prefetch of the other screens' code.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { hideSplash } from '../platform/splash';
import { prefetchScreensWhenIdle, type AppScreens } from './appScreens';
import type { MainAppParamList, OtherScreensParamList, RootParamList } from '../navigation/routes';
import { screenComponents, type ScreenComponents } from './screenComponents';

const Root = createNativeStackNavigator<RootParamList>();
const MainApp = createNativeStackNavigator<MainAppParamList>();
const OtherScreens = createNativeStackNavigator<OtherScreensParamList>();

const noHeader = { headerShown: false } as const;
const transparentModal = { headerShown: false, presentation: 'transparentModal' } as const;

function makeStacks(components: ScreenComponents) {
  function MainAppStack() {
    return (
      <MainApp.Navigator initialRouteName="pacer" screenOptions={noHeader}>
        <MainApp.Screen name="pacer" component={components.pacer} />
        <MainApp.Screen name="settings" component={components.settings} />
      </MainApp.Navigator>
    );
  }

  function OtherScreensStack() {
    return (
      <OtherScreens.Navigator screenOptions={transparentModal}>
        <OtherScreens.Screen name="program-select" component={components['program-select']} />
        <OtherScreens.Screen name="history" component={components.history} />
        <OtherScreens.Screen
          name="notification-permission"
          component={components['notification-permission']}
        />
        <OtherScreens.Screen name="reminder" component={components.reminder} />
      </OtherScreens.Navigator>
    );
  }

  return { MainAppStack, OtherScreensStack };
}

/**
 * React takes a newly made function component for a different type, so building the stacks on each
 * draw would unmount them and lose their navigation state. The cache returns the same pair as long
 * as it is asked with the same components object, which is its key by identity. The key is held
 * weakly, so a pair can go once its components object is no longer in use.
 */
const stackCache = new WeakMap<ScreenComponents, ReturnType<typeof makeStacks>>();
function stacksFor(components: ScreenComponents) {
  let stacks = stackCache.get(components);
  if (!stacks) {
    stacks = makeStacks(components);
    stackCache.set(components, stacks);
  }
  return stacks;
}

/** The root stack, on iOS and Android; every draw hides the splash screen (harmless once gone). */
export function RootNavigator({ screens }: { screens?: AppScreens }) {
  hideSplash();
  // Once the pacer has shown, not before: it must not wait on the other screens.
  useEffect(() => (screens ? undefined : prefetchScreensWhenIdle()), [screens]);
  const { MainAppStack, OtherScreensStack } = stacksFor(screenComponents(screens));
  return (
    <Root.Navigator initialRouteName="main-app" screenOptions={transparentModal}>
      <Root.Screen name="main-app" component={MainAppStack} />
      <Root.Screen name="other-screens" component={OtherScreensStack} />
    </Root.Navigator>
  );
}
