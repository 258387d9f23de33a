import type { Device, DeviceInfo } from './types';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  model: 'Pixel 8',
  systemName: 'Android',
  systemVersion: '14',
  manufacturer: 'Google',
  appVersion: '1.0.0',
  buildNumber: '1',
};

export function createFakeDevice(info: Partial<DeviceInfo> = {}) {
  const values = { ...FAKE_DEVICE_INFO, ...info };
  return { getDeviceInfo: () => values } satisfies Device;
}
