// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { pushPlatform } from './index.native';
export type {
  DisplayedNotification,
  LocalNotification,
  LocalNotificationEvent,
  PressedNotification,
  PushAuthorization,
  PushConfig,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from './types';
