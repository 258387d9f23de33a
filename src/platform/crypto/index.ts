// Resolved per platform: index.native.ts on phones, index.web.ts in the browser.
export { saltedCipher, textToBase64 } from './index.native';
export type { SaltedCipher } from './types';
export { EncryptionUnavailableError } from './types';
