// The gesture system must be initialised before anything else is loaded.
import 'react-native-gesture-handler';
// Lets the web export split lazily loaded screens into chunks of their own.
import '@expo/metro-runtime';

import App from './src/shell/App';
import { start } from './src/shell/startup';

start(App);
