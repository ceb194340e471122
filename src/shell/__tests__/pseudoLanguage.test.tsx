import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { PacerScreen } from '../../pacer/PacerScreen';
import { SelectProgramScreen } from '../../programs/SelectProgramScreen';
import { HistoryScreen } from '../../records/HistoryScreen';
import { newSessionLog } from '../../records/sessionLog';
import { NotificationsPermsScreen } from '../../reminders/NotificationsPermsScreen';
import { ReminderScreen } from '../../reminders/ReminderScreen';
import { SettingsScreen } from '../../settings/SettingsScreen';
import {
  isMarked,
  languageForms,
  showPseudoLanguage,
  unmarkedTexts,
} from '../../testing/pseudoTexts';
import { makeTestRecordStore, makeUserProgram } from '../../testing/recordStoreFixture';
import { renderApp, resetSettingsForTest } from '../../testing/renderWithProviders';
import { makeSession } from '../../testing/sessionFixture';

const { accessibilityFake } = jest.requireMock<
  typeof import('../../platform/__mocks__/accessibility')
>('../../platform/accessibility');

const screens = {
  PacerScreen,
  SettingsScreen,
  SelectProgramScreen,
  NotificationsPermsScreen,
  ReminderScreen,
  HistoryScreen,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSettingsForTest();
});

test.each([
  ['⟦Settings⟧', true],
  ['⟦⟦Settings⟧ · ⟦Orvane Breathing⟧⟧', true],
  ['3:00 · 12 %', true],
  ['⟦Inhale⟧ 4 seconds', false],
  ['Settings', false],
])('%p counts as from the catalogue: %p', (text, marked) => {
  expect(isMarked(text)).toBe(marked);
});

test('every screen shows and says only catalogue texts', async () => {
  showPseudoLanguage();
  const log = newSessionLog();
  await log.recordSessionAsync(makeSession({ programName: 'Box Breathing' }));
  await log.recordSessionAsync(makeSession({ programName: 'My own', ending: 'stopped' }));
  const store = await makeTestRecordStore({
    userPrograms: [makeUserProgram({ programName: 'My own' })],
  });
  const { navigationRef } = renderApp({ store, screens, sessionLog: log });
  await screen.findByTestId('pacer-screen');
  const reminderId = store.reminders()!.reminders[0].id;
  const visits = [
    ['pacer', () => navigationRef.navigate('main-app', { screen: 'pacer' })],
    ['settings', () => navigationRef.navigate('main-app', { screen: 'settings' })],
    ['programs', () => navigationRef.navigate('other-screens', { screen: 'program-select' })],
    ['history', () => navigationRef.navigate('other-screens', { screen: 'history' })],
    [
      'permission',
      () => navigationRef.navigate('other-screens', { screen: 'notification-permission' }),
    ],
    [
      'reminder',
      () =>
        navigationRef.navigate('other-screens', { screen: 'reminder', params: { id: reminderId } }),
    ],
  ] as const;
  const unmarked: string[] = [];
  for (const [name, go] of visits) {
    await act(async () => go());
    await act(async () => undefined);
    // The user's own program name is theirs, and the time picker's fake writes lines of its own.
    const texts = unmarkedTexts(screen.root, languageForms()).filter(
      (t) => !t.includes('My own') && !/^(picker at |(dark|light) picker$)/.test(t),
    );
    unmarked.push(...texts.map((t) => `${name}: ${t}`));
  }
  const said = accessibilityFake.announcements;
  unmarked.push(...said.filter((t) => !isMarked(t)).map((t) => `said: ${t}`));
  expect(unmarked).toEqual([]);
});
