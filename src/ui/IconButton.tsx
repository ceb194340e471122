import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '../platform/icons';

interface IconButtonProps {
  icon: MaterialIconName;
  label: string;
  color: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A pressable icon that screen readers announce as a button with a label. */
export function IconButton({
  icon,
  label,
  color,
  size = 32,
  onPress,
  disabled = false,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
