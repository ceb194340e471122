// Every screen but the pacer, in one chunk that loads when the first of them opens: the
// libraries they share then load with them, not in the pacer's first download.
export { HistoryScreen } from '../records/HistoryScreen';
export { SelectProgramScreen } from '../programs/SelectProgramScreen';
export { NotificationsPermsScreen } from '../reminders/NotificationsPermsScreen';
export { ReminderScreen } from '../reminders/ReminderScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
