import { uuid } from 'expo-modules-core';

import { encryptWithCryptoJs } from './cryptoJs';
import { checkedSalt, SALT_BYTES, type SaltedCipher } from './types';

/**
 * A secure random salt: the platform's `getRandomValues` where the engine has it, else random
 * digits of Expo's native version-4 UUID (SecureRandom on Android, the system's generator on iOS).
 */
function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    return globalThis.crypto.getRandomValues(salt);
  }
  // xxxxxxxx-xxxx-4xxx-Nxxx-xxxxxxxxxxxx: leave out the version digit and the variant digit.
  const hex = uuid.v4().replace(/-/g, '');
  const random = hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  for (let i = 0; i < SALT_BYTES; i++) salt[i] = parseInt(random.slice(i * 2, i * 2 + 2), 16);
  return salt;
}

function hasRandomSource(): boolean {
  if (typeof globalThis.crypto?.getRandomValues === 'function') return true;
  try {
    return uuid.v4().length === 36;
  } catch {
    return false;
  }
}

export const saltedCipher = {
  available: hasRandomSource,
  async encrypt(plainText, passphrase, options?) {
    return encryptWithCryptoJs(plainText, passphrase, checkedSalt(options?.salt, randomSalt));
  },
} satisfies SaltedCipher;

export { textToBase64 } from './base64';
