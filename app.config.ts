import type { ExpoConfig } from 'expo/config';

// The config loader cannot import TypeScript modules itself; tsx can.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api');
const { parseSettings } = tsxRequire(
  './src/core/settingsSchema.ts',
  __filename,
) as typeof import('./src/core/settingsSchema');

// Fails `expo start` / `expo export` with a readable message when a setting is malformed.
parseSettings(process.env as Record<string, string | undefined>);

const VERSION = '1.0.0';

// Firebase files are build inputs kept out of the repository; without them the native push
// plugins stay off (the web build does not need them).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { existsSync } = require('node:fs') as typeof import('node:fs');
const ANDROID_FIREBASE = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const IOS_FIREBASE = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const hasAndroidFirebase = existsSync(ANDROID_FIREBASE);
const hasIosFirebase = existsSync(IOS_FIREBASE);
const firebasePlugins =
  hasAndroidFirebase || hasIosFirebase
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
const BUILD_NUMBER = '1';

const config: ExpoConfig = {
  name: 'ZEL QUAV App',
  slug: 'my-quav',
  scheme: 'myquav',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.quav.ziravazor',
    buildNumber: BUILD_NUMBER,
    supportsTablet: false,
    ...(hasIosFirebase ? { googleServicesFile: IOS_FIREBASE } : {}),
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
    ...(hasAndroidFirebase ? { googleServicesFile: ANDROID_FIREBASE } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'my QUAV', shortName: 'my QUAV' },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        // One position while the store locator is open: "when in use" only, no motion data.
        locationWhenInUsePermission:
          'Allow $(PRODUCT_NAME) to use your location to find QUAV stores and pharmacies near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The camera only reads barcodes: no microphone.
    [
      'expo-camera',
      {
        cameraPermission:
          'Allow $(PRODUCT_NAME) to use the camera to scan the barcodes of food products.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Upcoming appointments go into the phone's calendar through the system's event editor.
    [
      'expo-calendar',
      {
        calendarPermission:
          'Allow $(PRODUCT_NAME) to add your clinic appointments to your calendar.',
      },
    ],
    ...firebasePlugins,
  ],
  extra: {
    registeredName: 'ZiRAVAZOR',
    buildNumber: BUILD_NUMBER,
  },
};

// Android 11+ answers canOpenURL only for the schemes declared in the manifest's <queries>:
// the pages and social-network apps that the content links ask about.
config.plugins!.push([
  './plugins/withAndroidQueries',
  { schemes: ['https', 'http', 'twitter', 'instagram', 'vnd.youtube', 'pinterest', 'linkedin'] },
]);

// The contact form's photo library: what iOS asks the user, and no microphone (no video is taken).
config.plugins?.push([
  'expo-image-picker',
  {
    photosPermission:
      'Allow $(PRODUCT_NAME) to open your photos so that you can attach them to your messages to the clinic.',
    microphonePermission: false,
  },
]);

export default config;
