import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

// OpenSSL's passphrase format, as `openssl enc -aes-256-cbc -md md5 -salt -a -A` writes it:
// Base64 of "Salted__" + 8-byte salt + AES-256-CBC ciphertext, key and IV from EVP_BytesToKey(MD5, 1 round).

const MAGIC = Buffer.from('Salted__', 'ascii');
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class AttachmentError extends Error {}

export function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    blocks.push(previous);
    length += previous.length;
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

export function isStrictBase64(text: string): boolean {
  return text.length > 0 && STRICT_BASE64.test(text);
}

/** Encrypts like the OpenSSL command line (one-line Base64 output). The salt is drawn when not given. */
export function opensslEncrypt(
  plain: Buffer,
  passphrase: string,
  salt: Buffer = randomBytes(8),
): string {
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString('base64');
}

export function opensslDecrypt(base64Text: string, passphrase: string): Buffer {
  if (!isStrictBase64(base64Text)) {
    throw new AttachmentError('the encrypted text is not one-line standard Base64');
  }
  const raw = Buffer.from(base64Text, 'base64');
  if (raw.length < 32 || !raw.subarray(0, 8).equals(MAGIC)) {
    throw new AttachmentError(
      'the encrypted text does not start with the OpenSSL "Salted__" marker',
    );
  }
  const body = raw.subarray(16);
  if (body.length % 16 !== 0) {
    throw new AttachmentError('the ciphertext is not a whole number of AES blocks');
  }
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(body), decipher.final()]);
  } catch {
    throw new AttachmentError('it does not decrypt with the current passphrase');
  }
}

export type ImageType = 'jpeg' | 'png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

export function imageType(bytes: Buffer): ImageType | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // A JPEG that was cut short lacks its end-of-image marker.
    const end = bytes.subarray(bytes.length - 2);
    return end[0] === 0xff && end[1] === 0xd9 ? 'jpeg' : null;
  }
  if (bytes.length >= 20 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return bytes.subarray(bytes.length - 8).equals(PNG_END) ? 'png' : null;
  }
  return null;
}

// Start-of-frame markers: baseline, extended, progressive, lossless, arithmetic variants. C4
// (Huffman tables), C8 (reserved) and CC (arithmetic conditioning) share the range but are not frames.
const JPEG_FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * The pixel size a photo is stored at: a PNG's IHDR, or the frame header of a JPEG, found by
 * walking its segments (a naive search for FFC0 would find an EXIF thumbnail's frame instead).
 * Null when there is none before the image data. EXIF orientation is not applied.
 */
export function imageSize(
  bytes: Buffer,
  type: ImageType,
): { width: number; height: number } | null {
  if (type === 'png') {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    return width > 0 && height > 0 ? { width, height } : null;
  }
  let at = 2; // after SOI
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return null; // image data or end before any frame
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (JPEG_FRAMES.has(marker)) {
      if (at + 9 > bytes.length) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/**
 * Undoes the app's attachment encoding: `filecontents` is Base64 of the OpenSSL Base64 text,
 * which decrypts to the Base64 of the photo file. Throws AttachmentError saying which layer failed.
 */
export function decodeAttachment(
  filecontents: string,
  passphrase: string,
): { type: ImageType; bytes: Buffer; width: number; height: number } {
  if (!isStrictBase64(filecontents)) {
    throw new AttachmentError('filecontents is not one-line standard Base64');
  }
  const inner = Buffer.from(filecontents, 'base64').toString('latin1');
  const plain = opensslDecrypt(inner, passphrase).toString('latin1');
  if (plain.startsWith('data:')) {
    throw new AttachmentError(
      'the decrypted text is a data: URL; only the Base64 of the photo file is expected',
    );
  }
  if (!isStrictBase64(plain)) {
    throw new AttachmentError('the decrypted text is not the standard Base64 of a photo file');
  }
  const bytes = Buffer.from(plain, 'base64');
  const type = imageType(bytes);
  if (!type) {
    throw new AttachmentError('the decrypted photo is neither a complete JPEG nor a complete PNG');
  }
  const size = imageSize(bytes, type);
  if (!size) {
    throw new AttachmentError(
      type === 'png'
        ? 'the decrypted PNG has no IHDR with its width and height'
        : 'the decrypted JPEG has no frame header (SOF) with its width and height',
    );
  }
  return { type, bytes, ...size };
}
