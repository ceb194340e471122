import { createContext } from 'react';

import type { Navigator } from './navigation';
import type { RootStack } from './screenStacks';

/** What the web's stack engine gives each screen it draws. */
export interface ScreenNavigation {
  navigator: Navigator;
  route: { key: string; name: string; params?: object };
}

export const ScreenContext = createContext<ScreenNavigation | null>(null);

/** The web's screen stacks and the moves on them, held by the navigation container. */
export interface StacksHolder {
  stacks: RootStack;
  navigate(route: string, inner?: { screen?: string; params?: object }): void;
  remove(key: string): void;
}

export const StacksContext = createContext<StacksHolder | null>(null);
