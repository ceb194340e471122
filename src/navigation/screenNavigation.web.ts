// How a screen reaches its navigation: on the web the stack engine's, given to each screen it
// draws (src/shell/RootNavigator.web.tsx).
import { useContext } from 'react';

import type { Navigator } from './navigation';
import { ScreenContext, type ScreenNavigation } from './screenContext';

function useScreen(): ScreenNavigation {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('A screen is drawn outside the screen stacks');
  return screen;
}

export function useNavigator(): Navigator {
  return useScreen().navigator;
}

/** The parameters the screen was opened with. */
export function useRouteParams<Params extends object>(): Params {
  return useScreen().route.params as Params;
}
