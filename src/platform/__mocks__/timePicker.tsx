// A fake time picker: drawn as a plain view while visible, answered from the test through
// `timePickerFake`. Every test gets it (jest.setup.ts).
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { TimePickerProps } from '../timePicker.types';

export type { TimePickerProps } from '../timePicker.types';

let shown: TimePickerProps | null = null;

export const timePickerFake = {
  /** The props of the picker while it is visible. */
  get props(): TimePickerProps | null {
    return shown;
  },
  /** The user picks `date` and confirms. */
  confirm(date: Date): void {
    if (!shown) throw new Error('the time picker is not open');
    shown.onConfirm(date);
  },
  /** The user dismisses the picker. */
  cancel(): void {
    if (!shown) throw new Error('the time picker is not open');
    shown.onCancel();
  },
};

export function TimePicker(props: TimePickerProps) {
  useEffect(() => {
    if (!props.visible) return;
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  }, [props]);
  if (!props.visible) return null;
  return (
    <View testID="time-picker">
      <Text>{`picker at ${props.date.getHours()}:${props.date.getMinutes()}`}</Text>
      <Text>{props.isDark ? 'dark picker' : 'light picker'}</Text>
      <Text>{props.texts.title}</Text>
    </View>
  );
}

/** Forgets the picker that was shown. */
export function resetFake(): void {
  shown = null;
}
