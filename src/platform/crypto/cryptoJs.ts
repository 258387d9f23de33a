import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';

import { Base64Writer, isAscii } from './base64';
import { nextTurn, SALTED_MARKER } from './types';

// Phones have no WebCrypto: crypto-js's AES, fed in pieces through its progressive cipher so
// that no piece holds the UI thread long (plain JavaScript AES takes seconds per MiB there).
/** Characters of plain text handed to the cipher at once. */
const PIECE = 0x1000;
/** Milliseconds of work before the UI thread gets its turn. */
const BUDGET_MS = 8;

type WordArray = CryptoJS.lib.WordArray;

function toWords(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function toBytes(words: WordArray): Uint8Array {
  const out = new Uint8Array(words.sigBytes);
  for (let i = 0; i < out.length; i++)
    out[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The salted format of `plainText` under `passphrase` and `salt`, encrypted by crypto-js. */
export async function encryptWithCryptoJs(
  plainText: string,
  passphrase: string,
  salt: Uint8Array,
): Promise<string> {
  // EVP_BytesToKey with MD5 and one round, over the passphrase's UTF-8 bytes.
  const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, 256 / 32, 128 / 32, toWords(salt));
  const cipher = CryptoJS.algo.AES.createEncryptor(derived.key, {
    iv: derived.iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const out = new Base64Writer();
  out.push(SALTED_MARKER);
  out.push(salt);
  let turnStarted = Date.now();
  for (let at = 0; at < plainText.length;) {
    // A piece never ends between the two halves of a surrogate pair.
    let end = Math.min(at + PIECE, plainText.length);
    if (end < plainText.length && isHighSurrogate(plainText.charCodeAt(end - 1))) end += 1;
    const piece = plainText.slice(at, end);
    // A photo's Base64 is ASCII, its own UTF-8: Latin1 reads it without the UTF-8 round trip.
    const words = isAscii(piece)
      ? CryptoJS.enc.Latin1.parse(piece)
      : CryptoJS.enc.Utf8.parse(piece);
    out.push(toBytes(cipher.process(words)));
    at = end;
    if (Date.now() - turnStarted >= BUDGET_MS) {
      await nextTurn();
      turnStarted = Date.now();
    }
  }
  out.push(toBytes(cipher.finalize()));
  return out.finish();
}
