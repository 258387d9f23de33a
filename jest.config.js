/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@notifee|react-native-paper|react-native-mask-input|react-native-tab-view|zustand|msw|@mswjs|until-async|rettime|@open-draft|.*\\.mjs$)',
  ],
  // msw's dependencies ship only ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/devserver/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // msw's node entry is exported only under the "node" condition, which jest-expo leaves out.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
