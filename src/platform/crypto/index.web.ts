import { Base64Writer, SLICE } from './base64';
import { evpBytesToKey } from './keyDerivation';
import {
  checkedSalt,
  EncryptionUnavailableError,
  nextTurn,
  SALT_BYTES,
  SALTED_MARKER,
  type SaltedCipher,
} from './types';

// WebCrypto encrypts off the UI thread. Browsers offer `crypto.subtle` only in secure contexts
// (https, localhost); without it the attachment is not sent, rather than encrypted in plain
// JavaScript on the UI thread.
function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function randomSalt(): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** The UTF-8 bytes of `text`; a photo's (ASCII) text a slice per turn of the UI thread. */
async function utf8InTurns(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  // As many bytes as characters while the text is ASCII; anything else is encoded at once.
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at += SLICE) {
    if (at > 0) await nextTurn();
    const slice = text.slice(at, at + SLICE);
    const { read, written } = encoder.encodeInto(slice, bytes.subarray(at));
    if (read !== slice.length || written !== slice.length) return encoder.encode(text);
  }
  return bytes;
}

export const saltedCipher = {
  available() {
    return typeof subtle()?.encrypt === 'function';
  },
  async encrypt(plainText, passphrase, options?) {
    const webCrypto = subtle();
    if (!webCrypto) throw new EncryptionUnavailableError('WebCrypto needs a secure context');
    const salt = checkedSalt(options?.salt, randomSalt);
    const encoder = new TextEncoder();
    const { key, iv } = evpBytesToKey(encoder.encode(passphrase), salt);
    const aesKey = await webCrypto.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt']);
    // AES-CBC in WebCrypto pads with PKCS#7.
    const cipherText = new Uint8Array(
      await webCrypto.encrypt({ name: 'AES-CBC', iv }, aesKey, await utf8InTurns(plainText)),
    );
    const out = new Base64Writer();
    out.push(SALTED_MARKER);
    out.push(salt);
    for (let at = 0; at < cipherText.length; at += SLICE) {
      if (at > 0) await nextTurn();
      out.push(cipherText.subarray(at, at + SLICE));
    }
    return out.finish();
  },
} satisfies SaltedCipher;

export { textToBase64 } from './base64';
