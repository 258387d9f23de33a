// Stand-ins for the modules around the shell, for jest.mock factories in the shell's tests:
//   jest.mock('@/accounts/service', () => jest.requireActual<ShellMocks>(MOCKS).accountsService());
import { createFakeDevice } from '@/platform/device/fake';

export type ShellMocks = typeof import('./mocks');

/** The participant operations the dashboards call: nothing shown, a supported version. */
export function accountsService() {
  return {
    homeVisibility: jest.fn(async () => []),
    getShoppingLink: jest.fn(async () => ''),
    checkVersionSupported: jest.fn(async () => [{ isSupportedVersion: 'Y' }]),
  };
}

export function messageCount() {
  return { reloadMsgCount: jest.fn(async () => {}) };
}

export function appControl() {
  return { exitApp: jest.fn(), canExitApp: true };
}

/** A phone whose app version is 3.2.1 (build 77). */
export function device() {
  return createFakeDevice({ model: 'Pixel', appVersion: '3.2.1', buildNumber: '77' });
}
