// The gesture system first (phones only), before anything else is loaded.
import './src/shell/gestures';
// Lets the web export split lazily loaded screens into chunks of their own.
import '@expo/metro-runtime';

import App from './src/shell/App';
import { start } from './src/shell/startup';

start(App);
