// Jest fake of the notification service: records every call in order and can be told to fail.
// Each function goes through `answer`, so adding another one is a single line.
// It also plays the platform's scheduler (the notifications it holds, by identifier) and the
// system's notification permission, which a prompt changes as the user answers it.
import { permissionVerdictAsync, triggerFor } from '../notifications/rules';
import type {
  NotificationRequest,
  PermissionReading,
  PermissionVerdict,
} from '../notifications/types';

export type { NotificationRequest, PermissionVerdict } from '../notifications/types';

type Call = { fn: string; args: unknown[] };

/** One scheduled notification as the scheduler got it. */
export interface FakeNotification {
  id: string;
  weekday: number;
  hour: number;
  minute: number;
  repeats: boolean;
  channelId: string | null;
  title: string;
  body: string;
}

/** The system's permission state and what the user answers when prompted. */
export interface FakePermission {
  isDevice: boolean;
  /** What reading the permission gives now. */
  current: PermissionReading;
  /** What the user answers a prompt with; it becomes the current permission. */
  answer: PermissionReading;
  /** A fixed verdict for every check, bypassing the states above. */
  verdict: PermissionVerdict | null;
}

const grantedPermission = (): FakePermission => ({
  isDevice: true,
  current: { granted: true, ios: 'authorized' },
  answer: { granted: true, ios: 'authorized' },
  verdict: null,
});

export const notificationsFake = {
  calls: [] as Call[],
  /** Functions that reject, by name, with the error to reject with. */
  failing: new Map<string, Error>(),
  /** Calls that fail one by one, by name: each test of the arguments that passes fails that call. */
  failingWhen: new Map<string, ((args: unknown[]) => boolean)[]>(),
  /** Makes every later call of `fn` reject until reset. */
  fail(fn: string, error: Error = new Error(`${fn} failed`)) {
    this.failing.set(fn, error);
  },
  /** Makes calls of `fn` whose arguments pass `test` fail, until reset. */
  failWhen(fn: string, test: (args: unknown[]) => boolean) {
    this.failingWhen.set(fn, [...(this.failingWhen.get(fn) ?? []), test]);
  },
  /** Makes the next `count` calls of `fn` fail. */
  failNext(fn: string, count = 1) {
    let left = count;
    this.failWhen(fn, () => left-- > 0);
  },
  /** How long every call takes to answer, in real milliseconds (0: on the next microtask). */
  latencyMs: 0,
  callsOf(fn: string): unknown[][] {
    return this.calls.filter((call) => call.fn === fn).map((call) => call.args);
  },

  /** The notifications the scheduler holds now, by identifier. */
  scheduled: new Map<string, FakeNotification>(),
  /** Every notification scheduled successfully, in order (cancelled ones included). */
  requests: [] as FakeNotification[],
  nextId: 1,
  /** The system's permission; granted on a device unless a test says otherwise. */
  permission: grantedPermission(),
  /** How often the user was prompted. */
  prompts: 0,
  /** False to play a browser, which cannot schedule weekly notifications. */
  schedulesWeekly: true,
  /** True to play Android 12 and later, where exact alarms need the user's leave. */
  arrivesLate: false,
  /** Permission as never asked on a device; a prompt answers `answer`. */
  permissionNotAskedYet(answer: 'allow' | 'refuse' | 'undetermined') {
    this.permission = {
      ...grantedPermission(),
      current: { granted: false, ios: 'notDetermined' },
      answer:
        answer === 'allow'
          ? { granted: true, ios: 'authorized' }
          : { granted: false, ios: answer === 'refuse' ? 'denied' : 'notDetermined' },
    };
  },
  /** The held notifications, sorted by identifier. */
  heldIds(): string[] {
    return [...this.scheduled.keys()].sort();
  },
};

/** Puts the fake back as a fresh test finds it. */
export function resetFake(): void {
  notificationsFake.calls = [];
  notificationsFake.latencyMs = 0;
  notificationsFake.failing.clear();
  notificationsFake.failingWhen.clear();
  notificationsFake.scheduled.clear();
  notificationsFake.requests = [];
  notificationsFake.nextId = 1;
  notificationsFake.permission = grantedPermission();
  notificationsFake.prompts = 0;
  notificationsFake.schedulesWeekly = true;
  notificationsFake.arrivesLate = false;
}

async function answer<T>(fn: string, args: unknown[], result: () => T): Promise<T> {
  notificationsFake.calls.push({ fn, args });
  const { latencyMs } = notificationsFake;
  if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
  const error = notificationsFake.failing.get(fn);
  if (error) throw error;
  // Every test sees the call, so counting tests (failNext) stay exact.
  const failed = (notificationsFake.failingWhen.get(fn) ?? []).map((test) => test(args));
  if (failed.includes(true)) throw new Error(`${fn} failed`);
  return result();
}

export const reminderChannelId = 'breathing-reminders';

export function configureNotifications(): void {
  notificationsFake.calls.push({ fn: 'configureNotifications', args: [] });
}

export function nameReminderChannel(name: string): void {
  notificationsFake.calls.push({ fn: 'nameReminderChannel', args: [name] });
}

export async function isNotificationPermissionGrantedAsync(
  askedBefore: boolean,
): Promise<PermissionVerdict> {
  const check = answer('isNotificationPermissionGrantedAsync', [askedBefore], () => {
    const { permission } = notificationsFake;
    if (permission.verdict) return Promise.resolve(permission.verdict);
    return permissionVerdictAsync(askedBefore, {
      isDevice: permission.isDevice,
      getPermissionsAsync: async () => permission.current,
      requestPermissionsAsync: async () => {
        notificationsFake.prompts += 1;
        permission.current = permission.answer;
        return permission.answer;
      },
    });
  });
  return await check;
}

/**
 * Holds the notification and gives its identifier (replacing what is held under a given one); a
 * failure gives null, as the service does.
 */
export const scheduleLocalNotificationAsync = (
  request: NotificationRequest,
  identifier?: string,
): Promise<string | null> =>
  answer(
    'scheduleLocalNotificationAsync',
    identifier === undefined ? [request] : [request, identifier],
    () => {
      const trigger = triggerFor(request);
      const id = identifier ?? `notification-${notificationsFake.nextId++}`;
      const notification: FakeNotification = {
        id,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        repeats: trigger.repeats,
        channelId: trigger.channelId,
        title: request.title,
        body: request.body,
      };
      notificationsFake.scheduled.set(id, notification);
      notificationsFake.requests.push(notification);
      return id as string | null;
    },
  ).catch(() => null);

/** Drops the notification (an unknown identifier is fine); a failure keeps it and gives false. */
export const cancelScheduledLocalNotificationAsync = (id: string): Promise<boolean> =>
  answer('cancelScheduledLocalNotificationAsync', [id], () => {
    notificationsFake.scheduled.delete(id);
    return true;
  }).catch(() => false);

export const scheduledNotificationIdsAsync = (): Promise<string[]> =>
  answer('scheduledNotificationIdsAsync', [], () => notificationsFake.heldIds());

export const cancelAllScheduledNotificationsAsync = (): Promise<void> =>
  answer('cancelAllScheduledNotificationsAsync', [], () => {
    notificationsFake.scheduled.clear();
  });

export function openNotificationSettings(): void {
  notificationsFake.calls.push({ fn: 'openNotificationSettings', args: [] });
}

export function mayArriveLate(): boolean {
  return notificationsFake.arrivesLate;
}

export function openExactAlarmSettings(): void {
  notificationsFake.calls.push({ fn: 'openExactAlarmSettings', args: [] });
}

export function schedulesWeeklyNotifications(): boolean {
  return notificationsFake.schedulesWeekly;
}
