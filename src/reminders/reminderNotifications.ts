// Keeping a reminder's weekday notifications and its stored identifiers in step.
import {
  cancelScheduledLocalNotificationAsync,
  scheduleLocalNotificationAsync,
} from '../platform/notifications';
import type { RecordStore } from '../records/recordStore';
import {
  weekdayKeys,
  type Reminder,
  type ReminderRepeatDays,
  type RepeatDaysInput,
  type WeekdayKey,
} from '../records/recordTypes';
import { reminderNotificationRequest } from './notificationRules';

export type DayIdentifiers = Record<WeekdayKey, string | null>;

/** Sunday first, the order in which notifications are scheduled. */
export const sundayFirst: readonly WeekdayKey[] = weekdayKeys;
/** Monday first, the order in which the editor cancels. */
export const mondayFirst: readonly WeekdayKey[] = [...weekdayKeys.slice(1), weekdayKeys[0]];

export function noIdentifiers(): DayIdentifiers {
  return { sun: null, mon: null, tue: null, wed: null, thu: null, fri: null, sat: null };
}

export function holdsAnyIdentifier(reminder: Reminder): boolean {
  return weekdayKeys.some((day) => reminder.repeatDays[day].notificationId !== null);
}

/** The days whose `repeats` flag is set, Sunday first. */
export function repeatingDays(repeatDays: ReminderRepeatDays): WeekdayKey[] {
  return weekdayKeys.filter((day) => repeatDays[day].repeats);
}

export function repeatDaysInput(
  repeats: (day: WeekdayKey) => boolean,
  identifiers: DayIdentifiers,
): RepeatDaysInput {
  const input = {} as RepeatDaysInput;
  for (const day of weekdayKeys)
    input[day] = { repeats: repeats(day), notificationId: identifiers[day] };
  return input;
}

/**
 * Cancels every notification stored in `repeatDays` (in `cancelOrder`, one at a time), then
 * schedules one for each of `scheduleDays` (Sunday first) at the local time of day of `time`.
 * Gives the identifiers to store: a new one per scheduled day, none where scheduling failed, and
 * the old one where cancelling it failed. That day gets no second notification, so nothing the
 * scheduler holds is ever left without a stored identifier.
 */
export async function replaceDayNotificationsAsync({
  repeatDays,
  cancelOrder,
  scheduleDays,
  time,
}: {
  repeatDays: ReminderRepeatDays;
  cancelOrder: readonly WeekdayKey[];
  scheduleDays: readonly WeekdayKey[];
  time: Date;
}): Promise<{ identifiers: DayIdentifiers; scheduled: string[] }> {
  const identifiers = noIdentifiers();
  for (const day of cancelOrder) {
    const id = repeatDays[day].notificationId;
    if (id !== null && !(await cancelScheduledLocalNotificationAsync(id))) identifiers[day] = id;
  }
  const scheduled: string[] = [];
  for (const day of sundayFirst) {
    if (!scheduleDays.includes(day) || identifiers[day] !== null) continue;
    const id = await scheduleLocalNotificationAsync(reminderNotificationRequest(day, time));
    identifiers[day] = id;
    if (id !== null) scheduled.push(id);
  }
  return { identifiers, scheduled };
}

/** Cancels notifications that were scheduled for a write that then failed. */
export async function discardScheduledAsync(ids: readonly string[]): Promise<void> {
  for (const id of ids) await cancelScheduledLocalNotificationAsync(id);
}

/**
 * Flips a reminder on or off, as the store holds it now. Switching off cancels its weekday
 * notifications; switching on schedules one for each repeating weekday at its stored time.
 */
export async function switchReminderAsync(store: RecordStore, id: string): Promise<void> {
  const reminder = store.getReminder({ id })?.reminder;
  if (!reminder) return;
  const toggled = store.toggleReminderStatus({ id });
  const { identifiers, scheduled } = await replaceDayNotificationsAsync({
    repeatDays: reminder.repeatDays,
    cancelOrder: sundayFirst,
    scheduleDays: reminder.isActive ? [] : repeatingDays(reminder.repeatDays),
    time: new Date(reminder.time),
  });
  const updated = store.updateReminder({
    id,
    time: reminder.time,
    repeatDays: repeatDaysInput((day) => reminder.repeatDays[day].repeats, identifiers),
  });
  const [toggleResult, updateResult] = await Promise.allSettled([toggled, updated]);
  if (updateResult.status === 'rejected') {
    console.log('ERROR SAVING REMINDER: ' + String(updateResult.reason));
    await discardScheduledAsync(scheduled);
  } else if (toggleResult.status === 'rejected') {
    console.log('ERROR SWITCHING REMINDER: ' + String(toggleResult.reason));
  }
}

/**
 * With no reminder switched on, nothing should be scheduled: cancels every notification, then
 * clears identifiers still stored on switched-off reminders (left by a cancel that failed), as
 * their notifications are gone now. A failure to cancel is ignored.
 */
export async function cancelAllWhenNoneActiveAsync(
  store: RecordStore,
  cancelAll: () => Promise<void>,
): Promise<void> {
  const before = store.reminders()?.reminders;
  if (!before || before.some((r) => r.isActive)) return;
  try {
    await cancelAll();
  } catch {
    return;
  }
  for (const reminder of store.reminders()?.reminders ?? []) {
    if (reminder.isActive || !holdsAnyIdentifier(reminder)) continue;
    await store
      .updateReminder({
        id: reminder.id,
        time: reminder.time,
        repeatDays: repeatDaysInput((day) => reminder.repeatDays[day].repeats, noIdentifiers()),
      })
      .catch(() => {});
  }
}

/**
 * Schedules again the weekday notifications of the given reminders that are switched on (their
 * old ones are gone), storing the new identifiers. Failures are logged; others go on.
 */
export async function rescheduleRemindersAsync(
  store: RecordStore,
  ids: readonly string[],
): Promise<void> {
  for (const id of ids) {
    const reminder = store.getReminder({ id })?.reminder;
    if (!reminder?.isActive) continue;
    const { identifiers, scheduled } = await replaceDayNotificationsAsync({
      repeatDays: reminder.repeatDays,
      cancelOrder: sundayFirst,
      scheduleDays: repeatingDays(reminder.repeatDays),
      time: new Date(reminder.time),
    });
    await store
      .updateReminder({
        id,
        time: reminder.time,
        repeatDays: repeatDaysInput((day) => reminder.repeatDays[day].repeats, identifiers),
      })
      .catch(async (error: unknown) => {
        console.log('ERROR SAVING REMINDER: ' + String(error));
        await discardScheduledAsync(scheduled);
      });
  }
}
