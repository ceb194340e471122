import type { ReactNode } from 'react';
import { Menu } from 'react-native-paper';

interface AnchoredMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}

/**
 * A drop-down menu that exists only while it is open. Paper's menu plays a closing animation
 * when it mounts closed, and an opening that lands inside it is undone when that animation ends
 * (a menu opened right after its screen appears would vanish or get stuck), so it mounts open.
 */
export function AnchoredMenu({ visible, onDismiss, anchor, children }: AnchoredMenuProps) {
  if (!visible) return <>{anchor}</>;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor}>
      {children}
    </Menu>
  );
}
