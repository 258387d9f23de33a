import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { installErrorHandler } from '@/core/api/errors';
import { registerBackgroundMessageHandler, registerStartupNotificationHandler } from '@/core/push';
import { initLang } from '@/i18n';

import './pluralRules';
import { applyTextDefaults } from '../ui/textDefaults';

/** The name the native shells start the app by. */
export const REGISTERED_NAME = 'ZiRAVAZOR';

/** Everything after the gesture system and the root component have been loaded, in order. */
export function start(App: ComponentType) {
  // The catalogue reads storage on its own; nothing waits for it.
  void initLang();
  // Development builds keep the platform's own error screen.
  if (!__DEV__) installErrorHandler();
  applyTextDefaults();
  // The push service wants its background handler before the app is registered.
  registerBackgroundMessageHandler();
  if (Platform.OS !== 'web') AppRegistry.registerComponent(REGISTERED_NAME, () => App);
  registerRootComponent(App);
  registerStartupNotificationHandler();
}
