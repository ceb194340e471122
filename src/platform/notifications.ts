import * as Notifications from 'expo-notifications';

/** Cancels every notification the app has scheduled; passes failures on. */
export function cancelAllScheduledNotificationsAsync(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}
