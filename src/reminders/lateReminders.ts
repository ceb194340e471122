// Android 12 and later fire a reminder on time only for an app the user allows exact alarms,
// and tell the app nothing of it: where that holds, the app says so and offers the page.
export const lateRemindersSentence =
  'Reminders may arrive a few minutes late unless alarms are allowed for this app.';
export const allowAlarmsLabel = 'Allow Alarms & Reminders';
