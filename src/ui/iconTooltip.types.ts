import type { RefObject } from 'react';
import type { PressableProps, View } from 'react-native';

/** What an icon button wires in to show its name as a tooltip. */
export interface IconTooltip {
  /** The button's own view, which the tooltip is placed against. */
  hostRef: RefObject<View | null>;
  hostProps: Pick<PressableProps, 'onPressIn'>;
}
