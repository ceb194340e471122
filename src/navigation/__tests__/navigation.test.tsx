import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../testing/renderWithProviders';
import type { AppScreens } from '../../shell/appScreens';
import {
  goBack,
  goTo,
  toNotificationPermission,
  toPacer,
  toProgramSelect,
  toReminder,
  toSettings,
  type Navigator,
} from '../navigation';

// Stand-in screens that hand out their navigation object so a test can move from them.
const navigators: Record<string, Navigator> = {};
function stub(name: string) {
  function Stub({ navigation }: { navigation: Navigator }) {
    navigators[name] = navigation;
    return <Text>{name}</Text>;
  }
  return Stub;
}
const screens: AppScreens = {
  PacerScreen: stub('pacer'),
  SettingsScreen: stub('settings'),
  SelectProgramScreen: stub('program-select'),
  NotificationsPermsScreen: stub('notification-permission'),
  ReminderScreen: stub('reminder'),
};

type AnyState = NavigationState | PartialState<NavigationState>;
/** The stacks as text: "main-app[pacer settings] other-screens[program-select]". */
function describeStacks(state: AnyState | undefined): string {
  if (!state) return '';
  return state.routes
    .map((r) => (r.state ? `${r.name}[${describeStacks(r.state as AnyState)}]` : r.name))
    .join(' ');
}

type Move = [from: string, to: Parameters<typeof goTo>[1] | 'back'];

const opening = 'main-app[pacer]';
const settingsOpen = 'main-app[pacer settings]';

const table: [string, Move[], string][] = [
  ['settings from the pacer', [['pacer', toSettings]], settingsOpen],
  [
    'back from settings returns to the pacer',
    [
      ['pacer', toSettings],
      ['settings', 'back'],
    ],
    opening,
  ],
  [
    'program list over the pacer',
    [['pacer', toProgramSelect]],
    'main-app[pacer] other-screens[program-select]',
  ],
  [
    'closing the program list returns to the pacer',
    [
      ['pacer', toProgramSelect],
      ['program-select', 'back'],
    ],
    opening,
  ],
  [
    'SELECT from the program list opened on the pacer',
    [
      ['pacer', toProgramSelect],
      ['program-select', toPacer],
    ],
    opening,
  ],
  [
    'program list over settings',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
    ],
    'main-app[pacer settings] other-screens[program-select]',
  ],
  [
    'closing the program list opened over settings returns to settings',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
      ['program-select', 'back'],
    ],
    settingsOpen,
  ],
  [
    'SELECT from the program list opened over settings lands on the pacer with settings gone',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
      ['program-select', toPacer],
    ],
    opening,
  ],
  [
    'a saved program goes from settings to the pacer',
    [
      ['pacer', toSettings],
      ['settings', toPacer],
    ],
    opening,
  ],
  [
    'the permission screen closes back to settings',
    [
      ['pacer', toSettings],
      ['settings', toNotificationPermission],
      ['notification-permission', 'back'],
    ],
    settingsOpen,
  ],
  [
    'the reminder editor opens over settings',
    [
      ['pacer', toSettings],
      ['settings', toReminder('r1')],
    ],
    'main-app[pacer settings] other-screens[reminder]',
  ],
  [
    'opening settings twice keeps one settings entry',
    [
      ['pacer', toSettings],
      ['settings', toSettings],
    ],
    settingsOpen,
  ],
  [
    'opening the program list twice keeps one entry of it',
    [
      ['pacer', toProgramSelect],
      ['program-select', toProgramSelect],
    ],
    'main-app[pacer] other-screens[program-select]',
  ],
];

describe('moving between screens', () => {
  it.each(table)('%s', async (_name, moves, expected) => {
    const { navigationRef } = renderApp({ screens });
    expect(await screen.findByText('pacer')).toBeTruthy();
    expect(describeStacks(navigationRef.getRootState())).toBe(opening);
    for (const [from, to] of moves) {
      await act(async () => {
        if (to === 'back') goBack(navigators[from]);
        else goTo(navigators[from], to);
      });
    }
    expect(describeStacks(navigationRef.getRootState())).toBe(expected);
  });

  it('hands the reminder editor its id', async () => {
    const { navigationRef } = renderApp({ screens });
    await screen.findByText('pacer');
    await act(async () => goTo(navigators.pacer, toSettings));
    await act(async () => goTo(navigators.settings, toReminder('abc')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'reminder',
      params: { id: 'abc' },
    });
  });
});
