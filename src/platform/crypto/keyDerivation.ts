import { md5 } from '@noble/hashes/legacy.js';

/**
 * OpenSSL's EVP_BytesToKey with MD5 and one round: MD5 blocks of (previous block, passphrase,
 * salt) chained until there are 48 bytes, the first 32 the AES-256 key, the next 16 the IV.
 */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const derived = new Uint8Array(48);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += previous.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    derived.set(previous, filled);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}
