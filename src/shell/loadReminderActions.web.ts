import { loadScreensCodeAsync } from './appScreens';
import type { ReminderActions } from './reminderActions.types';

/**
 * What keeps the reminders on time and in the language read. On the web its code comes with the
 * other screens' chunk, so the pacer's first download does not carry it.
 */
export const loadReminderActionsAsync = (): Promise<ReminderActions> => loadScreensCodeAsync();
