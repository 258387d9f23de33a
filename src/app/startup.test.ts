import { AppRegistry } from 'react-native';

import { start } from './startup';

const mockSteps: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: () => mockSteps.push('register root') }));
jest.mock('@/i18n', () => ({ initLang: async () => void mockSteps.push('catalogue') }));
jest.mock('@/core/api/errors', () => ({
  installErrorHandler: () => mockSteps.push('error handler'),
}));
jest.mock('@/core/push', () => ({
  registerBackgroundMessageHandler: () => mockSteps.push('background messages'),
  registerStartupNotificationHandler: () => mockSteps.push('background notification events'),
}));
jest.mock('../ui/textDefaults', () => ({
  applyTextDefaults: () => mockSteps.push('text defaults'),
}));

const globals = globalThis as unknown as { __DEV__: boolean };

it.each([
  ['a release build', false, ['error handler']],
  ['a development build', true, []],
])('starts %s in order', (_build, dev, errorHandler) => {
  mockSteps.length = 0;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    mockSteps.push(`register ${name}`);
    return name;
  });
  const before = globals.__DEV__;
  globals.__DEV__ = dev;
  try {
    start(() => null);
  } finally {
    globals.__DEV__ = before;
  }
  expect(mockSteps).toEqual([
    'catalogue',
    ...errorHandler,
    'text defaults',
    'background messages',
    'register ZiRAVAZOR',
    'register root',
    'background notification events',
  ]);
});
