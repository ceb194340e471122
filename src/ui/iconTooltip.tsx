import { useRef } from 'react';
import type { View } from 'react-native';

import type { IconTooltip } from './iconTooltip.types';

/** Phones have no hover and no keyboard focus ring: the name is the screen reader's alone. */
export function useIconTooltip(label: string): IconTooltip {
  void label;
  const hostRef = useRef<View>(null);
  return { hostRef, hostProps: {} };
}
