// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { linking, openURL, canOpenURL, openSettings } from './index.native';
export type { Links } from './types';
