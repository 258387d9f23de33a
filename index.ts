// The gesture system first (phones only), before anything else is loaded.
import './src/app/gestures';
// Lets the web export split lazily loaded screens into chunks of their own.
import '@expo/metro-runtime';

import { Platform } from 'react-native';

// The store first: it starts restoring itself from storage before the rest of the app is loaded.
import './src/core/store';
import { initLang } from './src/i18n';
import { installChunkLoader, keepBackInApp, registerOfflineWorker } from './src/platform/webApp';
import App from './src/app/App';
import { start } from './src/app/startup';

// Browser only (these do nothing on phones): lazily loaded code waits for the chunk it shares
// with the other lazy screens, Back at the home page stays in the app, and production builds
// keep their files for offline starts.
installChunkLoader();
keepBackInApp();
void registerOfflineWorker();

// The browser fetches the Spanish and Somali tables when they are chosen. The stored language's
// table is in before the first screen is drawn, so a Somali household never sees English first;
// a table that cannot come within a few seconds leaves the app to start in English.
const LANGUAGE_WAIT_MS = 3000;

if (Platform.OS === 'web') {
  void Promise.race([initLang(), new Promise((r) => setTimeout(r, LANGUAGE_WAIT_MS))]).then(() =>
    start(App),
  );
} else {
  start(App);
}
