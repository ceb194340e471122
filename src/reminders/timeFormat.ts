// Times of day in the device's time zone, from a Date's local hours and minutes.
import { clockText } from '../ui/texts/formats';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** As the language shown writes it: "7:30 pm", "12:00 pm", "12:30 am" in English, "19:30" elsewhere. */
export function formatTimeOfDay(date: Date): string {
  return clockText(date.getHours(), date.getMinutes());
}

/** "HH:mm", the text reminders are ordered by: 00:05, 19:30. */
export function timeOfDayKey(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Today (in the device's time zone) at the local hour and minute of `time`, with zero seconds. */
export function todayAtTimeOf(time: Date, now: Date = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}
