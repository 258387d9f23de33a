// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const quav = require('./eslint/plugin');
const rooms = require('./eslint/rooms');

// ---- guard rails: each folder stays in its room (the rooms and their doors: eslint/rooms.js) --

// Device libraries, by module name (static, dynamic and require alike).
const DEVICE_LIBRARIES = [
  'expo-camera',
  'expo-location',
  'expo-calendar',
  'expo-image-picker',
  'expo-image-manipulator',
  '@notifee/react-native',
  '@react-native-firebase/[^/]+',
  'expo-secure-store',
  'react-native-webview',
  'react-native-pdf',
  'expo-video',
  'barcode-detector',
  'zxing-wasm',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
];
const DEVICE_MODULE = `^(${DEVICE_LIBRARIES.join('|')})(/.*)?$`;
// esquery's regular expressions hold no "/".
const DEVICE_SELECTOR_MODULE = DEVICE_MODULE.replaceAll('/', '\\u002F');
const DEVICE_MESSAGE = 'Device libraries are used only inside src/platform, behind a facility.';

const SRC = ['src/**/*.{ts,tsx,js,jsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-faults/*', 'node_modules/*', 'e2e/.artifacts/*', 'bench-results/*'] },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: SRC,
    plugins: { quav },
    rules: {
      'quav/screen-name': 'error',
      'quav/service-name': [
        'error',
        {
          features: rooms.FEATURES.map((f) => `src/${f}`),
          allow: ['src/settings/verifyService.ts'],
        },
      ],
      'quav/hook-module': 'error',
    },
  },
  {
    // The app's code, the entry included; jest's setup files are the tests' own.
    files: [...SRC, 'index.ts'],
    plugins: { quav },
    rules: {
      'quav/rooms': ['error', rooms.rooms],
      'quav/network': ['error', rooms.network],
      'quav/client': ['error', rooms.client],
      'quav/test-kit': ['error', rooms.testKit],
      'quav/dialogs': ['error', rooms.dialogs],
    },
  },
  {
    // Tests and the test kit may reach the libraries' jest mocks.
    files: SRC,
    ignores: ['src/platform/**', 'src/testing/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: DEVICE_MODULE, message: DEVICE_MESSAGE }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${DEVICE_SELECTOR_MODULE}/]`,
          message: DEVICE_MESSAGE,
        },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=/${DEVICE_SELECTOR_MODULE}/]`,
          message: DEVICE_MESSAGE,
        },
      ],
    },
  },
]);
