import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useBackLayer } from '../navigation/backLayers';
import { shieldMs, shieldPresses } from '../navigation/pressShield';
import { MaterialIcons } from '../platform/icons';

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
  // The second tap of a double tap on the anchor lands on the menu's backdrop: not a dismissal.
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  useBackLayer(visible, onDismiss);
  if (!visible) return <>{anchor}</>;
  const dismiss = () => {
    if (Date.now() - openedAt.current < shieldMs) return;
    onDismiss();
  };
  return (
    <Menu visible onDismiss={dismiss} anchor={anchor}>
      {children}
    </Menu>
  );
}

interface MenuChoiceProps {
  title: string;
  /** The current choice, marked with a check. */
  selected?: boolean;
  onChoose: () => void;
  testID?: string;
}

const checkIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="check" size={size} color={color} />
);
const noIcon = ({ size }: { size: number }) => <View style={{ width: size, height: size }} />;

/**
 * One item of an anchored menu. Choosing it swallows the presses that follow for a moment, so the
 * second click of a double click does not reach whatever lies under the closing menu.
 */
export function MenuChoice({ title, selected, onChoose, testID }: MenuChoiceProps) {
  return (
    <Menu.Item
      title={title}
      testID={testID}
      leadingIcon={selected === undefined ? undefined : selected ? checkIcon : noIcon}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={() => {
        shieldPresses();
        onChoose();
      }}
    />
  );
}
