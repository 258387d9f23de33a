import * as Location from 'expo-location';

import { positionOf, type Locator } from './types';

export const location = {
  async getCurrentPosition() {
    try {
      // Only reads the position: the caller has asked for the permission already.
      const fix = await Location.getCurrentPositionAsync();
      return positionOf(fix?.coords);
    } catch {
      return null;
    }
  },
} satisfies Locator;

export const { getCurrentPosition } = location;
