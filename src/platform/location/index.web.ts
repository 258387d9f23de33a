import { positionOf, type Locator } from './types';

// expo-location reads the browser's geolocation; without the permission it fails at once.
export const location = {
  async getCurrentPosition() {
    try {
      // Loaded when first asked, in the same chunk the permission questions load.
      const Location = await import('expo-location');
      const fix = await Location.getCurrentPositionAsync();
      return positionOf(fix?.coords);
    } catch {
      return null;
    }
  },
} satisfies Locator;

export const { getCurrentPosition } = location;
