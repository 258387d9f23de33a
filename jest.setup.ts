/* eslint-disable @typescript-eslint/no-require-imports */
require('./src/testing/idle').installIdleQueue();

// Native modules that have no JS implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}) }));
// The modular API of @react-native-firebase/messaging.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { __esModule: true, VideoView: View, useVideoPlayer: () => ({ play: jest.fn() }) };
});

// react-native-drawer-layout still reads React Native's deprecated InteractionManager; that one
// warning is the library's to fix. Every other warning goes through.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// The tab bar's badge animation and its layout timer update react-navigation's own views on a
// timer of their own, outside any act() of a test; those two are the library's. Every other
// error goes through.
const LIBRARY_VIEWS = ['BottomTabView', 'Badge'];
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, view] = args;
  if (
    typeof format === 'string' &&
    format.startsWith('An update to %s inside a test was not wrapped in act') &&
    LIBRARY_VIEWS.includes(String(view))
  )
    return;
  error(...args);
};
