import type { keepRemindersOnTime, relabelReminders } from '../reminders/reminderActions';

/** What the shell asks of the reminders' code, which on the web loads after the pacer's. */
export interface ReminderActions {
  keepRemindersOnTime: typeof keepRemindersOnTime;
  relabelReminders: typeof relabelReminders;
}
