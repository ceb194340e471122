import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { getSettings } from '../../state/settingsStore';
import { makeReminder } from '../../testing/recordStoreFixture';
import { resetSettingsForTest } from '../../testing/renderWithProviders';
import { renderReminderSettings, settle } from '../__fixtures__/reminderApp';
import { resetReminderQueueForTest } from '../reminderActions';

const { notificationsFake } = jest.requireMock<
  typeof import('../../platform/__mocks__/notifications')
>('../../platform/notifications');
const { localeFake } =
  jest.requireMock<typeof import('../../platform/__mocks__/locale')>('../../platform/locale');

// One active reminder on Monday and Wednesday, its two notifications held by the scheduler.
const activeReminder = () =>
  makeReminder({ isActive: true, days: { mon: 'held-mon', wed: 'held-wed' } });

async function start(remindersLanguage: string | null) {
  notificationsFake.scheduled.set('held-mon', { id: 'held-mon' } as never);
  notificationsFake.scheduled.set('held-wed', { id: 'held-wed' } as never);
  getSettings().app.setRemindersLanguage(remindersLanguage);
  await renderReminderSettings({ reminders: [activeReminder()] });
  await settle();
}

const heldTitles = () =>
  notificationsFake.heldIds().map((id) => notificationsFake.scheduled.get(id)?.title);
const channelNames = () => notificationsFake.callsOf('nameReminderChannel').map(([name]) => name);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSettingsForTest();
  resetReminderQueueForTest();
});

test('choosing Deutsch schedules the held reminders again in German, under the same ids', async () => {
  await start('en');
  expect(notificationsFake.requests).toEqual([]);
  await act(async () => getSettings().session.setLanguage('de'));
  await settle();
  expect(notificationsFake.heldIds()).toEqual(['held-mon', 'held-wed']);
  expect(heldTitles()).toEqual(['Zeit zum Atmen', 'Zeit zum Atmen']);
  expect(notificationsFake.requests.map((r) => r.body)).toEqual([
    'Bereit für deine nächste Atemsitzung?',
    'Bereit für deine nächste Atemsitzung?',
  ]);
  expect(channelNames()).toEqual(['Breathing reminders', 'Atem-Erinnerungen']);
  expect(getSettings().app.remindersLanguage).toBe('de');
});

test.each([
  // scheduled in, the device's languages, the title scheduled again at start (null: none), kept
  ['de', ['en-US'], 'Time to Breathe', 'en'],
  [null, ['es-MX', 'en'], 'Hora de respirar', 'es'],
  ['es', ['es-ES'], 'Hora de respirar', 'es'],
  ['en', ['en-GB'], null, 'en'],
  [null, ['fr-FR'], null, 'en'],
])(
  'scheduled in %p, a start on a device reading %p schedules them again as %p',
  async (scheduledIn, device, title, kept) => {
    localeFake.languages = device;
    await start(scheduledIn);
    expect(heldTitles()).toEqual(title === null ? [undefined, undefined] : [title, title]);
    expect(getSettings().app.remindersLanguage).toBe(kept);
  },
);
