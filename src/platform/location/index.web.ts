import * as Location from 'expo-location';

import { positionOf, type Locator } from './types';

// expo-location reads the browser's geolocation; without the permission it fails at once.
export const location = {
  async getCurrentPosition() {
    try {
      const fix = await Location.getCurrentPositionAsync();
      return positionOf(fix?.coords);
    } catch {
      return null;
    }
  },
} satisfies Locator;

export const { getCurrentPosition } = location;
