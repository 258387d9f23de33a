import { checkExpoPermission, requestExpoPermission } from './expo';
import {
  fromExpoAnswer,
  orUnavailable,
  orUnavailablePair,
  type PermissionKind,
  type PermissionState,
  type Permissions,
} from './types';

function fromBrowser(value: NotificationPermission): PermissionState {
  if (value === 'granted') return 'granted';
  // A browser that was told "block" never shows the prompt again.
  if (value === 'denied') return 'blocked';
  return 'denied';
}

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

async function notifications(request: boolean): Promise<PermissionState> {
  if (!hasNotifications()) return 'unavailable';
  if (!request || Notification.permission !== 'default')
    return fromBrowser(Notification.permission);
  return fromBrowser(await Notification.requestPermission());
}

// Loaded when first asked: only the store locator asks.
const location = (request: boolean) =>
  orUnavailablePair(() => import('./location').then((m) => m.browserLocation(request)));

// expo-camera says a browser may always ask again; one told "block" never shows its prompt again
// (only the site's settings can change it).
async function camera(request: boolean): Promise<PermissionState> {
  const { Camera } = await import('expo-camera');
  const answer = await (request
    ? Camera.requestCameraPermissionsAsync()
    : Camera.getCameraPermissionsAsync());
  return fromExpoAnswer(answer.status === 'denied' ? { ...answer, canAskAgain: false } : answer);
}

export const permissions = {
  check(kind: PermissionKind) {
    return orUnavailable(async () => {
      if (kind === 'notifications') return notifications(false);
      // Events are handed over as calendar files on the web; there is no calendar to ask for.
      if (kind === 'calendar') return 'unavailable';
      if (kind === 'location') return (await location(false))[0];
      if (kind === 'camera') return camera(false);
      return checkExpoPermission(kind);
    });
  },
  request(kind: PermissionKind) {
    return orUnavailable(async () => {
      if (kind === 'notifications') return notifications(true);
      if (kind === 'calendar') return 'unavailable';
      if (kind === 'location') return (await location(true))[0];
      if (kind === 'camera') return camera(true);
      return requestExpoPermission(kind);
    });
  },
  checkLocation: () => location(false),
  requestLocation: () => location(true),
} satisfies Permissions;

export const checkPermission = permissions.check;
export const requestPermission = permissions.request;
export const checkLocationPermissions = permissions.checkLocation;
export const requestLocationPermissions = permissions.requestLocation;
