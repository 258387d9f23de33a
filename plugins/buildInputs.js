// What app.config.ts checks before a phone project is made: the Firebase files that push needs,
// the iOS push entitlement by build profile, and the settings a store build must carry. Plain
// functions of the environment, so they can be tested without running a build.

const ANDROID_DEFAULT = './google-services.json';
const IOS_DEFAULT = './GoogleService-Info.plist';

/**
 * The Firebase files, or null when push is off (neither file). Throws, naming the setting, when a
 * path given does not exist or when only one of the two files is there: one platform would be
 * built without push, or its prebuild would fail later with a less helpful message.
 */
function firebaseFiles(env, exists) {
  const inputs = [
    { setting: 'GOOGLE_SERVICES_JSON', fallback: ANDROID_DEFAULT, platform: 'Android' },
    { setting: 'GOOGLE_SERVICES_PLIST', fallback: IOS_DEFAULT, platform: 'iOS' },
  ].map((input) => {
    const given = env[input.setting]?.trim();
    const path = given || input.fallback;
    if (given && !exists(path)) {
      throw new Error(
        `${input.setting} is ${given}, which does not exist: give the path of the Firebase ${input.platform} app's file, or leave it unset to build without push.`,
      );
    }
    return { ...input, path, found: exists(path) };
  });
  const [android, ios] = inputs;
  if (android.found !== ios.found) {
    const [have, lack] = android.found ? [android, ios] : [ios, android];
    throw new Error(
      `Push needs both Firebase files: the ${have.platform} one is there (${have.path}), the ${lack.platform} one is missing: set ${lack.setting} or put ${lack.fallback.slice(2)} at the project root (or remove the ${have.platform} one to build without push).`,
    );
  }
  return android.found ? { android: android.path, ios: ios.path } : null;
}

const PUSH_OFF_NOTICE =
  'Push is off: no Firebase files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST). Phone builds made now get no push token, so they cannot register a household.';

/**
 * The iOS push entitlement: development builds talk to APNs' sandbox, ad hoc (preview) and store
 * builds to its production service. The value must match the provisioning profile's.
 */
function apsEnvironment(profile) {
  return profile === 'preview' || profile === 'production' ? 'production' : 'development';
}

// The web build's push channel is not used by phones, and the map host's and request time-out's
// defaults are the real ones; every other setting must be given for a store build.
const NOT_REQUIRED_FOR_PHONES = new Set([
  'EXPO_PUBLIC_PUSH_CHANNEL_URL',
  'EXPO_PUBLIC_MAPS_HOST',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
]);

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)$/i;

function pointsAtThisMachine(value) {
  try {
    const url = new URL(value);
    return LOOPBACK_HOST.test(url.hostname) || url.pathname.includes('/__sandbox/');
  } catch {
    return false;
  }
}

/**
 * Why a store build must not be made with these settings: each one missing, left at its sandbox
 * default, or pointing at this machine or the sandbox. Empty when they will do.
 */
function productionProblems(env, defaults) {
  const problems = [];
  for (const [name, fallback] of Object.entries(defaults)) {
    const value = env[name]?.trim();
    if (!value) {
      if (!NOT_REQUIRED_FOR_PHONES.has(name)) problems.push(`${name} is not set`);
    } else if (value === fallback && !NOT_REQUIRED_FOR_PHONES.has(name)) {
      problems.push(`${name} is the sandbox's value`);
    } else if (pointsAtThisMachine(value)) {
      problems.push(`${name} points at this machine or the sandbox (${value})`);
    }
  }
  return problems;
}

module.exports = { apsEnvironment, firebaseFiles, productionProblems, PUSH_OFF_NOTICE };
