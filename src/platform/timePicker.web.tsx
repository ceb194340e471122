import { useCallback } from 'react';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { TimePickerProps } from './timePicker.types';

export type { TimePickerProps } from './timePicker.types';

// The picker's own words come from the app, under a locale of the app's own.
const appLocale = 'app';

/** The browser's modal time picker; it always follows the app's dark theme. */
export function TimePicker({
  visible,
  date,
  onConfirm,
  onCancel,
  is24Hour,
  texts,
}: TimePickerProps) {
  registerTranslation(appLocale, {
    ...en,
    save: texts.confirm,
    close: texts.cancel,
    hour: texts.hour,
    minute: texts.minute,
  });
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
      use24HourClock={is24Hour}
      locale={appLocale}
      label={texts.title}
      confirmLabel={texts.confirm}
      cancelLabel={texts.cancel}
      onConfirm={confirm}
      onDismiss={onCancel}
    />
  );
}
