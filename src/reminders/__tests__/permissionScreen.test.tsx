import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo, toNotificationPermission } from '../../navigation/navigation';
import {
  eventually,
  permissionOpen,
  renderReminderSettings,
  settingsOnly,
  settle,
} from '../__fixtures__/reminderApp';
import { resetReminderQueueForTest } from '../reminderActions';

// The pacer screen is part of the app's stacks; its services stay silent here.

const { notificationsFake, resetFake } = jest.requireMock<
  typeof import('../../platform/__mocks__/notifications')
>('../../platform/notifications');

const settingsOpened = () => notificationsFake.callsOf('openNotificationSettings').length;

async function openPermissionScreen(askedBefore: boolean) {
  const app = await renderReminderSettings({ askedPermissions: { notifications: askedBefore } });
  await act(async () => goTo(app.navigationRef, toNotificationPermission));
  await screen.findByText('Please Allow Notifications');
  return app;
}

beforeEach(() => {
  resetFake();
  resetReminderQueueForTest();
});

it('explains itself and offers two ways on', async () => {
  await openPermissionScreen(true);
  expect(
    screen.getByText('This allows you to create and receive breathing reminders on your device'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enable Notifications' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue without notifications' })).toBeTruthy();
});

it('"Continue without notifications" closes it and changes nothing', async () => {
  const { store, stacks } = await openPermissionScreen(false);
  const before = store.askedPermissions();
  notificationsFake.calls = [];
  fireEvent.press(screen.getByText('Continue without notifications'));
  await eventually(() => expect(stacks()).toBe(settingsOnly));
  await settle();
  expect(store.askedPermissions()).toBe(before);
  expect(notificationsFake.calls).toEqual([]);
});

describe('"Enable Notifications"', () => {
  it.each([
    ['granted: closes', 'granted', settingsOnly, 0],
    ['denied: opens the system settings and closes', 'denied', settingsOnly, 1],
    ['unavailable: stays', 'unavailable', permissionOpen, 0],
  ] as const)('%s', async (_name, verdict, expected, opened) => {
    notificationsFake.permission.verdict = verdict;
    const { stacks } = await openPermissionScreen(true);
    fireEvent.press(screen.getByText('Enable Notifications'));
    await settle();
    expect(stacks()).toBe(expected);
    expect(settingsOpened()).toBe(opened);
    expect(notificationsFake.callsOf('isNotificationPermissionGrantedAsync')).toEqual([[true]]);
  });

  it.each([
    ['allowing closes', 'allow', 0],
    ['refusing opens the system settings and closes', 'refuse', 1],
  ] as const)('never asked before, the user is prompted: %s', async (_name, answer, opened) => {
    notificationsFake.permissionNotAskedYet(answer);
    const { stacks, store } = await openPermissionScreen(false);
    fireEvent.press(screen.getByText('Enable Notifications'));
    await eventually(() => expect(stacks()).toBe(settingsOnly));
    expect(notificationsFake.prompts).toBe(1);
    expect(settingsOpened()).toBe(opened);
    // The screen only reads the asked-permissions record.
    expect(store.askedPermissions()?.askedPermissions.notifications).toBe(false);
  });

  it('a second tap while the first is being checked does not close the settings screen too', async () => {
    notificationsFake.permission.verdict = 'denied';
    const { stacks } = await openPermissionScreen(true);
    fireEvent.press(screen.getByText('Enable Notifications'));
    fireEvent.press(screen.getByText('Enable Notifications'));
    fireEvent.press(screen.getByText('Continue without notifications'));
    await settle();
    expect(stacks()).toBe(settingsOnly);
  });
});
