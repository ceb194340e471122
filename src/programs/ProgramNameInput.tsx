import type { ComponentType } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useTexts } from '../ui/texts/catalogue';

type ProgramNameInputProps = Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholder' | 'placeholderTextColor' | 'autoFocus' | 'style'
> & {
  /** The text input to draw: a sheet's own field where the sheet follows the keyboard. */
  input?: ComponentType<TextInputProps>;
  /** Added to the field's own look. */
  style?: TextStyle;
};

/** The field a custom program's name is typed into, focused as it opens. */
export function ProgramNameInput({
  input: Input = TextInput,
  style,
  ...props
}: ProgramNameInputProps) {
  const theme = useTheme();
  const { t } = useTexts();
  return (
    <Input
      accessibilityLabel={t('save.nameLabel')}
      autoFocus
      placeholder={t('save.namePlaceholder')}
      placeholderTextColor={theme.colors.textInput.labelColor}
      {...props}
      style={{
        color: theme.colors.textInput.color,
        backgroundColor: theme.colors.textInput.background,
        fontFamily: 'NunitoSans-Bold',
        fontSize: 18,
        borderRadius: 6,
        paddingHorizontal: 12,
        paddingVertical: 10,
        minHeight: 48,
        ...style,
      }}
    />
  );
}
