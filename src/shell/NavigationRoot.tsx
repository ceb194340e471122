import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRoot.types';

// Transparent modals show the screen below, so the stacks draw no background of their own.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

/** The navigation container, which holds the state of all screen stacks (iOS and Android). */
export function NavigationRoot({ children, navigationRef }: NavigationRootProps) {
  return (
    <NavigationContainer theme={navigationTheme} ref={navigationRef}>
      {children}
    </NavigationContainer>
  );
}
