// Every fake of the platform seam is put back after each test, listeners included.
import { readdirSync } from 'fs';
import { join } from 'path';

import { resetPlatformFakes } from '../platformFakes';

const mocksDir = join(__dirname, '../../platform/__mocks__');
const fakeNames = readdirSync(mocksDir).map((file) => file.replace(/\.tsx?$/, ''));

test.each(fakeNames)('the %s fake is reset with the others', (name) => {
  const fake = require(join(mocksDir, name)) as { resetFake?: () => void };
  expect(typeof fake.resetFake).toBe('function');
  const reset = jest.spyOn(fake as { resetFake: () => void }, 'resetFake');
  resetPlatformFakes();
  expect(reset).toHaveBeenCalledTimes(1);
  reset.mockRestore();
});

test('a storage listener left by one test hears nothing of the next', () => {
  const events = require('../../platform/__mocks__/storageEvents');
  const heard = jest.fn();
  events.subscribeToStorageChanges(heard);
  resetPlatformFakes();
  events.emitStorageChange('breathing-settings');
  expect(heard).not.toHaveBeenCalled();
  expect(events.storageChangeListenerCount()).toBe(0);
});
