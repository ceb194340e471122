// The record store: reminders, custom programs and asked permissions, kept in memory as one
// frozen snapshot and saved whole after every change. Writes run one at a time in call order.
import { cancelAllScheduledNotificationsAsync } from '../platform/notifications';
import { keyValueStorage } from '../platform/storage';
import { initialAskedPermissions, initialReminders, initialUserPrograms } from './initialRecords';
import { askedPermissionsRecord, repeatDaysRecord } from './recordBuilders';
import {
  deepFreeze,
  emptySnapshot,
  parseSnapshot,
  recordKey,
  serializeSnapshot,
  type RecordSnapshot,
  type StoredRecord,
} from './recordSnapshot';
import type { RecordStore } from './recordStoreType';
import type {
  AskedPermissions,
  ProgramResult,
  Reminder,
  ReminderRepeatDays,
  RepeatDaysInput,
  UserProgram,
} from './recordTypes';

export const schemaVersionKey = 'breathing-schema-version';
export const schemaVersion = '0.2';
export const snapshotKey = 'breathing-records';
/** Where a saved snapshot that cannot be read back is kept, so that it is never thrown away. */
export const unreadableSnapshotKey = 'breathing-records-unreadable';

export type { RecordStore } from './recordStoreType';

type Root = { -readonly [K in keyof RecordSnapshot['root']]: RecordSnapshot['root'][K] };

/** A root entry as priming writes it: plain records, not yet keyed. */
interface RootEntry {
  reminders?: Reminder[];
  askedPermissions?: AskedPermissions;
  userPrograms?: UserProgram[];
}

/** A step of one write: the content after it (the same object when nothing changes) and its result. */
type WriteStep<T> = (current: RecordSnapshot) => { next: RecordSnapshot; result: T };

/**
 * Opens the store once per launch: passes the schema gate (restoring the saved records, or
 * dropping data of another version along with every scheduled notification), then writes the
 * initial records into whatever is missing. Rejects when the storage or the notification
 * service fails, leaving saved records of this version in place.
 */
export async function openRecordStoreAsync(): Promise<RecordStore> {
  const restored = await passSchemaGateAsync();
  const { store, writeRootAsync } = createRecordStore(restored);
  await primeAsync(store, writeRootAsync);
  return store;
}

/** A store holding `snapshot` as if it had just been opened; its writes are saved as usual. */
export function recordStoreFromSnapshot(snapshot: RecordSnapshot): RecordStore {
  return createRecordStore(snapshot).store;
}

async function passSchemaGateAsync(): Promise<RecordSnapshot> {
  const version = await keyValueStorage.getItem(schemaVersionKey);
  if (version === schemaVersion) return restoreSnapshotAsync();
  await keyValueStorage.removeItem(snapshotKey);
  await cancelAllScheduledNotificationsAsync();
  await keyValueStorage.setItem(schemaVersionKey, schemaVersion);
  return emptySnapshot;
}

async function restoreSnapshotAsync(): Promise<RecordSnapshot> {
  const text = await keyValueStorage.getItem(snapshotKey);
  if (text === null) return emptySnapshot;
  try {
    return parseSnapshot(text);
  } catch (error) {
    // Kept aside before anything overwrites it; the app then starts from the initial records.
    await keyValueStorage.setItem(unreadableSnapshotKey, text);
    console.warn(
      `Saved records could not be read (${String(error)}); kept them under "${unreadableSnapshotKey}" and started from the initial records.`,
    );
    return emptySnapshot;
  }
}

async function primeAsync(
  store: RecordStore,
  writeRootAsync: (entry: RootEntry) => Promise<void>,
): Promise<void> {
  try {
    if (!store.reminders()) {
      console.log('priming reminders cache!');
      await writeRootAsync({ reminders: initialReminders() });
    }
    if (!store.askedPermissions()) {
      console.log('priming asked permissions cache!');
      await writeRootAsync({ askedPermissions: initialAskedPermissions() });
    }
    if (!store.getUserPrograms()) {
      console.log('priming user programs cache!');
      await writeRootAsync({ userPrograms: initialUserPrograms() });
    }
  } catch (error) {
    console.log(`ERROR initializing cache: ${String(error)}`);
  }
}

function createRecordStore(restored: RecordSnapshot) {
  let current = restored;
  const listeners = new Set<() => void>();
  let lastWrite: Promise<unknown> = Promise.resolve();

  function write<T>(step: WriteStep<T>): Promise<T> {
    const done = lastWrite.then(async () => {
      const { next, result } = step(current);
      if (next !== current) {
        // Saved first: a change that could not be saved is never shown.
        await keyValueStorage.setItem(snapshotKey, serializeSnapshot(next));
        current = next;
        listeners.forEach((listener) => listener());
      }
      return result;
    });
    lastWrite = done.catch(() => undefined);
    return done;
  }

  const readReminders = listReader<Reminder, { reminders: readonly Reminder[] }>(
    () => current.root.reminders,
    (reminders) => ({ reminders }),
  );
  const readUserPrograms = listReader<UserProgram, { userPrograms: readonly ProgramResult[] }>(
    () => current.root.userPrograms,
    (programs) => ({ userPrograms: programs.map(programResult) }),
  );

  function listReader<T extends StoredRecord, R>(
    keysOf: () => readonly string[] | undefined,
    wrap: (items: readonly T[]) => R,
  ): () => R | undefined {
    let last: { items: readonly T[]; result: R } | undefined;
    return () => {
      const keys = keysOf();
      if (!keys) return undefined;
      const items = keys.map((key) => current.records[key] as T);
      if (!last || !sameItems(last.items, items)) last = { items, result: deepFreeze(wrap(items)) };
      return last.result;
    };
  }

  const store: RecordStore = {
    reminders: readReminders,
    getReminder: ({ id }) => {
      const reminder = findReminder(current, id);
      return reminder && sharedWrapper(reminder, () => ({ reminder }));
    },
    askedPermissions: () => {
      const record = current.root.askedPermissions;
      return record && sharedWrapper(record, () => ({ askedPermissions: record }));
    },
    getUserPrograms: readUserPrograms,

    updateReminder: ({ id, time, repeatDays }) =>
      write((state) => {
        const stored = requireReminder(state, id);
        if (Number.isNaN(Date.parse(time))) throw new Error(`Not a time: ${time}`);
        const reminder = deepFreeze<Reminder>({
          ...stored,
          time,
          repeatDays: toRepeatDays(repeatDays),
        });
        return { next: withChanges(state, [reminder]), result: { updateReminder: reminder } };
      }),
    toggleReminderStatus: ({ id }) =>
      write((state) => {
        const stored = requireReminder(state, id);
        const reminder: Reminder = { ...stored, isActive: !stored.isActive };
        return { next: withChanges(state, [reminder]), result: undefined };
      }),
    updateAskedPermissions: ({ askedPermissions }) =>
      write((state) => {
        const record = askedPermissionsRecord((key) => askedPermissions[key] === true);
        return { next: withChanges(state, [], { askedPermissions: record }), result: undefined };
      }),
    createUserProgram: (vars) =>
      write((state) => {
        const list = state.root.userPrograms;
        if (!list) throw new Error('The custom program list cannot be read');
        const program: UserProgram = {
          __typename: 'UserProgram',
          id: vars.id,
          programName: vars.programName,
          inhaleDuration: vars.inhaleDuration,
          inhaleHoldDuration: vars.inhaleHoldDuration,
          exhaleDuration: vars.exhaleDuration,
          exhaleHoldDuration: vars.exhaleHoldDuration,
          programDuration: vars.programDuration,
        };
        const key = recordKey(program);
        if (state.records[key]) throw new Error(`A custom program with id ${vars.id} exists`);
        return {
          next: withChanges(state, [program], { userPrograms: [...list, key] }),
          result: undefined,
        };
      }),
    deleteUserProgram: ({ id }) =>
      write((state) => {
        const list = state.root.userPrograms;
        const key = recordKey({ __typename: 'UserProgram', id });
        if (!list?.includes(key)) return { next: state, result: undefined };
        const records = { ...state.records };
        delete records[key];
        return {
          next: deepFreeze({
            root: { ...state.root, userPrograms: list.filter((k) => k !== key) },
            records,
          }),
          result: undefined,
        };
      }),

    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  /** Priming: sets a root entry from plain records, through the same queue as every write. */
  function writeRootAsync(entry: RootEntry): Promise<void> {
    return write((state) => {
      const root: Root = {};
      const records: StoredRecord[] = [];
      if (entry.reminders) {
        records.push(...entry.reminders);
        root.reminders = entry.reminders.map(recordKey);
      }
      if (entry.userPrograms) {
        records.push(...entry.userPrograms);
        root.userPrograms = entry.userPrograms.map(recordKey);
      }
      if (entry.askedPermissions) root.askedPermissions = entry.askedPermissions;
      return { next: withChanges(state, records, root), result: undefined };
    });
  }

  return { store, writeRootAsync };
}

function withChanges(
  state: RecordSnapshot,
  records: StoredRecord[],
  root: Root = {},
): RecordSnapshot {
  const nextRecords = { ...state.records };
  for (const record of records) nextRecords[recordKey(record)] = record;
  return deepFreeze({ root: { ...state.root, ...root }, records: nextRecords });
}

// Lookup rule: a reminder is found by its type name and id, whether or not it was read before.
function findReminder(state: RecordSnapshot, id: string): Reminder | undefined {
  const record = state.records[recordKey({ __typename: 'Reminder', id })];
  return record?.__typename === 'Reminder' ? record : undefined;
}

function requireReminder(state: RecordSnapshot, id: string): Reminder {
  const reminder = findReminder(state, id);
  if (!reminder) throw new Error(`No reminder with id ${id}`);
  return reminder;
}

function toRepeatDays(input: RepeatDaysInput): ReminderRepeatDays {
  return repeatDaysRecord((key) => input[key]);
}

// Results are shared: the same record always gives the same frozen result object.
const wrappers = new WeakMap<object, unknown>();

function sharedWrapper<R>(record: object, make: () => R): R {
  if (!wrappers.has(record)) wrappers.set(record, deepFreeze(make()));
  return wrappers.get(record) as R;
}

function programResult(program: UserProgram): ProgramResult {
  return sharedWrapper(program, () => ({
    id: program.id,
    programName: program.programName,
    pacerInhaleDuration: program.inhaleDuration,
    pacerInhaleHoldDuration: program.inhaleHoldDuration,
    pacerExhaleDuration: program.exhaleDuration,
    pacerExhaleHoldDuration: program.exhaleHoldDuration,
    timerDuration: program.programDuration,
  }));
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
