// Test-wide stand-ins for native modules that have no JS implementation under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-crypto gives no random ids under jest; the fake counts instead.
jest.mock('./src/platform/ids');
// expo-audio cannot load under jest; every test hears the recording fake instead.
jest.mock('./src/platform/audio');
// The share sheet and document picker are native; tests hand files through the fake.
jest.mock('./src/platform/backupFiles');
