/*
 * Checks when the pacer screen offers a new version: at rest or after a finished session, but not
 * during a countdown, a session or a pause. The updates fake announces the version and counts
 * watches and reloads, while presses and the fake clock move the screen through its states. A
 * reload must follow only from pressing the notice's button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSettingsStore } from '../../state/settingsStore';
import { pass } from '../../testing/fakeClock';
import { renderWithProviders, resetSettingsForTest } from '../../testing/renderWithProviders';
import { PacerScreen } from '../PacerScreen';

jest.mock('../../platform/assets', () => ({
  ...jest.requireActual('../../platform/assets'),
  cacheModulesAsync: jest.fn(() => Promise.resolve()),
}));

type UpdatesFake = typeof import('../../platform/__mocks__/appUpdates');
const { appUpdatesFake } = jest.requireMock<UpdatesFake>('../../platform/appUpdates');

beforeEach(() => {
  jest.useFakeTimers();
  resetSettingsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A short session, so that running it to its end takes few fake frames.
  useSettingsStore.setState((s) => ({
    session: { ...s.session, timerDuration: 2000, countdownDuration: 1000 },
  }));
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets the updates that follow a press finish before the caller looks at the screen.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const noticeShows = () => screen.queryByText('A new version is ready') !== null;

test('the pacer starts the watch for new versions once it has drawn', async () => {
  renderWithProviders(<PacerScreen />);
  await pass(0);
  expect(appUpdatesFake.watchCalls).toBe(1);
  expect(noticeShows()).toBe(false);
});

// Each step, then whether the notice shows after it; the new version arrives before the first.
const steps: [string, () => unknown, boolean][] = [
  ['at rest', () => pass(0), true],
  ['counting down', () => press('Play'), false],
  ['in session', () => pass(1500), false],
  ['paused', () => press('Pause'), false],
  ['playing again', () => press('Play'), false],
  ['done', () => pass(3000), true],
  ['reset after the end', () => press('Reset'), true],
  ['playing once more', () => press('Play'), false],
  ['paused and reset', async () => (await press('Pause'), press('Reset')), true],
];

test('the notice shows only while the pacer rests, and nothing reloads by itself', async () => {
  renderWithProviders(<PacerScreen />);
  await pass(0);
  // Announced once; every step below then works on this same waiting version.
  act(() => appUpdatesFake.becomeReady());
  const seen: [string, boolean][] = [];
  // The steps share one screen and build on each other, so their order matters. After the first
  // Play, 1500 ms covers the 1000 ms countdown and 500 ms of the session.
  for (const [name, step] of steps) {
    await step();
    seen.push([name, noticeShows()]);
  }
  expect(seen).toEqual(steps.map(([name, , shows]) => [name, shows]));
  // Checked before the button is pressed, so the one reload counted afterwards is the button's.
  expect(appUpdatesFake.reloads).toBe(0);
  await act(() => fireEvent.press(screen.getByText('Reload')));
  expect(appUpdatesFake.reloads).toBe(1);
});

test('a version that arrives while a session runs waits for the session to end', async () => {
  renderWithProviders(<PacerScreen />);
  await pass(0);
  await press('Play');
  act(() => appUpdatesFake.becomeReady());
  expect(noticeShows()).toBe(false);
  // 3500 ms outlasts the 1000 ms countdown and the 2000 ms session together.
  await pass(3500);
  expect(noticeShows()).toBe(true);
});
