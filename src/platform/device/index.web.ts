import Constants from 'expo-constants';

import { describeBrowser } from './browser';
import { UNKNOWN, type Device, type DeviceInfo } from './types';

let cached: DeviceInfo | null = null;

export const device = {
  getDeviceInfo() {
    if (!cached) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      cached = {
        ...describeBrowser(nav?.userAgent ?? '', nav?.vendor ?? ''),
        appVersion: Constants.expoConfig?.version ?? UNKNOWN,
        buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? UNKNOWN),
      };
    }
    return cached;
  },
} satisfies Device;

export const getDeviceInfo = device.getDeviceInfo;
