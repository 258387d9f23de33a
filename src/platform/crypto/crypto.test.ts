import { execFileSync } from 'node:child_process';
import { createDecipheriv, randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';
import { uuid } from 'expo-modules-core';

import { Base64Writer, bytesToBase64, textToBase64 } from './base64';
import { createFakeSaltedCipher } from './fake';
import { saltedCipher as nativeCipher } from './index.native';
import { saltedCipher as webCipher } from './index.web';
import { evpBytesToKey } from './keyDerivation';
import type { SaltedCipher } from './types';

const PATHS: [string, SaltedCipher][] = [
  ['phones (crypto-js)', nativeCipher],
  ['the web (WebCrypto)', webCipher],
];

function opensslDecrypt(base64Text: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: base64Text, maxBuffer: 64 * 1024 * 1024, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

function opensslEncrypt(plain: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: plain, maxBuffer: 64 * 1024 * 1024, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

/** A photo's Base64 text: 1.5 MiB of random bytes. */
const photoText = randomBytes(1.5 * 1024 * 1024).toString('base64');

const INPUTS: [string, string, string][] = [
  ['empty', '', 'k3y'],
  ['one block', '0123456789abcdef', 'k3y'],
  ['a partial block', 'iVBORw0KGgo=', 'pass phrase with blanks'],
  ['text beyond ASCII', 'añö €𝄞 '.repeat(5000), 'clé'],
  ['a photo-sized text', photoText, 'sandbox-attachments-2026'],
];

describe.each(PATHS)('encryption on %s', (_name, cipher) => {
  it('is available', () => {
    expect(cipher.available()).toBe(true);
  });

  it.each(INPUTS)('%s decrypts with openssl to the original', async (_case, plain, pass) => {
    const encrypted = await cipher.encrypt(plain, pass);
    expect(encrypted).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/);
    expect(opensslDecrypt(encrypted, pass)).toBe(plain);
  });

  it('draws a new salt each time, so the same photo encrypts differently', async () => {
    const [a, b] = [await cipher.encrypt(photoText, 'k'), await cipher.encrypt(photoText, 'k')];
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64').subarray(8, 16)).not.toEqual(
      Buffer.from(b, 'base64').subarray(8, 16),
    );
  });

  it('refuses a salt that is not 8 bytes', async () => {
    await expect(cipher.encrypt('x', 'k', { salt: new Uint8Array(7) })).rejects.toThrow(RangeError);
  });
});

describe('the two paths', () => {
  it.each(INPUTS)(
    'agree with crypto-js byte for byte for one salt: %s',
    async (_c, plain, pass) => {
      const salt = Uint8Array.of(1, 2, 3, 4, 250, 251, 252, 253);
      const reference = CryptoJS.AES.encrypt(plain, pass, {
        salt: CryptoJS.enc.Hex.parse(Buffer.from(salt).toString('hex')),
      } as never).toString();
      await expect(nativeCipher.encrypt(plain, pass, { salt })).resolves.toBe(reference);
      await expect(webCipher.encrypt(plain, pass, { salt })).resolves.toBe(reference);
    },
  );
});

describe('key derivation', () => {
  it.each(INPUTS.slice(0, 4))('decrypts what openssl encrypted: %s', (_case, plain, pass) => {
    const raw = Buffer.from(opensslEncrypt(plain, pass), 'base64');
    expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
    const { key, iv } = evpBytesToKey(new TextEncoder().encode(pass), raw.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const out = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    expect(out.toString('utf8')).toBe(plain);
  });
});

describe('Base64', () => {
  const bytes = randomBytes(0x8000 * 3 + 7);

  it('encodes MiB buffers like Node, in one piece or in pieces of any length', () => {
    const expected = bytes.toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    const writer = new Base64Writer();
    for (const size of [1, 2, 5, 0x8000, 1000, 0]) writer.push(bytes.subarray(0, size));
    writer.push(bytes.subarray(0));
    const pieces = Buffer.concat([1, 2, 5, 0x8000, 1000, 0].map((n) => bytes.subarray(0, n)));
    expect(writer.finish()).toBe(Buffer.concat([pieces, bytes]).toString('base64'));
  });

  it.each([
    ['ASCII', photoText],
    ['empty', ''],
    ['UTF-8', 'año 𝄞'],
  ])('encodes the UTF-8 bytes of %s text', async (_case, text) => {
    await expect(textToBase64(text)).resolves.toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});

describe('salts on a phone without getRandomValues', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    jest.restoreAllMocks();
  });

  it("come from the random digits of Expo's native UUID, never Math.random", async () => {
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: undefined });
    const random = jest.spyOn(Math, 'random');
    jest.spyOn(uuid, 'v4').mockReturnValue('0123abcd-ef01-4a23-b456-789abcdef012');
    expect(nativeCipher.available()).toBe(true);
    const out = Buffer.from(await nativeCipher.encrypt('x', 'k'), 'base64');
    // Version digit "4" and variant digit "b" left out.
    expect(out.subarray(8, 16).toString('hex')).toBe('0123abcdef01a234');
    expect(random).not.toHaveBeenCalled();
  });
});

describe('without a secure context', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  it('the web path is unavailable and refuses rather than encrypt in plain JavaScript', async () => {
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) },
    });
    expect(webCipher.available()).toBe(false);
    await expect(webCipher.encrypt('x', 'k')).rejects.toThrow('secure context');
  });
});

it('the fake frames its text in the salted format and keeps no passphrase', async () => {
  const fake = createFakeSaltedCipher();
  const out = await fake.encrypt('QUJD', 'secret');
  expect(Buffer.from(out, 'base64').toString('latin1')).toMatch(/^Salted__.{8}QUJD$/s);
  expect(JSON.stringify(fake.calls)).not.toContain('secret');
});
