import { nextTurn } from './types';

// Standard Base64 without line breaks, written in slices so that MiB-sized buffers neither
// overflow `String.fromCharCode`'s argument list nor hold the UI thread in one piece.

/** Characters handed to `String.fromCharCode` at once. */
const CHAR_CHUNK = 0x8000;

function binaryString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHAR_CHUNK) {
    out += String.fromCharCode.apply(
      null,
      bytes.subarray(i, i + CHAR_CHUNK) as unknown as number[],
    );
  }
  return out;
}

/** Base64 of `bytes`, in one call (use `Base64Writer` to spread a large buffer over turns). */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(binaryString(bytes));
}

/**
 * Base64 of a byte stream handed over in pieces of any length: whole groups of three bytes are
 * encoded as they arrive, so the pieces' texts join into the Base64 of the whole.
 */
export class Base64Writer {
  private parts: string[] = [];
  private carry = new Uint8Array(0);

  push(bytes: Uint8Array): void {
    let data = bytes;
    if (this.carry.length) {
      data = new Uint8Array(this.carry.length + bytes.length);
      data.set(this.carry);
      data.set(bytes, this.carry.length);
    }
    const whole = data.length - (data.length % 3);
    if (whole) this.parts.push(bytesToBase64(data.subarray(0, whole)));
    this.carry = data.slice(whole);
  }

  finish(): string {
    if (this.carry.length) this.parts.push(bytesToBase64(this.carry));
    this.carry = new Uint8Array(0);
    const text = this.parts.join('');
    this.parts = [];
    return text;
  }
}

const NOT_ASCII = /[^\x00-\x7f]/;
/** Characters, or bytes, handled per turn of the UI thread: a multiple of three. */
export const SLICE = 3 * 0x8000;

export function isAscii(text: string): boolean {
  return !NOT_ASCII.test(text);
}

/** Base64 of `text`'s UTF-8 bytes, a slice per turn of the UI thread for a long text. */
export async function textToBase64(text: string): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += SLICE) {
    if (i > 0) await nextTurn();
    const slice = text.slice(i, i + SLICE);
    // ASCII (a Base64 text) is its own UTF-8, and `btoa` takes it as it is.
    if (!isAscii(slice)) return bytesToBase64(new TextEncoder().encode(text));
    parts.push(btoa(slice));
  }
  return parts.join('');
}
