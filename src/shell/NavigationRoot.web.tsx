// The web's navigation container: it holds the screen stacks (src/navigation/screenStacks.ts)
// that RootNavigator.web.tsx draws, and names the page after the screen on top. The web has no
// native stacks to drive, so a few lines of our own stand in for React Navigation there and keep
// it out of the first download.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { documentTitle } from '../navigation/documentTitle';
import { setPageTitle } from '../platform/browserHistory';
import { StacksContext, type StacksHolder } from '../navigation/screenContext';
import { focusedScreen, navigateTo, openingStacks, removeScreen } from '../navigation/screenStacks';
import { useTexts } from '../ui/texts/catalogue';
import type { NavigationRootProps } from './navigationRoot.types';

export function NavigationRoot({ children }: NavigationRootProps) {
  const [stacks, setStacks] = useState(openingStacks);
  const navigate = useCallback<StacksHolder['navigate']>(
    (route, inner) => setStacks((now) => navigateTo(now, route, inner)),
    [],
  );
  const remove = useCallback((key: string) => setStacks((now) => removeScreen(now, key)), []);
  const holder = useMemo(() => ({ stacks, navigate, remove }), [stacks, navigate, remove]);
  // Named again when another language is shown.
  useTexts();
  const title = documentTitle(focusedScreen(stacks));
  useEffect(() => setPageTitle(title), [title]);
  return <StacksContext.Provider value={holder}>{children}</StacksContext.Provider>;
}
