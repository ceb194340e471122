/*
 * Shows the native date-time dialog in time mode, with the app's wording, colours and clock format
 * passed through. The handlers given to the dialog never change identity; they look up the
 * caller's current callbacks in a ref at the moment of a press.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { isAndroid } from './device';
import type { TimePickerProps } from './timePicker.types';

export type { TimePickerProps } from './timePicker.types';

function SelectTimeHeader({ isDark, title }: { isDark: boolean; title: string }) {
  return (
    <View style={{ paddingTop: 14, alignItems: 'center' }}>
      <Text style={{ fontSize: 18, color: isDark ? '#ccc' : '#555' }}>{title}</Text>
    </View>
  );
}

/** A modal time picker: a spinner on Android, a sheet headed "select time" on iOS. */
export function TimePicker({
  visible,
  date,
  isDark,
  onConfirm,
  onCancel,
  is24Hour,
  texts,
}: TimePickerProps) {
  // The Android picker keeps the handlers of its first drawing, so hand it stable ones.
  const latest = useRef({ onConfirm, onCancel });
  // Without a dependency list this runs after every commit, before the screen can take a press, so
  // a press never reaches callbacks from an earlier render.
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const confirm = useCallback((picked: Date) => latest.current.onConfirm(picked), []);
  const cancel = useCallback(() => latest.current.onCancel(), []);
  // The dialog renders this as a component type: a new function on each render would remount the
  // header.
  const header = useCallback(
    () => <SelectTimeHeader isDark={isDark} title={texts.header} />,
    [isDark, texts.header],
  );
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="time"
      date={date}
      is24Hour={is24Hour}
      confirmTextIOS={texts.confirm}
      cancelTextIOS={texts.cancel}
      display={isAndroid ? 'spinner' : undefined}
      customHeaderIOS={header}
      isDarkModeEnabled={isDark}
      themeVariant={isDark ? 'dark' : 'light'}
      onConfirm={confirm}
      onCancel={cancel}
    />
  );
}
