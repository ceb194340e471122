import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ModalFocusProps {
  /** What the dialog is, for screen readers. */
  label: string;
  children: ReactNode;
  /** Escape closes it (a key only the web has). */
  onEscape?: () => void;
  /** Up and down arrows move between the items, as in a menu. */
  arrowKeys?: boolean;
  role?: 'dialog' | 'menu';
  /** Another modal lies over this one (a time picker): it steps back until that one closes. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
