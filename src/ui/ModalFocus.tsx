import { View } from 'react-native';

import type { ModalFocusProps } from './ModalFocus.types';

/** A modal's content: screen readers stay inside it while it is open. */
export function ModalFocus({
  label,
  children,
  role = 'dialog',
  style,
  testID,
  paused = false,
}: ModalFocusProps) {
  return (
    <View
      accessibilityViewIsModal={!paused}
      role={role}
      aria-label={label}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
