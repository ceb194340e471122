/*
 * Runs the web's root navigator inside the real navigation container, with stub screens in place
 * of the app's own. Each stub leaves its navigator in a shared record and a probe copies out the
 * container's stacks, so a test moves with one and checks the other, or looks at the drawn tree. A
 * screen has to be drawn before a test can move from it, since its navigator is recorded only
 * then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { opening, screenMoves } from '../../navigation/__fixtures__/screenMoves';
import { goBack, goTo, toProgramSelect, toReminder, toSettings } from '../../navigation/navigation';
import type { Navigator } from '../../navigation/navigation';
import { pageTitle } from '../../platform/__mocks__/browserHistory';
import { StacksContext } from '../../navigation/screenContext';
import { useRouteParams } from '../../navigation/screenNavigation.web';
import type { RootStack } from '../../navigation/screenStacks';
import type { AppScreens } from '../appScreens';
import { NavigationRoot } from '../NavigationRoot.web';
import { RootNavigator } from '../RootNavigator.web';

// Stand-in screens that hand out the navigator they are given.
const navigators: Record<string, Navigator> = {};
/**
 * The effect has no dependency list, so it runs after each draw of the stub and the record holds
 * the latest navigator. Each call makes a new component type, which is why the stubs are made
 * once, outside the tests.
 */
function stub(name: string) {
  function Stub({ navigation }: { navigation: Navigator }) {
    useEffect(() => {
      navigators[name] = navigation;
    });
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  return Stub;
}
/**
 * Reads the id through the hook instead of the route prop, so the test also covers the screen
 * context that carries the parameters.
 */
function ReminderStub({ navigation }: { navigation: Navigator }) {
  useEffect(() => {
    navigators.reminder = navigation;
  });
  const { id } = useRouteParams<{ id: string }>();
  return <Text>reminder {id}</Text>;
}
const screens: AppScreens = {
  PacerScreen: stub('pacer'),
  SettingsScreen: stub('settings'),
  SelectProgramScreen: stub('program-select'),
  NotificationsPermsScreen: stub('notification-permission'),
  ReminderScreen: ReminderStub,
  HistoryScreen: stub('history'),
};

const seen: { stacks: RootStack } = { stacks: [] };
/**
 * Has to be drawn inside the navigation container, as the context is null elsewhere. The copy is
 * made after the draw, so read it once act has finished.
 */
function StacksProbe() {
  const { stacks } = useContext(StacksContext)!;
  useEffect(() => {
    seen.stacks = stacks;
  });
  return null;
}
const describeStacks = () =>
  seen.stacks.map((s) => `${s.name}[${(s.screens ?? []).map((e) => e.name).join(' ')}]`).join(' ');

/** Whether a view around `element` is laid out of sight (kept, but not drawn). */
function isNotDrawn(element: ReactTestInstance): boolean {
  // The style that hides a screen sits on a wrapper, not on its text, so the walk goes up through
  // the ancestors. Flattening copes with style arrays that contain false.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.display === 'none') return true;
  }
  return false;
}

function renderStacks() {
  return render(
    <NavigationRoot>
      <RootNavigator screens={screens} />
      <StacksProbe />
    </NavigationRoot>,
  );
}

describe("the web's screen stacks", () => {
  it.each(screenMoves)('%s', async (_name, moves, expected) => {
    renderStacks();
    expect(describeStacks()).toBe(opening);
    // Each move gets its own act, so a screen it opens has recorded its navigator before the next
    // move starts from there.
    for (const [from, to] of moves) {
      await act(async () => {
        if (to === 'back') goBack(navigators[from]);
        else goTo(navigators[from], to);
      });
    }
    expect(describeStacks()).toBe(expected);
  });

  it('keeps the pacer under settings, shows what lies under a modal, and names the page', async () => {
    renderStacks();
    const pacer = screen.getByTestId('screen-pacer');
    expect(pageTitle()).toBe('Orvane Breathing');
    await act(async () => goTo(navigators.pacer, toSettings));
    // The same pacer, kept but not drawn, and hidden from a screen reader.
    expect(screen.getByTestId('screen-pacer', { includeHiddenElements: true })).toBe(pacer);
    expect(isNotDrawn(pacer)).toBe(true);
    expect(screen.queryByTestId('screen-pacer')).toBeNull();
    expect(screen.getByTestId('screen-settings')).toBeTruthy();
    expect(pageTitle()).toBe('Settings \u00b7 Orvane Breathing');

    await act(async () => goTo(navigators.settings, toProgramSelect));
    // A modal shows the screen below, which a screen reader no longer reaches.
    expect(screen.queryByTestId('screen-settings')).toBeNull();
    const settings = screen.getByTestId('screen-settings', { includeHiddenElements: true });
    // Settings is index 1 of the two screens in main-app, and the lowest shown index there is also
    // 1, so it stays laid out. It is hidden from a screen reader because its whole stack is no
    // longer on top.
    expect(isNotDrawn(settings)).toBe(false);
    expect(pageTitle()).toBe('Programs \u00b7 Orvane Breathing');

    await act(async () => goBack(navigators['program-select']));
    expect(screen.getByTestId('screen-settings')).toBeTruthy();
  });

  it('hands the reminder editor its id', async () => {
    renderStacks();
    await act(async () => goTo(navigators.pacer, toSettings));
    await act(async () => goTo(navigators.settings, toReminder('abc')));
    expect(screen.getByText('reminder abc')).toBeTruthy();
    // Opened again with another id: the one entry takes it.
    await act(async () => goTo(navigators.reminder, toReminder('xyz')));
    expect(screen.getByText('reminder xyz')).toBeTruthy();
    expect(describeStacks()).toBe('main-app[pacer settings] other-screens[reminder]');
  });

  it('stays on the pacer when going back from it', async () => {
    renderStacks();
    // The pacer is the only screen of the only stack, so going back has to leave the stacks as
    // they were.
    await act(async () => goBack(navigators.pacer));
    expect(describeStacks()).toBe(opening);
    expect(screen.getByTestId('screen-pacer')).toBeTruthy();
  });
});
