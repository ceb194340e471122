// The web's screen stacks, drawn from the state the navigation container holds
// (NavigationRoot.web.tsx): each stack fills the window over the ones before it. In "main-app"
// a pushed screen is opaque, so the screens under it are kept (the pacer breathes on) but not
// drawn; the modals of "other-screens" show what lies below. Only the screen on top is offered
// to a screen reader.
import { memo, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator, StackMove } from '../navigation/navigation';
import {
  ScreenContext,
  StacksContext,
  type ScreenNavigation,
  type StacksHolder,
} from '../navigation/screenContext';
import { presentationOf, type StackEntry } from '../navigation/screenStacks';
import { hideSplash } from '../platform/splash';
import { prefetchScreensWhenIdle, type AppScreens } from './appScreens';
import { screenComponents, type ScreenComponents } from './screenComponents';

interface Moves {
  navigate: StacksHolder['navigate'];
  remove: StacksHolder['remove'];
}

/** The root stack; every draw hides the splash screen (harmless once it is gone). */
export function RootNavigator({ screens }: { screens?: AppScreens }) {
  hideSplash();
  // Once the pacer has shown, not before: it must not wait on the other screens.
  useEffect(() => (screens ? undefined : prefetchScreensWhenIdle()), [screens]);
  const holder = useContext(StacksContext);
  if (!holder) throw new Error('RootNavigator is drawn outside the navigation container');
  const { stacks, navigate, remove } = holder;
  const components = screenComponents(screens);
  return stacks.map((stack, i) => (
    <NestedStack
      key={stack.key}
      stack={stack}
      isOnTop={i === stacks.length - 1}
      components={components}
      navigate={navigate}
      remove={remove}
    />
  ));
}

interface NestedStackProps extends Moves {
  stack: StackEntry;
  isOnTop: boolean;
  components: ScreenComponents;
}

function NestedStack({ stack, isOnTop, components, ...moves }: NestedStackProps) {
  const screens = stack.screens ?? [];
  const lowestShown = presentationOf(stack.name) === 'push' ? screens.length - 1 : 0;
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden={!isOnTop}>
      {screens.map((screen, i) => (
        <StackScreen
          key={screen.key}
          entry={screen}
          isShown={i >= lowestShown}
          isFocused={isOnTop && i === screens.length - 1}
          Component={components[screen.name as keyof ScreenComponents]}
          {...moves}
        />
      ))}
    </View>
  );
}

interface StackScreenProps extends Moves {
  entry: StackEntry;
  isShown: boolean;
  isFocused: boolean;
  Component: ComponentType<any>;
}

// A screen draws again only when its own entry or place changes, not on every move elsewhere.
const StackScreen = memo(function StackScreen({
  entry,
  isShown,
  isFocused,
  Component,
  navigate,
  remove,
}: StackScreenProps) {
  const { key } = entry;
  const navigator = useMemo<Navigator>(
    () => ({
      navigate: (...[route, inner]: StackMove) => navigate(route, inner),
      goBack: () => remove(key),
    }),
    [key, navigate, remove],
  );
  const screen = useMemo<ScreenNavigation>(
    () => ({ navigator, route: { key, name: entry.name, params: entry.params } }),
    [navigator, key, entry.name, entry.params],
  );
  return (
    <View style={[StyleSheet.absoluteFill, !isShown && styles.notDrawn]} aria-hidden={!isFocused}>
      <ScreenContext.Provider value={screen}>
        <Component navigation={navigator} route={screen.route} />
      </ScreenContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({ notDrawn: { display: 'none' } });
