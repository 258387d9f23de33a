export type DeviceInfo = {
  model: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  /** The app's version text, e.g. "1.0.0". */
  appVersion: string;
  /** The build number of that version, e.g. "12". */
  buildNumber: string;
};

export interface Device {
  getDeviceInfo(): DeviceInfo;
}

export const UNKNOWN = 'unknown';
