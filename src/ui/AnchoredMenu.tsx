import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu, useTheme } from 'react-native-paper';

import { ModalFocus } from './ModalFocus';

interface AnchoredMenuProps {
  /** What the menu chooses, for screen readers. */
  label: string;
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}

/**
 * A drop-down menu that exists only while it is open. Paper's menu plays a closing animation
 * when it mounts closed, and an opening that lands inside it is undone when that animation ends
 * (a menu opened right after its screen appears would vanish or get stuck), so it mounts open.
 * The focus moves into it, arrows and Tab move between its items, Escape closes it.
 */
export function AnchoredMenu({ label, visible, onDismiss, anchor, children }: AnchoredMenuProps) {
  if (!visible) return <>{anchor}</>;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor}>
      <ModalFocus label={label} role="menu" arrowKeys onEscape={onDismiss}>
        {children}
      </ModalFocus>
    </Menu>
  );
}

interface MenuChoiceProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One item of a menu; unlike the toolkit's, the keyboard can reach it. */
export function MenuChoice({ title, onPress, testID }: MenuChoiceProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="menuitem"
      focusable
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        { minHeight: 48, minWidth: 112, paddingHorizontal: 12, justifyContent: 'center' },
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <Text style={{ color: colors.onSurface, fontSize: 16 }}>{title}</Text>
    </Pressable>
  );
}
