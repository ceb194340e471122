import {
  cancelLoggedAsync,
  nextOccurrence,
  permissionVerdictAsync,
  scheduleLoggedAsync,
  triggerFor,
} from '../rules';
import type { NotificationRequest, PermissionReading } from '../types';

/** A weekly notification on Monday at 19:30. */
const request: NotificationRequest = {
  channelId: null,
  title: 'Title',
  body: 'Body',
  time: new Date(2024, 0, 1, 19, 30),
  repeats: true,
  day: 2,
};

const notDetermined: PermissionReading = { granted: false, ios: 'notDetermined' };
const authorized: PermissionReading = { granted: true, ios: 'authorized' };

describe('the permission check', () => {
  const table: [
    name: string,
    isDevice: boolean,
    current: PermissionReading,
    askedBefore: boolean,
    answer: PermissionReading | null,
    verdict: string,
    prompted: boolean,
  ][] = [
    ['granted, never asked', true, authorized, false, null, 'granted', false],
    ['granted, asked before', true, authorized, true, null, 'granted', false],
    [
      'iOS provisional (reported as not granted)',
      true,
      { granted: false, ios: 'provisional' },
      true,
      null,
      'granted',
      false,
    ],
    [
      'not granted, asked before',
      true,
      { granted: false, ios: 'denied' },
      true,
      null,
      'denied',
      false,
    ],
    ['prompt allowed', true, notDetermined, false, authorized, 'granted', true],
    [
      'prompt allowed provisionally',
      true,
      notDetermined,
      false,
      { granted: false, ios: 'provisional' },
      'granted',
      true,
    ],
    [
      'prompt refused',
      true,
      notDetermined,
      false,
      { granted: false, ios: 'denied' },
      'denied',
      true,
    ],
    ['prompt left undetermined', true, notDetermined, false, notDetermined, 'denied', true],
    ['Android prompt allowed', true, { granted: false }, false, { granted: true }, 'granted', true],
    ['Android prompt refused', true, { granted: false }, false, { granted: false }, 'denied', true],
    ['not a device, never asked', false, notDetermined, false, authorized, 'unavailable', false],
  ];

  it.each(table)('%s', async (_name, isDevice, current, askedBefore, answer, verdict, prompted) => {
    const getPermissionsAsync = jest.fn(async () => current);
    const requestPermissionsAsync = jest.fn(async () => answer ?? current);
    await expect(
      permissionVerdictAsync(askedBefore, {
        isDevice,
        getPermissionsAsync,
        requestPermissionsAsync,
      }),
    ).resolves.toBe(verdict);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (!isDevice) expect(getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a permission that cannot be read is unavailable, and is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = async (): Promise<PermissionReading> => {
      throw new Error('no module');
    };
    await expect(
      permissionVerdictAsync(false, {
        isDevice: true,
        getPermissionsAsync: failing,
        requestPermissionsAsync: failing,
      }),
    ).resolves.toBe('unavailable');
    expect(log).toHaveBeenCalledWith('ERROR CHECKING NOTIFICATION PERMISSION: Error: no module');
    log.mockRestore();
  });
});

describe('triggers', () => {
  it.each([0, 8, 2.5, NaN])('refuses weekday %p', (day) => {
    expect(() => triggerFor({ ...request, day })).toThrow(RangeError);
  });

  it.each([
    // now: Wednesday 2024-05-15 10:00
    ['later the same weekday', 4, 11, 0, new Date(2024, 4, 15, 11, 0)],
    ['earlier the same weekday: next week', 4, 9, 0, new Date(2024, 4, 22, 9, 0)],
    ['exactly now: next week', 4, 10, 0, new Date(2024, 4, 22, 10, 0)],
    ['a later weekday', 6, 8, 15, new Date(2024, 4, 17, 8, 15)],
    ['an earlier weekday', 1, 23, 0, new Date(2024, 4, 19, 23, 0)],
  ])('a one-off fires at the next such moment: %s', (_name, weekday, hour, minute, expected) => {
    const now = new Date(2024, 4, 15, 10, 0);
    expect(nextOccurrence({ weekday, hour, minute, repeats: false, channelId: null }, now)).toEqual(
      expected,
    );
  });
});

describe('logged scheduling and cancelling', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('gives the scheduler’s identifier as text', async () => {
    await expect(scheduleLoggedAsync(request, async () => 'abc')).resolves.toBe('abc');
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed scheduling gives null and writes one line', async () => {
    const result = await scheduleLoggedAsync(request, async () => {
      throw new Error('denied');
    });
    expect(result).toBeNull();
    expect(log.mock.calls).toEqual([['ERROR CREATING NOTIFICATION: Error: denied']]);
  });

  it('cancelling reports whether the notification is gone, and never rejects', async () => {
    await expect(cancelLoggedAsync('n1', async () => {})).resolves.toBe(true);
    await expect(
      cancelLoggedAsync('n2', async () => {
        throw new Error('busy');
      }),
    ).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['ERROR CANCELING NOTIFICATION ID n2: Error: busy']]);
  });
});
