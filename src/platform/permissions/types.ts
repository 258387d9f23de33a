/**
 * unavailable: the device has no such facility; denied: not granted, the user can still be asked;
 * limited: granted in part (provisional notifications); granted; blocked: the system
 * will not ask again, only the settings page can change it.
 */
export type PermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

// No photo-library kind: the picker is the system's own and needs no permission (on Android it
// would only ask for storage, which the app blocks).
export type PermissionKind = 'notifications' | 'camera' | 'location' | 'calendar';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Both location permissions, without asking. */
  checkLocation(): Promise<LocationStates>;
  /** Asks for both location permissions at once. */
  requestLocation(): Promise<LocationStates>;
}

/**
 * The two location permissions, asked for and read together: Android's coarse and fine, iOS's
 * when-in-use and always. A browser has one geolocation permission, so both are the same there.
 */
export type LocationStates = readonly [PermissionState, PermissionState];

/** The shape of Expo's permission answers (expo-camera, expo-location, expo-calendar). */
export type ExpoPermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

export function fromExpoAnswer(answer: ExpoPermissionAnswer): PermissionState {
  if (answer.status === 'granted' || answer.granted === true) {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

/** Any permission question that fails outright: treated as a device without the facility. */
export async function orUnavailable(ask: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await ask();
  } catch {
    return 'unavailable';
  }
}

/** A pair of location answers whose question failed outright. */
export async function orUnavailablePair(
  ask: () => Promise<LocationStates>,
): Promise<LocationStates> {
  try {
    return await ask();
  } catch {
    return ['unavailable', 'unavailable'];
  }
}
