import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../testing/renderWithProviders';
import type { AppScreens } from '../../shell/appScreens';
import { opening, screenMoves } from '../__fixtures__/screenMoves';
import { goBack, goTo, toReminder, toSettings, type Navigator } from '../navigation';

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

describe('moving between screens', () => {
  it.each(screenMoves)('%s', async (_name, moves, expected) => {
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
