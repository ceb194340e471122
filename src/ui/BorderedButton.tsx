import styled from 'styled-components/native';

import { debugCss } from '../state/themes';
import { longNameText } from './longText';

interface BorderedButtonProps {
  label: string;
  onPress?: () => void;
  color?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
  /** A user's name: wraps to two lines at most, and the button shrinks before its neighbours. */
  isName?: boolean;
}

/** A text button with a thin rounded border, as on the program panels and the settings rows. */
export function BorderedButton({
  label,
  onPress,
  color = '#fff',
  accessibilityLabel,
  disabled = false,
  testID,
  isName = false,
}: BorderedButtonProps) {
  return (
    <Frame
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[{ borderColor: color }, isName ? nameFrame : null]}
    >
      {isName ? (
        <Label
          numberOfLines={longNameText.numberOfLines}
          ellipsizeMode={longNameText.ellipsizeMode}
          style={[longNameText.style, { color }]}
        >
          {label}
        </Label>
      ) : (
        <Label style={{ color }}>{label}</Label>
      )}
    </Frame>
  );
}

const nameFrame = { flexShrink: 1, minWidth: 0, maxWidth: '60%' } as const;

const Frame = styled.Pressable`
  border-width: 1px;
  border-radius: 6px;
  padding: 6px 14px;
  align-self: flex-start;
  ${debugCss}
`;

const Label = styled.Text`
  font-family: NunitoSans-Bold;
  font-size: 14px;
  ${debugCss}
`;
