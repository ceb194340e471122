import { useCallback } from 'react';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { TimePickerProps } from './timePicker.types';

export type { TimePickerProps } from './timePicker.types';

registerTranslation('en', en);

/** The browser's modal 12-hour time picker; it always follows the app's dark theme. */
export function TimePicker({ visible, date, onConfirm, onCancel }: TimePickerProps) {
  const confirm = useCallback(
    ({ hours, minutes }: { hours: number; minutes: number }) => {
      const picked = new Date(date);
      picked.setHours(hours, minutes, 0, 0);
      onConfirm(picked);
    },
    [date, onConfirm],
  );
  return (
    <TimePickerModal
      visible={visible}
      hours={date.getHours()}
      minutes={date.getMinutes()}
      use24HourClock={false}
      locale="en"
      label="Select time"
      onConfirm={confirm}
      onDismiss={onCancel}
    />
  );
}
