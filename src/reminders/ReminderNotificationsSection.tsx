/** The reminder rows under the "Reminder Notifications" heading (placeholder: none yet). */
export function ReminderNotificationsSection() {
  return null;
}
