// Stand-ins for platform modules, the one way tests install them: a jest.mock factory asks this
// module for the facility, e.g.
//   jest.mock('@/platform/app', () => jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl());
// and the test reads the same fake back with jest.requireMock. Each fake is loaded only when its
// facility is asked for, so a mock of one platform module loads no other.
import type { Position } from '@/platform/location';
import type { PermissionState } from '@/platform/permissions';

export type PlatformMocks = typeof import('./platformMocks');

type Fakes = {
  app: typeof import('@/platform/app/fake');
  barcode: typeof import('@/platform/barcode/fake');
  calendar: typeof import('@/platform/calendar/fake');
  device: typeof import('@/platform/device/fake');
  linking: typeof import('@/platform/linking/fake');
  location: typeof import('@/platform/location/fake');
  network: typeof import('@/platform/network/fake');
  permissions: typeof import('@/platform/permissions/fake');
  photos: typeof import('@/platform/photos/fake');
  smsCode: typeof import('@/platform/smsCode/fake');
  video: typeof import('@/platform/video/fake');
};
const fakes = <K extends keyof Fakes>(facility: K): Fakes[K] =>
  jest.requireActual(`@/platform/${facility}/fake`);

/** An app that can end itself (Android); `exitApp` records the calls. */
export function appControl() {
  return { exitApp: jest.fn(), canExitApp: true, subscribeAppState: jest.fn(() => () => {}) };
}

/** The whole app facility, recording alerts, exits, restarts and the error handler. */
export function app(options?: { canExitApp?: boolean }) {
  return fakes('app').createFakeApp(options);
}

/** A phone whose app version is 3.2.1 (build 77), unless `info` says otherwise. */
export function device(info?: Parameters<Fakes['device']['createFakeDevice']>[0]) {
  return fakes('device').createFakeDevice(
    info ?? { model: 'Pixel', appVersion: '3.2.1', buildNumber: '77' },
  );
}

/**
 * Links that record what was opened (`opened`, and jest functions); `openable` lists the schemes
 * that open (all by default).
 */
export function linking(openable?: string[]) {
  const fake = fakes('linking').createFakeLinking(openable);
  Object.assign(fake, {
    openURL: jest.fn(fake.openURL),
    canOpenURL: jest.fn(fake.canOpenURL),
    openSettings: jest.fn(fake.openSettings),
  });
  return Object.assign(fake, { linking: fake });
}

export type FakeLinking = ReturnType<Fakes['linking']['createFakeLinking']>;

/** Links whose phone a test can swap (`phone.current`) for one with other apps. */
export function swappableLinking(openable?: string[]) {
  const create = fakes('linking').createFakeLinking;
  const phone: { current: FakeLinking } = { current: create(openable) };
  return {
    phone,
    openURL: (url: string) => phone.current.openURL(url),
    canOpenURL: (url: string) => phone.current.canOpenURL(url),
    openSettings: () => phone.current.openSettings(),
  };
}

/** Permissions answered as given (see the permissions fake). */
export function permissions(
  ...args: Parameters<Fakes['permissions']['createFakePermissionsModule']>
) {
  return fakes('permissions').createFakePermissionsModule(...args);
}

/** The two permission calls as jest functions, answering `check` and `request`. */
export function permissionCalls(
  check: PermissionState = 'granted',
  request: PermissionState = 'granted',
) {
  return {
    checkPermission: jest.fn(async () => check),
    requestPermission: jest.fn(async () => request),
  };
}

export function location(position?: Position | null) {
  return fakes('location').createFakeLocation(position);
}

export function barcode(...args: Parameters<Fakes['barcode']['createFakeBarcode']>) {
  return fakes('barcode').createFakeBarcode(...args);
}

/** A calendar that records the events handed to it, as `calendar` and `addEvent`. */
export function calendar(...args: Parameters<Fakes['calendar']['createFakeCalendar']>) {
  const fake = fakes('calendar').createFakeCalendar(...args);
  return { calendar: fake, addEvent: fake.addEvent };
}

export function network(...args: Parameters<Fakes['network']['createFakeNetwork']>) {
  return fakes('network').createFakeNetwork(...args);
}

export function photos() {
  return fakes('photos').createFakePhotos();
}

export function smsCode() {
  return fakes('smsCode').createFakeSmsCode();
}

export function video() {
  return fakes('video').createFakeVideo();
}
