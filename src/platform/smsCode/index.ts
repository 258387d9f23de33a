// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { smsCode, listen } from './index.native';
export type { SmsCodeReader } from './types';
