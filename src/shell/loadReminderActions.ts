import { keepRemindersOnTime, relabelReminders } from '../reminders/reminderActions';
import type { ReminderActions } from './reminderActions.types';

/** What keeps the reminders on time and in the language read (on phones, in the one bundle). */
export const loadReminderActionsAsync = async (): Promise<ReminderActions> => ({
  keepRemindersOnTime,
  relabelReminders,
});
