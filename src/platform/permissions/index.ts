// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export {
  permissions,
  checkPermission,
  requestPermission,
  checkLocationPermissions,
  requestLocationPermissions,
} from './index.native';
export type { LocationStates, PermissionKind, PermissionState, Permissions } from './types';
export { fromExpoAnswer } from './types';
