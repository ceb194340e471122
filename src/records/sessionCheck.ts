// The check that reads a session back from storage or from a backup file, field by field.
import { copyEndFields, endLengthsFault } from './programCodecs';
import type { SessionRecord } from './sessionTypes';

const localDatePattern = /^\d{4}-\d{2}-\d{2}$/;

const durationFields = [
  'inhaleDuration',
  'inhaleHoldDuration',
  'exhaleDuration',
  'exhaleHoldDuration',
  'plannedDuration',
] as const;

/** The first field of `value` that is not right for a session, or null when it is one. */
export function sessionFault(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || v.id === '') return 'id';
  if (typeof v.startedAt !== 'string' || Number.isNaN(Date.parse(v.startedAt))) {
    return 'startedAt';
  }
  if (typeof v.localDate !== 'string' || !isCalendarDate(v.localDate)) return 'localDate';
  if (!Number.isInteger(v.utcOffsetMinutes) || Math.abs(v.utcOffsetMinutes as number) > 18 * 60) {
    return 'utcOffsetMinutes';
  }
  if (!Number.isInteger(v.breathedSeconds) || (v.breathedSeconds as number) < 0) {
    return 'breathedSeconds';
  }
  if (typeof v.programName !== 'string') return 'programName';
  for (const key of durationFields) {
    const d = v[key];
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0) return key;
  }
  if (v.ending !== 'completed' && v.ending !== 'stopped') return 'ending';
  return endLengthsFault(v);
}

/** A copy holding exactly the session's fields, or undefined when `value` is not a session. */
export function readSession(value: unknown): SessionRecord | undefined {
  if (sessionFault(value) !== null) return undefined;
  const v = value as SessionRecord;
  return {
    id: v.id,
    startedAt: v.startedAt,
    localDate: v.localDate,
    utcOffsetMinutes: v.utcOffsetMinutes,
    breathedSeconds: v.breathedSeconds,
    programName: v.programName,
    inhaleDuration: v.inhaleDuration,
    inhaleHoldDuration: v.inhaleHoldDuration,
    exhaleDuration: v.exhaleDuration,
    exhaleHoldDuration: v.exhaleHoldDuration,
    plannedDuration: v.plannedDuration,
    ending: v.ending,
    ...copyEndFields(v),
  };
}

function isCalendarDate(text: string): boolean {
  if (!localDatePattern.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
