import type { ComponentType } from 'react';

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker starts at. */
  date: Date;
  /** Dark appearance (follows the system colour scheme). */
  isDark: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** A 24-hour clock ("19:00") rather than a 12-hour one with am and pm. */
  is24Hour: boolean;
  /** What the picker says, in the app's language. */
  texts: TimePickerTexts;
}

export interface TimePickerTexts {
  /** The browser's dialog title. */
  title: string;
  /** The iOS sheet's header. */
  header: string;
  confirm: string;
  cancel: string;
  hour: string;
  minute: string;
}

/** A modal time picker. */
export interface TimePickerService {
  TimePicker: ComponentType<TimePickerProps>;
}
