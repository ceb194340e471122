import { weekdayKeys, type ReminderRepeatDays, type WeekdayKey } from '../records/recordTypes';

/** Short weekday labels, Sunday first. */
export const weekdayLabels: Readonly<Record<WeekdayKey, string>> = Object.freeze({
  sun: 'Sun',
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
});

/**
 * The repeating weekdays as one text, Sunday first. Every label but Saturday's carries a
 * trailing space, so Monday to Friday read "Mon Tue Wed Thu Fri ".
 */
export function weekdayDescription(repeatDays: ReminderRepeatDays): string {
  return weekdayKeys
    .filter((day) => repeatDays[day].repeats)
    .map((day) => (day === 'sat' ? weekdayLabels[day] : weekdayLabels[day] + ' '))
    .join('');
}
