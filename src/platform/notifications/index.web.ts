// The browser has no weekly scheduling: the check answers "unavailable", nothing is ever
// scheduled, so nothing needs cancelling, and there are no system settings to open.
import type { NotificationRequest, PermissionVerdict } from './types';

export type { NotificationRequest, PermissionVerdict } from './types';

export const reminderChannelId = 'breathing-reminders';

export function configureNotifications(): void {}

// A browser has no notification channels.
export function nameReminderChannel(_name: string): void {}

export async function isNotificationPermissionGrantedAsync(
  _askedBefore: boolean,
): Promise<PermissionVerdict> {
  return 'unavailable';
}

export async function scheduleLocalNotificationAsync(
  _request: NotificationRequest,
  _identifier?: string,
): Promise<string | null> {
  return null;
}

export async function scheduledNotificationIdsAsync(): Promise<string[]> {
  return [];
}

export async function cancelScheduledLocalNotificationAsync(_id: string): Promise<boolean> {
  return true;
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {}

export function openNotificationSettings(): void {}

export function mayArriveLate(): boolean {
  return false;
}

export function openExactAlarmSettings(): void {}

/** A closed page cannot fire a weekly notification. */
export function schedulesWeeklyNotifications(): boolean {
  return false;
}
