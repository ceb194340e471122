import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo, toNotificationPermission } from '../../navigation/navigation';
import { makeReminder } from '../../testing/recordStoreFixture';
import {
  at,
  editorOpen,
  eventually,
  permissionOpen,
  renderReminderSettings,
  settingsOnly,
  settle,
  storedReminder,
} from '../__fixtures__/reminderApp';
import { enScreens } from '../../ui/texts/enScreens';
import { resetReminderQueueForTest } from '../reminderActions';

const calendarSentence = enScreens['permission.calendarSentence'];
const calendarFailedMessage = enScreens['permission.calendarFailed'];

// Where weekly notifications cannot be scheduled (a browser): the editor still keeps a
// reminder's time and days, and the permission screen offers a calendar file instead.

const { notificationsFake } = jest.requireMock<
  typeof import('../../platform/__mocks__/notifications')
>('../../platform/notifications');
const { fileSaveFake } =
  jest.requireMock<typeof import('../../platform/__mocks__/fileSave')>('../../platform/fileSave');

beforeEach(() => {
  resetReminderQueueForTest();
  notificationsFake.schedulesWeekly = false;
  notificationsFake.permission.verdict = 'unavailable';
});

const schedulerCalls = () =>
  notificationsFake.calls.filter((c) => c.fn !== 'cancelAllScheduledNotificationsAsync');

it('a tap on a switched-off row opens the editor, and a save keeps the time and days only', async () => {
  const reminder = makeReminder({ id: 'r', time: at(8), days: { mon: true, tue: true } });
  const app = await renderReminderSettings({ reminders: [reminder] });
  fireEvent.press(screen.getByText('8:00 am'));
  await screen.findByText('Set Reminder');
  expect(app.stacks()).toBe(editorOpen);
  fireEvent.press(screen.getByLabelText('Wed'));
  fireEvent.press(screen.getByLabelText('Save reminder'));
  await eventually(() => expect(app.stacks()).toBe(settingsOnly));
  const stored = storedReminder(app.store, 'r');
  expect(stored.isActive).toBe(false);
  expect(['mon', 'tue', 'wed', 'thu'].map((d) => stored.repeatDays[d as 'mon'].repeats)).toEqual([
    true,
    true,
    true,
    false,
  ]);
  expect(schedulerCalls().filter((c) => c.fn === 'scheduleLocalNotificationAsync')).toEqual([]);
});

async function openPermissionScreen() {
  const reminders = [
    makeReminder({ id: 'a', time: at(7, 30), days: { mon: true, fri: true } }),
    makeReminder({ id: 'b', time: at(19), days: {} }),
  ];
  const app = await renderReminderSettings({ reminders });
  await act(async () => goTo(app.navigationRef, toNotificationPermission));
  await screen.findByText(calendarSentence);
  return app;
}

it('the permission screen offers the calendar: one weekly event per reminder, then closes', async () => {
  const app = await openPermissionScreen();
  expect(screen.queryByText('Enable Notifications')).toBeNull();
  const add = screen.getByText('Add to Calendar');
  // Three quick presses before the screen closes: still one file.
  fireEvent.press(add);
  fireEvent.press(add);
  fireEvent.press(add);
  await eventually(() => expect(app.stacks()).toBe(settingsOnly));
  expect(fileSaveFake.saved).toHaveLength(1);
  const [file] = fileSaveFake.saved;
  expect(file.name).toMatch(/\.ics$/);
  expect(file.type).toBe('text/calendar');
  expect(file.text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(1);
  expect(file.text).toMatch(/^RRULE:FREQ=WEEKLY;BYDAY=MO,FR\r$/m);
  expect(file.text).toMatch(/^DTSTART:\d{8}T073000\r$/m);
});

it('a calendar file that cannot be saved says so, and the screen stays', async () => {
  fileSaveFake.refuses = true;
  const app = await openPermissionScreen();
  fireEvent.press(screen.getByText('Add to Calendar'));
  await screen.findByText(calendarFailedMessage);
  await settle();
  expect(app.stacks()).toBe(permissionOpen);
});

it("a switch opens the calendar screen for its own reminder: one event, that reminder's days and time", async () => {
  const reminders = [
    makeReminder({ id: 'a', time: at(8), days: { mon: true, wed: true } }),
    makeReminder({ id: 'b', time: at(19), days: { sat: true } }),
  ];
  await renderReminderSettings({ reminders });
  fireEvent(screen.getByLabelText('8:00 am reminder'), 'valueChange', true);
  await screen.findByText('Add Reminders to Your Calendar');
  expect(screen.queryByText('Please Allow Notifications')).toBeNull();
  fireEvent.press(screen.getByText('Add to Calendar'));
  await eventually(() => expect(fileSaveFake.saved).toHaveLength(1));
  const { text } = fileSaveFake.saved[0];
  expect(text.match(/^BEGIN:VEVENT\r$/gm)).toHaveLength(1);
  expect(text).toMatch(/^UID:a@/m);
  expect(text).toMatch(/^RRULE:FREQ=WEEKLY;BYDAY=MO,WE\r$/m);
  expect(text).toMatch(/^DTSTART:\d{8}T080000\r$/m);
});

it('the editor offers the reminder it shows for the calendar, with its changes', async () => {
  const reminder = makeReminder({ id: 'r', time: at(8), days: { mon: true } });
  const { store } = await renderReminderSettings({ reminders: [reminder] });
  fireEvent.press(screen.getByText('8:00 am'));
  await screen.findByText('Set Reminder');
  fireEvent.press(screen.getByLabelText('Fri'));
  fireEvent.press(screen.getByText('Add to Calendar'));
  expect(fileSaveFake.saved).toHaveLength(1);
  const { text } = fileSaveFake.saved[0];
  expect(text.match(/^BEGIN:VEVENT\r$/gm)).toHaveLength(1);
  expect(text).toMatch(/^RRULE:FREQ=WEEKLY;BYDAY=MO,FR\r$/m);
  expect(text).toMatch(/^DTSTART:\d{8}T080000\r$/m);
  // Not saved: the stored reminder keeps its days.
  expect(storedReminder(store, 'r').repeatDays.fri.repeats).toBe(false);
});
