// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const quav = require('./eslint/plugin');

// ---- guard rails: each folder stays in its room ----------------------------------------------

const FEATURES = [
  'accounts',
  'benefits',
  'foodfinder',
  'messages',
  'appointments',
  'stores',
  'contact',
  'settings',
  'content',
];

/** What one feature may take from another, by the feature that owns it. */
const SHARED = {
  foodfinder: ['./showFoodVerdict.ts'],
  benefits: ['./components/LostCardTile.tsx'],
  messages: ['./messageCount.ts'],
};
const SHARED_LIST = Object.entries(SHARED)
  .flatMap(([feature, files]) => files.map((f) => `src/${feature}/${f.slice(2)}`))
  .join(', ');

// Resolved paths (the `@/` alias and relative paths alike), so `../../benefits/x` counts too.
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `./src/${feature}`,
    from: `./src/${other}`,
    except: SHARED[other] ?? [],
    message: `A feature imports no other feature; the shared pieces are ${SHARED_LIST}.`,
  })),
);
const FEATURE_DIRS = FEATURES.map((f) => `./src/${f}`);
const layerZones = [
  {
    target: ['./src/core', './src/i18n'],
    from: [...FEATURE_DIRS, './src/ui', './src/app'],
    message: 'src/core and src/i18n import no feature, no kit and no app.',
  },
  {
    target: './src/ui',
    from: [...FEATURE_DIRS, './src/app'],
    message: 'The kit (src/ui) imports no feature and not the app: features build on it.',
  },
  {
    target: FEATURE_DIRS,
    from: './src/app',
    message: 'A feature never imports the app (src/app): the app assembles the features.',
  },
  {
    target: './src/platform',
    from: [...FEATURE_DIRS, './src/ui', './src/app', './src/core', './src/i18n'],
    message: 'src/platform imports nothing of the app outside it: the app hands it what it needs.',
  },
];
const clientZone = {
  target: './src',
  from: './src/core/api',
  message: "Screens and components read data through their feature's loaders, never the client.",
};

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
const VIEWS = ['src/**/screens/**/*.{ts,tsx}', 'src/**/components/**/*.{ts,tsx}'];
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
      'import/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }],
      'quav/screen-name': 'error',
      'quav/service-name': [
        'error',
        { features: FEATURES.map((f) => `src/${f}`), allow: ['src/settings/verifyService.ts'] },
      ],
      'quav/hook-module': 'error',
    },
  },
  {
    // Tests of screens may set up the client's fakes.
    files: VIEWS,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...layerZones, clientZone] },
      ],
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
