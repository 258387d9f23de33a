import { Linking } from 'react-native';

import type { Links } from './types';

export const linking = {
  async openURL(url) {
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpenURL(url) {
    if (!url) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // nothing to open on this device
    }
  },
} satisfies Links;

export const { openURL, canOpenURL, openSettings } = linking;
