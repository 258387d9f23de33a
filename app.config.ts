import type { ExpoConfig } from 'expo/config';

// The config loader cannot import TypeScript modules itself; tsx can.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api');
const { parseSettings } = tsxRequire('./src/core/settingsSchema.ts', __filename) as typeof import('./src/core/settingsSchema');

// Fails `expo start` / `expo export` with a readable message when a setting is malformed.
parseSettings(process.env as Record<string, string | undefined>);

const VERSION = '1.0.0';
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
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist',
    infoPlist: {
      LSApplicationQueriesSchemes: ['comgooglemaps', 'maps', 'fb', 'instagram', 'twitter', 'youtube'],
    },
  },
  android: {
    package: 'org.quav.ziravazor',
    versionCode: Number(BUILD_NUMBER),
    allowBackup: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'my QUAV', shortName: 'my QUAV' },
  plugins: ['expo-secure-store'],
  extra: {
    registeredName: 'ZiRAVAZOR',
    buildNumber: BUILD_NUMBER,
  },
};

export default config;
