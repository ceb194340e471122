// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Expo and native service packages may only be imported behind the platform seam.
const servicePackages = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      // Shipped assets are required by path; styled-components' default export is the API.
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may seed the official storage mock directly.
    ignores: ['src/platform/**', 'src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: servicePackages,
              message: 'Import platform services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
