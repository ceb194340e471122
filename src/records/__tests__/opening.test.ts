import { keyValueStorage } from '../../platform/storage';
import {
  clearRecordStorage,
  makeReminder,
  makeUserProgram,
} from '../../testing/recordStoreFixture';
import { initialAskedPermissions } from '../initialRecords';
import {
  openRecordStoreAsync,
  schemaVersionKey,
  snapshotKey,
  unreadableSnapshotKey,
  type RecordStore,
} from '../recordStore';
import { parseSnapshot, recordKey, serializeSnapshot } from '../recordSnapshot';

const { notificationsFake, resetFake } = jest.requireMock<
  typeof import('../../platform/__mocks__/notifications')
>('../../platform/notifications');

const primingLines = [
  'priming reminders cache!',
  'priming asked permissions cache!',
  'priming user programs cache!',
];

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
const logged = () => log.mock.calls.map((args) => args.join(' '));
const cancels = () => notificationsFake.callsOf('cancelAllScheduledNotificationsAsync').length;

beforeEach(async () => {
  await clearRecordStorage();
  resetFake();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Saves a snapshot of the given root entries as this version would. */
async function storeSnapshot(root: {
  reminders?: ReturnType<typeof makeReminder>[];
  userPrograms?: ReturnType<typeof makeUserProgram>[];
  askedPermissions?: boolean;
}) {
  const records = Object.fromEntries(
    [...(root.reminders ?? []), ...(root.userPrograms ?? [])].map((r) => [recordKey(r), r]),
  );
  const askedPermissions = root.askedPermissions
    ? { ...initialAskedPermissions(), notifications: true }
    : undefined;
  await keyValueStorage.setItem(schemaVersionKey, '0.2');
  await keyValueStorage.setItem(
    snapshotKey,
    serializeSnapshot({
      root: {
        reminders: root.reminders?.map(recordKey),
        askedPermissions,
        userPrograms: root.userPrograms?.map(recordKey),
      },
      records,
    }),
  );
  log.mockClear();
  resetFake();
}

function readAll(store: RecordStore) {
  return {
    reminders: store.reminders(),
    askedPermissions: store.askedPermissions(),
    userPrograms: store.getUserPrograms(),
  };
}

describe('opening the record store', () => {
  test('first launch: primes all three entries, writes the version, cancels notifications once', async () => {
    const store = await openRecordStoreAsync();

    expect(logged()).toEqual(primingLines);
    expect(await keyValueStorage.getItem(schemaVersionKey)).toBe('0.2');
    expect(cancels()).toBe(1);
    const { reminders, askedPermissions, userPrograms } = readAll(store);
    expect(reminders?.reminders.map((r) => r.isActive)).toEqual([false, false, false]);
    expect(Object.values(askedPermissions!.askedPermissions)).not.toContain(true);
    expect(userPrograms?.userPrograms).toEqual([]);
  });

  test('a later launch restores exactly what was saved and primes nothing', async () => {
    const first = await openRecordStoreAsync();
    const [morning, noon] = first.reminders()!.reminders;
    await first.toggleReminderStatus({ id: noon.id });
    await first.createUserProgram({ ...makeUserProgram(), id: 'p1', programName: 'Calm' });
    await first.updateAskedPermissions({
      askedPermissions: { ...first.askedPermissions()!.askedPermissions, notifications: true },
    });
    log.mockClear();
    resetFake();

    const second = await openRecordStoreAsync();

    expect(logged()).toEqual([]);
    expect(cancels()).toBe(0);
    expect(readAll(second)).toEqual(readAll(first));
    expect(second.getReminder({ id: morning.id })?.reminder).toEqual(morning);
  });

  test('a snapshot saved by this version, restored, gives back exactly the same records', async () => {
    const first = await openRecordStoreAsync();
    const [morning] = first.reminders()!.reminders;
    await first.updateReminder({
      id: morning.id,
      time: '2018-12-11T06:45:00.000Z',
      repeatDays: {
        ...morning.repeatDays,
        mon: { repeats: true, notificationId: 'n-mon' },
        sat: { repeats: false, notificationId: null },
      },
    });
    await first.toggleReminderStatus({ id: morning.id });
    for (const name of ['One', 'Two', 'Three']) {
      await first.createUserProgram({
        ...makeUserProgram({ programName: name, inhaleDuration: 4500 }),
      });
    }
    await first.deleteUserProgram({ id: first.getUserPrograms()!.userPrograms[1].id });
    const saved = (await keyValueStorage.getItem(snapshotKey))!;

    const second = await openRecordStoreAsync();

    expect(readAll(second)).toEqual(readAll(first));
    expect(serializeSnapshot(parseSnapshot(saved))).toBe(saved);
    expect(await keyValueStorage.getItem(snapshotKey)).toBe(saved);
  });

  test.each([
    ['no version entry', null],
    ['an older version', '0.1'],
    ['a newer version', '0.3'],
    ['an empty text', ''],
  ])('%s: the saved data is dropped and every notification cancelled', async (_case, version) => {
    const old = makeReminder({ isActive: true, days: { mon: 'n1' } });
    await storeSnapshot({ reminders: [old], userPrograms: [makeUserProgram()] });
    if (version === null) await keyValueStorage.removeItem(schemaVersionKey);
    else await keyValueStorage.setItem(schemaVersionKey, version);

    const store = await openRecordStoreAsync();

    expect(cancels()).toBe(1);
    expect(await keyValueStorage.getItem(schemaVersionKey)).toBe('0.2');
    expect(logged()).toEqual(primingLines);
    expect(store.getReminder({ id: old.id })).toBeUndefined();
    expect(store.reminders()!.reminders).toHaveLength(3);
    expect(store.getUserPrograms()!.userPrograms).toEqual([]);
  });

  test('a snapshot without the custom-program list primes only that list', async () => {
    await storeSnapshot({ reminders: [makeReminder()], askedPermissions: true });

    const store = await openRecordStoreAsync();

    expect(logged()).toEqual(['priming user programs cache!']);
    expect(store.getUserPrograms()!.userPrograms).toEqual([]);
    expect(store.askedPermissions()!.askedPermissions.notifications).toBe(true);
  });

  test('stored empty lists stay empty and are not primed again', async () => {
    await storeSnapshot({ reminders: [], userPrograms: [], askedPermissions: true });

    const store = await openRecordStoreAsync();

    expect(logged()).toEqual([]);
    expect(store.reminders()!.reminders).toEqual([]);
    expect(store.getUserPrograms()!.userPrograms).toEqual([]);
  });

  const reminder = makeReminder({ id: 'r1' });
  const { isActive: _dropped, ...reminderWithoutIsActive } = reminder;
  const snapshotText = (root: object, records: object) => JSON.stringify({ root, records });
  test.each([
    ['malformed JSON', '{"root": {"reminders": ['],
    ['not a snapshot', '[1, 2, 3]'],
    [
      'a reminder without isActive',
      snapshotText({ reminders: ['Reminder:r1'] }, { 'Reminder:r1': reminderWithoutIsActive }),
    ],
    [
      'a program with a text duration',
      snapshotText(
        { userPrograms: ['UserProgram:p1'] },
        { 'UserProgram:p1': { ...makeUserProgram({ id: 'p1' }), programDuration: '3 min' } },
      ),
    ],
    ['a list naming a missing record', snapshotText({ reminders: ['Reminder:gone'] }, {})],
    [
      'asked permissions without a flag',
      snapshotText(
        { askedPermissions: { __typename: 'AskedPermissions', notifications: true } },
        {},
      ),
    ],
  ])('%s is kept aside and the store opens from the initial records', async (_case, text) => {
    await keyValueStorage.setItem(schemaVersionKey, '0.2');
    await keyValueStorage.setItem(snapshotKey, text);

    const store = await openRecordStoreAsync();

    expect(await keyValueStorage.getItem(unreadableSnapshotKey)).toBe(text);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(unreadableSnapshotKey);
    expect(logged()).toEqual(primingLines);
    expect(cancels()).toBe(0);
    expect(store.reminders()!.reminders).toHaveLength(3);
    // The fresh records replace it in the main entry and read back cleanly.
    const fresh = parseSnapshot((await keyValueStorage.getItem(snapshotKey))!);
    expect(fresh.root.reminders).toHaveLength(3);
  });

  test.each([
    ['reading the version', 'getItem', schemaVersionKey, '0.2'],
    ['restoring the snapshot', 'getItem', snapshotKey, '0.2'],
    ['deleting the old snapshot', 'removeItem', snapshotKey, '0.1'],
    ['writing the version', 'setItem', schemaVersionKey, '0.1'],
  ] as const)('a failure while %s fails the opening', async (_c, fn, key, version) => {
    await storeSnapshot({ reminders: [makeReminder()], userPrograms: [], askedPermissions: true });
    await keyValueStorage.setItem(schemaVersionKey, version);
    const saved = await keyValueStorage.getItem(snapshotKey);
    const original = keyValueStorage[fn] as (k: string, v?: string) => Promise<unknown>;
    const failing = (k: string, v?: string) =>
      k === key ? Promise.reject(new Error('storage unreadable')) : original(k, v);
    jest.spyOn(keyValueStorage, fn).mockImplementation(failing as never);

    await expect(openRecordStoreAsync()).rejects.toThrow('storage unreadable');
    jest.restoreAllMocks();
    // Records of this version are never deleted on the way to a failure.
    if (version === '0.2') expect(await keyValueStorage.getItem(snapshotKey)).toBe(saved);
  });

  test('a failure while cancelling the notifications fails the opening', async () => {
    notificationsFake.fail('cancelAllScheduledNotificationsAsync');

    await expect(openRecordStoreAsync()).rejects.toThrow(
      'cancelAllScheduledNotificationsAsync failed',
    );
    expect(await keyValueStorage.getItem(schemaVersionKey)).toBeNull();
  });

  test('a failed priming save is logged, keeps what was primed and still opens the store', async () => {
    const setItem = keyValueStorage.setItem;
    let saves = 0;
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation((key, value) => {
      if (key === snapshotKey && ++saves === 2) return Promise.reject(new Error('disk full'));
      return setItem(key, value);
    });

    const store = await openRecordStoreAsync();

    expect(logged()).toEqual([
      'priming reminders cache!',
      'priming asked permissions cache!',
      'ERROR initializing cache: Error: disk full',
    ]);
    expect(store.reminders()!.reminders).toHaveLength(3);
    expect(store.askedPermissions()).toBeUndefined();
    expect(store.getUserPrograms()).toBeUndefined();
  });
});
