// How a screen reaches its navigation: on iOS and Android the native screen stacks' own.
import { useNavigation, useRoute } from '@react-navigation/native';

import type { Navigator } from './navigation';

export function useNavigator(): Navigator {
  return useNavigation();
}

/** The parameters the screen was opened with. */
export function useRouteParams<Params extends object>(): Params {
  return useRoute().params as Params;
}
