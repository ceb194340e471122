import type { ComponentType } from 'react';

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker starts at. */
  date: Date;
  /** Dark appearance (follows the system colour scheme). */
  isDark: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** A modal 12-hour time picker. */
export interface TimePickerService {
  TimePicker: ComponentType<TimePickerProps>;
}
