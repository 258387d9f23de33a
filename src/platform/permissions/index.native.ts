import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { checkExpoPermission, requestExpoPermission } from './expo';
import {
  fromExpoAnswer,
  orUnavailable,
  orUnavailablePair,
  type PermissionKind,
  type PermissionState,
  type Permissions,
} from './types';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

// PermissionsAndroid.check only says granted or not; "never ask again" is learnt from a request's
// answer and remembered for the rest of the process.
let notificationsBlocked = false;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

function fromNotifeeStatus(status: AuthorizationStatus): PermissionState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'limited';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'denied';
    default:
      // iOS asks once; after a refusal only the settings page can change it.
      return Platform.OS === 'ios' ? 'blocked' : 'denied';
  }
}

async function checkNotifications(): Promise<PermissionState> {
  if (Platform.OS === 'android') {
    if (androidApiLevel() < 33) {
      const settings = await notifee.getNotificationSettings();
      return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED
        ? 'granted'
        : 'blocked';
    }
    if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) {
      notificationsBlocked = false;
      return 'granted';
    }
    return notificationsBlocked ? 'blocked' : 'denied';
  }
  const settings = await notifee.getNotificationSettings();
  return fromNotifeeStatus(settings.authorizationStatus);
}

async function requestNotifications(): Promise<PermissionState> {
  if (Platform.OS === 'android') {
    if (androidApiLevel() < 33) return checkNotifications();
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) {
      notificationsBlocked = false;
      return 'granted';
    }
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
      notificationsBlocked = true;
      return 'blocked';
    }
    return 'denied';
  }
  const settings = await notifee.requestPermission({ alert: true, sound: true, badge: true });
  return fromNotifeeStatus(settings.authorizationStatus);
}

async function calendar(request: boolean): Promise<PermissionState> {
  const Calendar = await import('expo-calendar/legacy');
  return fromExpoAnswer(
    request
      ? await Calendar.requestCalendarPermissionsAsync()
      : await Calendar.getCalendarPermissionsAsync(),
  );
}

// Loaded when first asked: only the store locator asks.
const location = (request: boolean) =>
  orUnavailablePair(() => import('./location').then((m) => m.phoneLocation(request, Platform.OS)));

export const permissions = {
  check(kind: PermissionKind) {
    return orUnavailable(() => {
      if (kind === 'notifications') return checkNotifications();
      if (kind === 'calendar') return calendar(false);
      return checkExpoPermission(kind);
    });
  },
  request(kind: PermissionKind) {
    return orUnavailable(() => {
      if (kind === 'notifications') return requestNotifications();
      if (kind === 'calendar') return calendar(true);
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
