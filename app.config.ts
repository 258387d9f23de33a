import type { ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
// The config loader cannot import TypeScript modules itself; tsx can.
const { require: tsxRequire } = require('tsx/cjs/api');
const { DEFAULT_SETTINGS, parseSettings } = tsxRequire(
  './src/core/settingsSchema.ts',
  __filename,
) as typeof import('./src/core/settingsSchema');
const { usageTexts: catalogues } = tsxRequire(
  './src/i18n/usageTexts.ts',
  __filename,
) as typeof import('./src/i18n/usageTexts');
const { existsSync } = require('node:fs') as typeof import('node:fs');
const { apsEnvironment, firebaseFiles, productionProblems, PUSH_OFF_NOTICE } =
  require('./plugins/buildInputs') as typeof import('./plugins/buildInputs');
/* eslint-enable @typescript-eslint/no-require-imports */

// Fails `expo start` / `expo export` with a readable message when a setting is malformed.
parseSettings(process.env as Record<string, string | undefined>);

// The one place of the version: the phone projects, the web build and the version gate read it.
const VERSION = '1.0.0';
const BUILD_NUMBER = '1';
const NAME = 'ZEL QUAV App';

// Set by EAS for `eas build` (eas.json's profiles); unset for local builds.
const PROFILE = process.env.EAS_BUILD_PROFILE;

// Firebase files are build inputs kept out of the repository: both (push on) or neither (push
// off; the web build does not need them).
const firebase = firebaseFiles(process.env, existsSync);

if (PROFILE === 'production') {
  const problems = productionProblems(process.env, DEFAULT_SETTINGS);
  if (!firebase) {
    problems.push(
      'push is off: a store build needs both Firebase files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST)',
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `The production profile makes store builds, and these settings will not do:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
  }
}

// Said once per process: the config is read several times by one command.
const NOTICE = Symbol.for('quav.pushOffNotice');
const seen = globalThis as { [NOTICE]?: boolean };
if (!firebase && !seen[NOTICE]) {
  seen[NOTICE] = true;
  console.warn(PUSH_OFF_NOTICE);
}

// What each iOS permission prompt says, from the catalogue. Xcode does not expand build settings
// in the translated files, so the name is written in.
const USAGE_KEYS = {
  NSCameraUsageDescription: 'permissions.usage.camera',
  NSLocationWhenInUseUsageDescription: 'permissions.usage.location',
  NSCalendarsUsageDescription: 'permissions.usage.calendar',
  NSCalendarsFullAccessUsageDescription: 'permissions.usage.calendar',
  NSPhotoLibraryUsageDescription: 'permissions.usage.photos',
} as const;
type UsageKey = keyof typeof USAGE_KEYS;
function usageTexts(lang: keyof typeof catalogues): Record<UsageKey, string> {
  return Object.fromEntries(
    Object.entries(USAGE_KEYS).map(([plistKey, key]) => [
      plistKey,
      catalogues[lang][key].replace(/\{\{app\}\}/g, NAME),
    ]),
  ) as Record<UsageKey, string>;
}
const usage = usageTexts('en');

// Every permission an Android phone gets, with what needs it. Gradle merges the libraries'
// manifests into the app's; what they ask for beyond this list is removed (ANDROID_BLOCKED).
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the participant server, the SMS service, pages and videos',
  'android.permission.ACCESS_NETWORK_STATE':
    'the connectivity check before each request (netinfo); Firebase Messaging',
  'android.permission.WAKE_LOCK': 'Firebase Messaging: a push message handed over while asleep',
  'android.permission.POST_NOTIFICATIONS': 'push and the unread-count notification (Android 13+)',
  'android.permission.VIBRATE': 'notifee: notifications that vibrate on Android 7 (no channels)',
  'android.permission.CAMERA': 'the barcode scan (expo-camera)',
  'android.permission.ACCESS_COARSE_LOCATION': 'the store locator (expo-location)',
  'android.permission.ACCESS_FINE_LOCATION': 'the store locator (expo-location)',
  'android.permission.READ_CALENDAR': 'an appointment put into the calendar (expo-calendar)',
  'android.permission.WRITE_CALENDAR': 'an appointment put into the calendar (expo-calendar)',
} as const;

// Asked for by the template or a library, for something this app never does.
export const ANDROID_BLOCKED = {
  'android.permission.RECORD_AUDIO': 'expo-camera, expo-image-picker: no sound or video is taken',
  'android.permission.SYSTEM_ALERT_WINDOW': 'template: drawing over other apps',
  // The photo picker and the app's own files need no storage permission.
  'android.permission.READ_EXTERNAL_STORAGE':
    'template, expo-file-system, expo-image-picker, react-native-blob-util (Android 12 and older)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'template, expo-file-system, expo-image-picker, react-native-blob-util (Android 12 and older)',
  'android.permission.ACCESS_WIFI_STATE': 'react-native-blob-util: Wi-Fi details',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION': 'react-native-blob-util: hidden downloads',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifee: re-arming timed notifications at boot',
  'android.permission.SCHEDULE_EXACT_ALARM': 'notifee: timed notifications',
  'android.permission.FOREGROUND_SERVICE': 'notifee: foreground-service notifications',
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'notifee: Do Not Disturb access',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'notifee: closing the shade after an action button (Android 11 and older)',
} as const;

const config: ExpoConfig = {
  name: NAME,
  slug: 'my-quav',
  scheme: 'myquav',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.quav.ziravazor',
    buildNumber: BUILD_NUMBER,
    supportsTablet: false,
    ...(firebase
      ? {
          googleServicesFile: firebase.ios,
          // Without it an iPhone cannot register for push at all.
          entitlements: { 'aps-environment': apsEnvironment(PROFILE) },
        }
      : {}),
    infoPlist: {
      LSApplicationQueriesSchemes: [
        'comgooglemaps',
        'maps',
        'fb',
        'instagram',
        'twitter',
        'youtube',
        'vnd.youtube',
        'pinterest',
        'linkedin',
      ],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'org.quav.ziravazor',
    versionCode: Number(BUILD_NUMBER),
    allowBackup: false,
    ...(firebase ? { googleServicesFile: firebase.android } : {}),
    permissions: Object.keys(ANDROID_PERMISSIONS),
    blockedPermissions: Object.keys(ANDROID_BLOCKED),
  },
  web: { bundler: 'metro', output: 'single', name: 'my QUAV', shortName: 'my QUAV' },
  plugins: [
    // The secure store keeps the bearer values; it never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        // One position while the store locator is open: "when in use" only, no motion data.
        locationWhenInUsePermission: usage.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The camera only reads barcodes: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: usage.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Upcoming appointments go into the phone's calendar through the system's event editor; no
    // reminders.
    [
      'expo-calendar',
      { calendarPermission: usage.NSCalendarsUsageDescription, remindersPermission: false },
    ],
    // The contact form's photo library; no microphone (no video is taken).
    [
      'expo-image-picker',
      {
        photosPermission: usage.NSPhotoLibraryUsageDescription,
        cameraPermission: usage.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    // The same prompts in Spanish and Somali.
    ['./plugins/withUsageTexts', { texts: { es: usageTexts('es'), so: usageTexts('so') } }],
    // Android 11+ answers canOpenURL only for the schemes declared in the manifest's <queries>:
    // the pages and social-network apps that the content links ask about.
    [
      './plugins/withAndroidQueries',
      {
        schemes: ['https', 'http', 'twitter', 'instagram', 'vnd.youtube', 'pinterest', 'linkedin'],
      },
    ],
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    registeredName: 'ZiRAVAZOR',
    buildNumber: BUILD_NUMBER,
  },
};

export default config;
