import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, Text, View, type Role } from 'react-native';
import { Menu, useTheme } from 'react-native-paper';

import { ModalFocus } from './ModalFocus';

import { useBackLayer } from '../navigation/backLayers';
import { shieldMs, shieldPresses } from '../navigation/pressShield';
import { MaterialIcons } from '../platform/icons';
import { useTexts } from './texts/catalogue';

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
  // The second tap of a double tap on the anchor lands on the menu's backdrop: not a dismissal.
  // The press shield cannot take that tap: on iOS the screens with menus (History, the program
  // selection) are native modals drawn above the root view the shield lies in, and the menu's
  // backdrop is drawn inside the screen. So the menu keeps this one time check of its own.
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  useBackLayer(visible, onDismiss);
  const { t } = useTexts();
  if (!visible) return <>{anchor}</>;
  const dismiss = () => {
    if (Date.now() - openedAt.current < shieldMs) return;
    onDismiss();
  };
  return (
    <Menu
      visible
      onDismiss={dismiss}
      anchor={anchor}
      overlayAccessibilityLabel={t('common.closeMenu')}
    >
      <ModalFocus label={label} role="menu" arrowKeys onEscape={onDismiss}>
        {children}
      </ModalFocus>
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

/** How a menu item tells it is the current choice: the web has a role for it, the phones a state. */
function choiceRole(selected: boolean | undefined) {
  if (selected === undefined) return { role: 'menuitem' as const };
  if (Platform.OS === 'web') {
    return { role: 'menuitemradio' as unknown as Role, 'aria-checked': selected };
  }
  return { role: 'menuitem' as const, accessibilityState: { selected } };
}

/** One item of a menu; unlike the toolkit's, the keyboard can reach it. */
export function MenuChoice({ title, selected, onChoose, testID }: MenuChoiceProps) {
  const { colors, fonts } = useTheme();
  const isChoice = selected !== undefined;
  return (
    <Pressable
      {...choiceRole(selected)}
      // The check is an icon-font glyph: the name is the title alone.
      aria-label={title}
      focusable
      onPress={() => {
        shieldPresses();
        onChoose();
      }}
      testID={testID}
      style={({ pressed }) => [
        {
          minHeight: 48,
          minWidth: 112,
          paddingHorizontal: 12,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
        },
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      {isChoice ? (
        <View style={{ width: 24, height: 24 }}>
          {selected ? <MaterialIcons name="check" size={24} color={colors.onSurface} /> : null}
        </View>
      ) : null}
      <Text style={[fonts.bodyLarge, { color: colors.onSurface }]}>{title}</Text>
    </Pressable>
  );
}
