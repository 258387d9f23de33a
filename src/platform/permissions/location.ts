import {
  fromExpoAnswer,
  orUnavailablePair,
  type ExpoPermissionAnswer,
  type LocationStates,
  type PermissionState,
} from './types';

/** expo-location's permission answer, with the platform details it adds. */
export type ExpoLocationAnswer = ExpoPermissionAnswer & {
  android?: { accuracy?: 'fine' | 'coarse' | 'none' | string };
  ios?: { scope?: 'whenInUse' | 'always' | 'none' | string };
};

const both = (state: PermissionState): LocationStates => [state, state];

/**
 * The two states in one answer of expo-location's foreground question. Android asks for coarse
 * and fine together and says which one the user allowed. iOS reports the scope granted; "always"
 * is not asked for (one fix while the screen is up needs no more than "when in use"), so it
 * counts as granted only when the user has given it anyway.
 */
export function fromExpoLocation(answer: ExpoLocationAnswer, os: string): LocationStates {
  const state = fromExpoAnswer(answer);
  if (state !== 'granted' && state !== 'limited') return both(state);
  if (os === 'android') return [state, answer.android?.accuracy === 'coarse' ? 'denied' : state];
  if (os === 'ios') return [state, answer.ios?.scope === 'always' ? state : 'denied'];
  return both(state);
}

/** Both states on a phone, over expo-location (loaded when first asked). */
export function phoneLocation(request: boolean, os: string): Promise<LocationStates> {
  return orUnavailablePair(async () => {
    const Location = await import('expo-location');
    const answer = request
      ? await Location.requestForegroundPermissionsAsync()
      : await Location.getForegroundPermissionsAsync();
    return fromExpoLocation(answer, os);
  });
}

async function browserAnswer(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser told "block" never prompts again; only its site settings can change that.
    if (status.state === 'denied') return 'blocked';
    return 'denied';
  } catch {
    // No Permissions API (older Safari): the state is known only by asking.
    return null;
  }
}

/** The browser's only prompt is a request for a position. */
function promptForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // Any other failure (no fix, time-out) comes after the permission was given.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity },
    );
  });
}

/** The browser's one geolocation permission, as both states. */
export function browserLocation(request: boolean): Promise<LocationStates> {
  return orUnavailablePair(async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return both('unavailable');
    const known = await browserAnswer();
    if (known === 'granted' || known === 'blocked' || !request) return both(known ?? 'denied');
    if (await promptForPosition()) return both('granted');
    return both((await browserAnswer()) ?? 'denied');
  });
}
