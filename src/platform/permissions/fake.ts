import type { LocationStates, PermissionKind, PermissionState, Permissions } from './types';

/**
 * Answers from a table. `onRequest` sets what a request turns the state into (granted by default,
 * except that a blocked permission stays blocked). The two location permissions start as the
 * `location` state and are asked for together; `location` (both) and `onRequest` can be changed
 * by the test as it goes.
 */
export function createFakePermissions(
  initial: Partial<Record<PermissionKind, PermissionState>> = {},
  onRequest: Partial<Record<PermissionKind, PermissionState>> = {},
) {
  const states: Record<PermissionKind, PermissionState> = {
    notifications: 'denied',
    camera: 'denied',
    location: 'denied',
    calendar: 'denied',
    ...initial,
  };
  const requests: PermissionKind[] = [];
  const location: [PermissionState, PermissionState] = [states.location, states.location];
  const fake = {
    async check(kind) {
      return states[kind];
    },
    async request(kind) {
      requests.push(kind);
      const current = states[kind];
      if (current === 'denied') states[kind] = onRequest[kind] ?? 'granted';
      return states[kind];
    },
    async checkLocation(): Promise<LocationStates> {
      return [...location];
    },
    async requestLocation(): Promise<LocationStates> {
      requests.push('location');
      location.forEach((state, i) => {
        if (state === 'denied') location[i] = onRequest.location ?? 'granted';
      });
      return [...location];
    },
  } satisfies Permissions;
  return Object.assign(fake, { states, requests, location, onRequest });
}

/**
 * The fake under the module's own names, for a module mock (tests install it through the kit's
 * `platformMocks.permissions()`).
 */
export function createFakePermissionsModule(...args: Parameters<typeof createFakePermissions>) {
  const fake = createFakePermissions(...args);
  return Object.assign(fake, {
    permissions: fake,
    checkPermission: fake.check,
    requestPermission: fake.request,
    checkLocationPermissions: fake.checkLocation,
    requestLocationPermissions: fake.requestLocation,
  });
}
