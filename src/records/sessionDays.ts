// Day arithmetic of the history. A session counts on the local date stored with it, so that
// daylight-saving changes and travel never move a past session to another day.
import type { SessionRecord } from './sessionTypes';

/** Minutes east of UTC on this device at `instant`. */
export const deviceOffsetMinutes = (instant: Date): number => -instant.getTimezoneOffset();

/** The local date ("YYYY-MM-DD") and UTC offset at `instant`. */
export function localStartOf(
  instant: Date,
  offsetAt: (instant: Date) => number = deviceOffsetMinutes,
): { localDate: string; utcOffsetMinutes: number } {
  const utcOffsetMinutes = offsetAt(instant);
  const local = new Date(instant.getTime() + utcOffsetMinutes * 60000);
  return { localDate: isoDate(local), utcOffsetMinutes };
}

/** Today's local date on this device. */
export const todayLocalDate = (now: Date = new Date()): string => localStartOf(now).localDate;

function isoDate(utcFields: Date): string {
  const y = String(utcFields.getUTCFullYear()).padStart(4, '0');
  const m = String(utcFields.getUTCMonth() + 1).padStart(2, '0');
  const d = String(utcFields.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

const dateAtUtcNoon = (localDate: string): Date => new Date(`${localDate}T12:00:00Z`);

/** The date `days` later (or earlier, when negative); calendar days, not 24-hour steps. */
export function addDays(localDate: string, days: number): string {
  const date = dateAtUtcNoon(localDate);
  date.setUTCDate(date.getUTCDate() + days);
  return isoDate(date);
}

export const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const weekdayOf = (localDate: string): number => dateAtUtcNoon(localDate).getUTCDay();

/** Seconds shown as whole minutes. */
export const wholeMinutes = (seconds: number): number => Math.round(seconds / 60);

/** The seconds breathed on each local date. */
export function secondsByDate(sessions: readonly SessionRecord[]): Map<string, number> {
  const byDate = new Map<string, number>();
  for (const s of sessions)
    byDate.set(s.localDate, (byDate.get(s.localDate) ?? 0) + s.breathedSeconds);
  return byDate;
}

export interface ChartDay {
  localDate: string;
  weekdayName: (typeof weekdayNames)[number];
  minutes: number;
}

/** The last seven local dates, today last, with the minutes breathed on each. */
export function weekChart(sessions: readonly SessionRecord[], today: string): ChartDay[] {
  const byDate = secondsByDate(sessions);
  return Array.from({ length: 7 }, (_, i) => {
    const localDate = addDays(today, i - 6);
    return {
      localDate,
      weekdayName: weekdayNames[weekdayOf(localDate)],
      minutes: wholeMinutes(byDate.get(localDate) ?? 0),
    };
  });
}

/** Seconds breathed on the last seven local dates, today included. */
export function lastWeekSeconds(sessions: readonly SessionRecord[], today: string): number {
  const first = addDays(today, -6);
  let sum = 0;
  for (const s of sessions) {
    if (s.localDate >= first && s.localDate <= today) sum += s.breathedSeconds;
  }
  return sum;
}

export function totalSeconds(sessions: readonly SessionRecord[]): number {
  return sessions.reduce((sum, s) => sum + s.breathedSeconds, 0);
}

/**
 * Local dates in a row with a session, ending today, or yesterday while today has none yet:
 * a day breaks the streak only once it has ended.
 */
export function streakDays(sessions: readonly SessionRecord[], today: string): number {
  const dates = new Set(sessions.map((s) => s.localDate));
  let day = dates.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (dates.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The session's start as it was on the clock where it was breathed: "Mon, Dec 21, 2026 · 7:05 pm". */
export function sessionStartText(s: SessionRecord): string {
  const local = new Date(Date.parse(s.startedAt) + s.utcOffsetMinutes * 60000);
  const weekday = weekdayNames[local.getUTCDay()].slice(0, 3);
  const date = `${weekday}, ${monthNames[local.getUTCMonth()]} ${local.getUTCDate()}, ${local.getUTCFullYear()}`;
  const hours = local.getUTCHours();
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  return `${date} · ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
