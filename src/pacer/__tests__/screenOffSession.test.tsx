// The pacer screen's session where the system can take the sound away, and where the audio
// clock plays on while the timers sleep (the phones with the screen off).
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PauseRequest } from '../../platform/playbackSession.types';
import { useSettingsStore } from '../../state/settingsStore';
import { pass } from '../../testing/fakeClock';
import { isPacerRunning } from '../../testing/pacerProbes';
import { renderWithProviders, resetSettingsForTest } from '../../testing/renderWithProviders';
import { PacerScreen } from '../PacerScreen';

type PlaybackMock = typeof import('../../platform/__mocks__/playbackSession');
const { playbackFake } = jest.requireMock<PlaybackMock>('../../platform/playbackSession');

jest.mock('../../platform/assets', () => ({
  ...jest.requireActual('../../platform/assets'),
  cacheModulesAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetSettingsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showScreen() {
  useSettingsStore.setState((s) => ({ session: { ...s.session, isCountdownEnabled: false } }));
  renderWithProviders(<PacerScreen />);
  await pass(0);
}

const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
const sessionTime = () => String(screen.getByTestId('session-time').props.children);

test('a call (or lost focus, unplugged headphones, the notice) pauses as the button does, and nothing resumes it', async () => {
  const request: PauseRequest = 'interruption';
  await showScreen();
  await press('Play');
  await pass(10000);
  act(() => playbackFake.requestPause(request));
  await pass(0);
  expect(screen.getByLabelText('Play')).toBeTruthy();
  expect(isPacerRunning()).toBe(false);
  await pass(30000);
  expect(sessionTime()).toBe('02:50');
  // A second request while paused changes nothing.
  act(() => playbackFake.requestPause(request));
  await pass(0);
  expect(screen.getByLabelText('Play')).toBeTruthy();
  await press('Play');
  await pass(1000);
  expect(sessionTime()).toBe('02:49');
});
