const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // msw's node entry as CommonJS: its export map offers nothing under the react-native and
  // browser conditions.
  '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
};
const testPathIgnorePatterns = [
  '/node_modules/',
  '/dist/',
  '/dist-faults/',
  '/devserver/',
  '/e2e/',
];

/** @type {import('jest').Config} */
module.exports = {
  // A limit for a test that hangs, not a measure of speed: on a loaded machine a screen's first
  // draw (its modules transformed cold) can take several seconds, and one test over the limit
  // leaves its act() open and fails every test after it in the file.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@notifee|react-native-paper|react-native-mask-input|react-native-tab-view|zustand|msw|@mswjs|until-async|rettime|@open-draft|@noble|barcode-detector|zxing-wasm|ical\\.js|.*\\.mjs$)',
      ],
      // msw's dependencies ship only ES modules.
      transform: { '\\.mjs$': 'babel-jest' },
      // Web variants run in the web project.
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
      moduleNameMapper,
    },
    {
      displayName: 'web',
      // react-native-web in a DOM, `.web.*` files first.
      preset: 'jest-expo/web',
      // jsdom with Node's fetch, streams and encoders, which msw needs.
      testEnvironment: 'jest-fixed-jsdom',
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-mask-input|react-native-tab-view|zustand|msw|@mswjs|until-async|rettime|@open-draft|@noble|barcode-detector|zxing-wasm|ical\\.js|.*\\.mjs$)',
      ],
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
