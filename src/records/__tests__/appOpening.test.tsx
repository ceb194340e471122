import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValueStorage } from '../../platform/storage';
import App from '../../shell/App';
import { makeTestRecordStore } from '../../testing/recordStoreFixture';
import { snapshotKey } from '../recordStore';
import { useReminders } from '../RecordStoreProvider';

jest.mock('../../platform/splash');
// The screens themselves are not under test here: only whether the app gets past the opening.
jest.mock('../../shell/AppContent', () => ({ AppContent: () => MockAppContent() }));

function MockAppContent() {
  return <Text>{`app open with ${useReminders()?.length} reminders`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

test('when the records cannot be opened, a plain screen offers to try again and nothing is lost', async () => {
  await makeTestRecordStore();
  const saved = await keyValueStorage.getItem(snapshotKey);
  const getItem = keyValueStorage.getItem;
  const unreadable = jest
    .spyOn(keyValueStorage, 'getItem')
    .mockImplementation((key) =>
      key === snapshotKey ? Promise.reject(new Error('storage unreadable')) : getItem(key),
    );
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  render(<App />);

  expect(await screen.findByText('Your data could not be opened.')).toBeTruthy();
  expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('storage unreadable'));

  // A second failure keeps the screen up.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(consoleError).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Your data could not be opened.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();

  unreadable.mockRestore();
  expect(await keyValueStorage.getItem(snapshotKey)).toBe(saved);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(await screen.findByText('app open with 3 reminders')).toBeTruthy();
  expect(screen.queryByText('Your data could not be opened.')).toBeNull();
});
