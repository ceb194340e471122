import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What the navigation container takes, on every platform. */
export interface NavigationRootProps {
  children: ReactNode;
  /** For tests on iOS and Android: the container's ref, to read the stacks' state. */
  navigationRef?: NavigationContainerRefWithCurrent<any>;
}
