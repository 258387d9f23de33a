// Stand-ins for platform modules, for jest.mock factories:
//   jest.mock('@/platform/app', () => jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl());
import { createFakeDevice } from '@/platform/device/fake';

export type PlatformMocks = typeof import('./platformMocks');

/** An app that can end itself (Android); `exitApp` records the calls. */
export function appControl() {
  return { exitApp: jest.fn(), canExitApp: true };
}

/** A phone whose app version is 3.2.1 (build 77). */
export function device() {
  return createFakeDevice({ model: 'Pixel', appVersion: '3.2.1', buildNumber: '77' });
}
