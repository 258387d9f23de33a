// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { device, getDeviceInfo } from './index.native';
export type { Device, DeviceInfo } from './types';
