import { bytesToBase64 } from './base64';
import { EncryptionUnavailableError, SALTED_MARKER, type SaltedCipher } from './types';

/**
 * Writes the salted format's frame around the plain text itself (no secrecy) with a salt that
 * counts up per call, and records the calls without their passphrase. `available: false` is a
 * device that cannot encrypt; `failing` makes each call reject.
 */
export function createFakeSaltedCipher(options: { available?: boolean; failing?: boolean } = {}) {
  const state = { available: options.available ?? true, failing: options.failing ?? false };
  const calls: { plainText: string; passphraseLength: number }[] = [];
  const fake = {
    available: () => state.available,
    async encrypt(plainText, passphrase) {
      calls.push({ plainText, passphraseLength: passphrase.length });
      if (!state.available || state.failing) throw new EncryptionUnavailableError('fake');
      const body = new TextEncoder().encode(plainText);
      const salt = new Uint8Array(8).fill(calls.length);
      const all = new Uint8Array(16 + body.length);
      all.set(SALTED_MARKER);
      all.set(salt, 8);
      all.set(body, 16);
      return bytesToBase64(all);
    },
  } satisfies SaltedCipher;
  return Object.assign(fake, { calls, state });
}

/** The whole module as `jest.mock('@/platform/crypto', ...)` wants it. */
export function createFakeCrypto(options?: Parameters<typeof createFakeSaltedCipher>[0]) {
  return {
    saltedCipher: createFakeSaltedCipher(options),
    textToBase64: jest.requireActual<typeof import('./base64')>('./base64').textToBase64,
    EncryptionUnavailableError,
  };
}
