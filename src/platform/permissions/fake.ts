import type { PermissionKind, PermissionState, Permissions } from './types';

/**
 * Answers from a table. `onRequest` sets what a request turns the state into (granted by default,
 * except that a blocked permission stays blocked).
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
    photos: 'denied',
    ...initial,
  };
  const requests: PermissionKind[] = [];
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
  } satisfies Permissions;
  return Object.assign(fake, { states, requests });
}
