import { fromExpoAnswer, orUnavailable, type PermissionState } from './types';

// Loaded when first asked, so screens that never ask never load these modules.
type Kind = 'camera' | 'location' | 'photos';

async function ask(kind: Kind, request: boolean): Promise<PermissionState> {
  return orUnavailable(async () => {
    switch (kind) {
      case 'camera': {
        const { Camera } = await import('expo-camera');
        return fromExpoAnswer(
          request
            ? await Camera.requestCameraPermissionsAsync()
            : await Camera.getCameraPermissionsAsync(),
        );
      }
      case 'location': {
        const Location = await import('expo-location');
        return fromExpoAnswer(
          request
            ? await Location.requestForegroundPermissionsAsync()
            : await Location.getForegroundPermissionsAsync(),
        );
      }
      case 'photos': {
        const Picker = await import('expo-image-picker');
        return fromExpoAnswer(
          request
            ? await Picker.requestMediaLibraryPermissionsAsync()
            : await Picker.getMediaLibraryPermissionsAsync(),
        );
      }
    }
  });
}

export const checkExpoPermission = (kind: Kind) => ask(kind, false);
export const requestExpoPermission = (kind: Kind) => ask(kind, true);
