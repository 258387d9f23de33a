import { positionOf, type Locator } from './types';

export const location = {
  async getCurrentPosition() {
    try {
      // Loaded when first asked, in the same chunk the permission questions load.
      const Location = await import('expo-location');
      // Only reads the position: the caller has asked for the permission already.
      const fix = await Location.getCurrentPositionAsync();
      return positionOf(fix?.coords);
    } catch {
      return null;
    }
  },
} satisfies Locator;

export const { getCurrentPosition } = location;
