import {
  fromExpoAnswer,
  orUnavailable,
  type ExpoPermissionAnswer,
  type PermissionState,
} from './types';

type Kind = 'camera' | 'location';
type Questions = {
  check(): Promise<ExpoPermissionAnswer>;
  request(): Promise<ExpoPermissionAnswer>;
};

// Loaded when first asked, so screens that never ask never load these modules.
const MODULES: Record<Kind, () => Promise<Questions>> = {
  async camera() {
    const { Camera } = await import('expo-camera');
    return {
      check: () => Camera.getCameraPermissionsAsync(),
      request: () => Camera.requestCameraPermissionsAsync(),
    };
  },
  async location() {
    const Location = await import('expo-location');
    return {
      check: () => Location.getForegroundPermissionsAsync(),
      request: () => Location.requestForegroundPermissionsAsync(),
    };
  },
};

function ask(kind: Kind, request: boolean): Promise<PermissionState> {
  return orUnavailable(async () => {
    const questions = await MODULES[kind]();
    return fromExpoAnswer(await (request ? questions.request() : questions.check()));
  });
}

export const checkExpoPermission = (kind: Kind) => ask(kind, false);
export const requestExpoPermission = (kind: Kind) => ask(kind, true);
