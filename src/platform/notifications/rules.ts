// The notification service's decisions, apart from the platform calls they are made from.
import { logFailure } from '../logFailure';
import type {
  NotificationRequest,
  PermissionPlatform,
  PermissionReading,
  PermissionVerdict,
  WeekdayTrigger,
} from './types';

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
    logFailure('ERROR CHECKING NOTIFICATION PERMISSION: ', error);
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
    logFailure('ERROR CREATING NOTIFICATION: ', error);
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
    logFailure('ERROR CANCELING NOTIFICATION ID ' + id + ': ', error);
    return false;
  }
}
