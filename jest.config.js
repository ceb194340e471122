const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  globalSetup: './jest.globalSetup.js',
  // A worker that has grown past this is started afresh, so one memory-hungry file cannot starve the run.
  workerIdleMemoryLimit: '1GB',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEach.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-native/'],
  transform: {
    // Sound files first: each gets an id of its own instead of the preset's shared 1.
    '\\.(mp3|wav|m4a|aac)$': '<rootDir>/src/testing/soundFileTransformer.js',
    ...expoPreset.transform,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-tab-view|react-native-pager-view|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-modal-datetime-picker|styled-components|color|color-string|color-convert|color-name))',
  ],
};
