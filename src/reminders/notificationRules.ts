// The notification service's decisions, apart from the platform calls they are made from.
import { weekdayKeys, type WeekdayKey } from '../records/recordTypes';

/** The answer of the permission check; callers branch on it, it is never shown or stored. */
export type PermissionVerdict = 'granted' | 'denied' | 'unavailable';

/** What scheduling one notification needs. */
export interface NotificationRequest {
  /** Android channel; none means the app's reminder channel. */
  channelId: string | null;
  title: string;
  body: string;
  /** Only its hour and minute in the device's time zone are used. */
  time: Date;
  /** Fire again every week. */
  repeats: boolean;
  /** Weekday, 1 = Sunday through 7 = Saturday. */
  day: number;
}

export const reminderTitle = 'Time to Breathe';
export const reminderBody = 'Get ready for your next breath session!';

/** The scheduler's number of a weekday: 1 for "sun" through 7 for "sat". */
export function weekdayNumber(key: WeekdayKey): number {
  return weekdayKeys.indexOf(key) + 1;
}

/** The weekly reminder notification for one weekday at the local time of day of `time`. */
export function reminderNotificationRequest(day: WeekdayKey, time: Date): NotificationRequest {
  return {
    channelId: null,
    title: reminderTitle,
    body: reminderBody,
    time,
    repeats: true,
    day: weekdayNumber(day),
  };
}

/** When a notification fires: a weekday with a local hour and minute. */
export interface WeekdayTrigger {
  weekday: number;
  hour: number;
  minute: number;
  repeats: boolean;
  channelId: string | null;
}

/** The trigger of a request, read in the device's time zone; throws on a weekday outside 1..7. */
export function triggerFor(request: NotificationRequest): WeekdayTrigger {
  const { day, time } = request;
  if (!Number.isInteger(day) || day < 1 || day > 7) {
    throw new RangeError(`weekday ${day} is not between 1 and 7`);
  }
  if (Number.isNaN(time.getTime())) throw new RangeError('the time of day is not a valid date');
  return {
    weekday: day,
    hour: time.getHours(),
    minute: time.getMinutes(),
    repeats: request.repeats,
    channelId: request.channelId,
  };
}

/** The next moment after `now` at the trigger's weekday, hour and minute (for a one-off). */
export function nextOccurrence(trigger: WeekdayTrigger, now: Date): Date {
  const at = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    trigger.hour,
    trigger.minute,
  );
  const daysAhead = (trigger.weekday - 1 - now.getDay() + 7) % 7;
  at.setDate(at.getDate() + daysAhead);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 7);
  return at;
}

/** An iOS authorization status; Android answers carry none. */
export type IosAuthorization =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** The notification permission as the platform reports it. */
export interface PermissionReading {
  granted: boolean;
  ios?: IosAuthorization;
}

/** What the permission check asks of the platform. */
export interface PermissionPlatform {
  isDevice: boolean;
  /** The current permission; never prompts. */
  getPermissionsAsync(): Promise<PermissionReading>;
  /** Prompts the user and answers with the permission afterwards. */
  requestPermissionsAsync(): Promise<PermissionReading>;
}

function answerVerdict(answer: PermissionReading): PermissionVerdict {
  // Android's answer has no iOS status; its granted flag is the platform's own verdict there.
  if (answer.ios === undefined) return answer.granted ? 'granted' : 'denied';
  return answer.ios === 'denied' || answer.ios === 'notDetermined' ? 'denied' : 'granted';
}

/**
 * Whether notifications are allowed, prompting only when the app has not asked before.
 * Simulators have no notifications; a permission that cannot be read counts as unavailable.
 */
export async function permissionVerdictAsync(
  askedBefore: boolean,
  platform: PermissionPlatform,
): Promise<PermissionVerdict> {
  if (!platform.isDevice) return 'unavailable';
  try {
    const current = await platform.getPermissionsAsync();
    // Provisional authorization is reported as not granted, yet notifications are delivered.
    if (current.granted || current.ios === 'provisional') return 'granted';
    if (askedBefore) return 'denied';
    return answerVerdict(await platform.requestPermissionsAsync());
  } catch (error) {
    console.log('ERROR CHECKING NOTIFICATION PERMISSION: ' + String(error));
    return 'unavailable';
  }
}

/** Schedules through `schedule`; a failure is logged and gives null. */
export async function scheduleLoggedAsync(
  request: NotificationRequest,
  schedule: (request: NotificationRequest) => Promise<string>,
): Promise<string | null> {
  try {
    return String(await schedule(request));
  } catch (error) {
    console.log('ERROR CREATING NOTIFICATION: ' + String(error));
    return null;
  }
}

/** Cancels through `cancel`; never rejects. True when the scheduler no longer holds `id`. */
export async function cancelLoggedAsync(
  id: string,
  cancel: (id: string) => Promise<void>,
): Promise<boolean> {
  try {
    await cancel(id);
    return true;
  } catch (error) {
    console.log('ERROR CANCELING NOTIFICATION ID ' + id + ': ' + String(error));
    return false;
  }
}
