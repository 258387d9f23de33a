// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { location, getCurrentPosition } from './index.native';
export type { Locator, Position } from './types';
