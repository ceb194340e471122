import { runWhenIdle } from '../platform/idle';
import { loadScreensCodeAsync } from './appScreens';
import type { ReminderActions } from './reminderActions.types';

/**
 * What keeps the reminders on time and in the language read. On the web its code comes with the
 * other screens' chunk, asked for only once the pacer is up and the page idle, so that neither
 * the pacer's first download nor its first draw waits for it.
 */
export const loadReminderActionsAsync = (): Promise<ReminderActions> =>
  new Promise<void>((resolve) => runWhenIdle(resolve)).then(loadScreensCodeAsync);
