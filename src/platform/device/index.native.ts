import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { UNKNOWN, type Device, type DeviceInfo } from './types';

let cached: DeviceInfo | null = null;

export const device = {
  getDeviceInfo() {
    cached ??= {
      model: ExpoDevice.modelName ?? UNKNOWN,
      systemName: ExpoDevice.osName ?? Platform.OS,
      systemVersion: ExpoDevice.osVersion ?? String(Platform.Version),
      manufacturer: ExpoDevice.manufacturer ?? UNKNOWN,
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? UNKNOWN,
      buildNumber:
        Application.nativeBuildVersion ??
        String(Constants.expoConfig?.extra?.buildNumber ?? UNKNOWN),
    };
    return cached;
  },
} satisfies Device;

export const getDeviceInfo = device.getDeviceInfo;
