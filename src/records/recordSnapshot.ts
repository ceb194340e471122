// The store's whole content, as kept in memory and saved to the device: root entries refer to
// records by key ("Reminder:<id>", "UserProgram:<id>"), each record exists once.
import { askedPermissionsRecord, repeatDaysRecord } from './recordBuilders';
import {
  weekdayKeys,
  type AskedPermissions,
  type Reminder,
  type ReminderRepeatDay,
  type UserProgram,
} from './recordTypes';

export type StoredRecord = Reminder | UserProgram;

export interface RecordSnapshot {
  readonly root: {
    readonly reminders?: readonly string[];
    readonly askedPermissions?: AskedPermissions;
    readonly userPrograms?: readonly string[];
  };
  readonly records: Readonly<Record<string, StoredRecord>>;
}

/**
 * With no root entries, the store's reads return undefined, which is what makes priming write the
 * initial records.
 */
export const emptySnapshot: RecordSnapshot = deepFreeze({ root: {}, records: {} });

/**
 * The type name keeps a reminder and a program with the same id apart: id "7" gives "Reminder:7"
 * or "UserProgram:7".
 */
export function recordKey(record: { __typename: StoredRecord['__typename']; id: string }): string {
  return `${record.__typename}:${record.id}`;
}

/**
 * Freezes in place and returns the same object. A value that is already frozen is skipped with
 * everything below it, so a new snapshot that reuses old records only walks its new parts; an
 * object frozen only at the top would keep its inner values writable.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * JSON leaves out undefined root entries, so they read back as absent.
 */
export function serializeSnapshot(snapshot: RecordSnapshot): string {
  return JSON.stringify(snapshot);
}

/**
 * Reads saved text back into a frozen snapshot. Throws on malformed JSON and on records of the
 * wrong shape, so that a damaged snapshot is never half-used. An absent root entry stays absent.
 */
export function parseSnapshot(text: string): RecordSnapshot {
  const saved: unknown = JSON.parse(text);
  if (!isObject(saved) || !isObject(saved.root) || !isObject(saved.records)) {
    throw new Error('not a record snapshot');
  }
  const records: Record<string, StoredRecord> = {};
  for (const [key, value] of Object.entries(saved.records)) {
    // Each reader gives undefined for a record it does not accept, so the next can try. Both build
    // a new object from the fields they know, so extra saved fields are dropped.
    const record = readReminder(value) ?? readUserProgram(value);
    // The key must be the one the record itself yields, or lookups by type and id would miss it.
    if (!record || recordKey(record) !== key) throw new Error(`record ${key} has the wrong shape`);
    records[key] = record;
  }
  const { reminders, askedPermissions, userPrograms } = saved.root;
  const root: { -readonly [K in keyof RecordSnapshot['root']]: RecordSnapshot['root'][K] } = {};
  // A saved null counts as absent, while an empty list stays an empty list and is not primed
  // again. The records must be read by now, because the list is checked against them.
  if (reminders != null) root.reminders = readKeyList(reminders, 'Reminder', records);
  if (askedPermissions != null) root.askedPermissions = readAskedPermissions(askedPermissions);
  if (userPrograms != null) root.userPrograms = readKeyList(userPrograms, 'UserProgram', records);
  return deepFreeze({ root, records });
}

function readKeyList(
  value: unknown,
  typename: StoredRecord['__typename'],
  records: Record<string, StoredRecord>,
): string[] {
  if (!Array.isArray(value)) throw new Error(`${typename} list has the wrong shape`);
  return value.map((key) => {
    // This also refuses a key of the other type, such as "UserProgram:7" in the reminder list.
    if (typeof key !== 'string' || records[key]?.__typename !== typename) {
      throw new Error(`${typename} list refers to a missing record`);
    }
    return key;
  });
}

function readReminder(value: unknown): Reminder | undefined {
  if (
    !isObject(value) ||
    value.__typename !== 'Reminder' ||
    typeof value.id !== 'string' ||
    typeof value.time !== 'string' ||
    Number.isNaN(Date.parse(value.time)) ||
    typeof value.isActive !== 'boolean' ||
    !isObject(value.repeatDays) ||
    value.repeatDays.__typename !== 'ReminderRepeatDays'
  ) {
    return undefined;
  }
  const stored = value.repeatDays;
  // Every weekday must pass before the cast below, which checks nothing itself.
  if (!weekdayKeys.every((key) => isRepeatDay(stored[key]))) return undefined;
  const repeatDays = repeatDaysRecord((key) => stored[key] as ReminderRepeatDay);
  return {
    __typename: 'Reminder',
    id: value.id,
    time: value.time,
    repeatDays,
    isActive: value.isActive,
  };
}

/**
 * The number casts in readUserProgram rely on this list naming each duration it copies.
 */
const programDurationKeys = [
  'inhaleDuration',
  'inhaleHoldDuration',
  'exhaleDuration',
  'exhaleHoldDuration',
  'programDuration',
] as const;

function readUserProgram(value: unknown): UserProgram | undefined {
  if (
    !isObject(value) ||
    value.__typename !== 'UserProgram' ||
    typeof value.id !== 'string' ||
    typeof value.programName !== 'string' ||
    !programDurationKeys.every((key) => isDuration(value[key]))
  ) {
    return undefined;
  }
  return {
    __typename: 'UserProgram',
    id: value.id,
    programName: value.programName,
    inhaleDuration: value.inhaleDuration as number,
    inhaleHoldDuration: value.inhaleHoldDuration as number,
    exhaleDuration: value.exhaleDuration as number,
    exhaleHoldDuration: value.exhaleHoldDuration as number,
    programDuration: value.programDuration as number,
  };
}

/**
 * Throws instead of giving undefined, as no other reader could take the value. A missing flag
 * fails like a wrong one.
 */
function readAskedPermissions(value: unknown): AskedPermissions {
  if (!isObject(value) || value.__typename !== 'AskedPermissions') {
    throw new Error('asked permissions have the wrong shape');
  }
  return askedPermissionsRecord((key) => {
    const flag = value[key];
    if (typeof flag !== 'boolean') throw new Error(`asked permission ${key} is not a flag`);
    return flag;
  });
}

/**
 * A null notificationId is accepted, but an absent one is not.
 */
function isRepeatDay(day: unknown): boolean {
  return (
    isObject(day) &&
    day.__typename === 'ReminderRepeatDay' &&
    typeof day.repeats === 'boolean' &&
    (day.notificationId === null || typeof day.notificationId === 'string')
  );
}

/**
 * Zero passes. NaN and Infinity are saved by JSON as null, so they fail the number test when read
 * back.
 */
function isDuration(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * Arrays and null also have typeof "object", hence the two extra tests.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
