/**
 * AES-256-CBC passphrase encryption in OpenSSL's salted format: what
 * `openssl enc -aes-256-cbc -md md5 -salt -a -A` writes, "Salted__", the 8-byte salt and the
 * ciphertext, as one line of standard Base64. Key and IV come from the passphrase's UTF-8 bytes
 * and the salt by EVP_BytesToKey (MD5, one round).
 */
export interface SaltedCipher {
  /** Whether this device can encrypt at all (a browser only in a secure context). */
  available(): boolean;
  /**
   * `plainText`'s UTF-8 bytes, encrypted. A fresh salt from a secure random source unless one is
   * given (tests compare paths with it). Rejects when the device cannot encrypt.
   */
  encrypt(plainText: string, passphrase: string, options?: { salt?: Uint8Array }): Promise<string>;
}

export const SALT_BYTES = 8;
/** "Salted__" in ASCII. */
export const SALTED_MARKER = Uint8Array.of(0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f);

export class EncryptionUnavailableError extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'EncryptionUnavailableError';
  }
}

export function checkedSalt(salt: Uint8Array | undefined, draw: () => Uint8Array): Uint8Array {
  const value = salt ?? draw();
  if (value.length !== SALT_BYTES) throw new RangeError('the salt has 8 bytes');
  return value;
}

const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * Lets the UI thread draw and take input between two pieces of work. A message channel where
 * there is one: browsers hold a chain of zero-delay timers to 4 ms each. Under Node (unit tests,
 * the bench) an immediate: a port still waiting when a test file ends keeps jest's worker alive.
 */
export function nextTurn(): Promise<void> {
  if (inNode && typeof setImmediate === 'function') {
    return new Promise((resolve) => setImmediate(resolve));
  }
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
