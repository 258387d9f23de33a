import { crc32, deflateSync } from 'node:zlib';
import { loadConfig } from './config';
import { opensslEncrypt } from './crypto';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

// Helpers for the sandbox's own tests: an in-process server on a free port and a small client
// that sends what the app sends (bare bearer, both fixed JSON headers on every request).

export const DEFAULT_TOKEN = loadConfig().baseAuthToken;
export const API = '/VirizoRUVAZOD/api';
/** The two headers the app sends on every request, with or without a body. */
export const FIXED_HEADERS = {
  'Content-Type': 'application/json',
  'Response-Type': 'application/json',
};

export interface Answer {
  status: number;
  json: unknown;
  text: string;
  headers: Headers;
}

export async function open(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, log: false, ...options });
}

export async function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  options: {
    token?: string | null;
    body?: unknown;
    rawBody?: string;
    /** Replaces the fixed headers; null leaves one out. */
    headers?: Record<string, string | null>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  const fixed = { ...FIXED_HEADERS, ...options.headers };
  for (const [name, value] of Object.entries(fixed)) if (value !== null) headers[name] = value;
  const token = options.token === undefined ? DEFAULT_TOKEN : options.token;
  if (token !== null) headers.Authorization = token;
  let body: string | undefined;
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  const url = path.startsWith('/__sandbox/') || path.startsWith('/v2/') ? path : `${API}${path}`;
  // Bytes, not a text: fetch would add a Content-Type of its own to a text body.
  const bytes = body === undefined ? undefined : Buffer.from(body, 'utf8');
  const res = await fetch(`${sandbox.url}${url}`, { method, headers, body: bytes });
  const text = await res.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}

export const post = (s: Sandbox, path: string, body?: unknown, token?: string | null) =>
  call(s, 'POST', path, { body, token });
export const get = (s: Sandbox, path: string, token?: string | null) =>
  call(s, 'GET', path, { token });

/** Registers a push token for a household the way the registration screen does; returns the device-owner id. */
export async function registerDevice(
  s: Sandbox,
  pushToken: string,
  householdId = '100001',
  accountName = 'Home',
): Promise<string> {
  const res = await post(s, '/Participant/SaveParticipantDevice', {
    FamilyId: householdId,
    DEVICEID: pushToken,
    ACCOUNTNAME: accountName,
    CREATEUSERID: 'MobileV2',
    AppVersion: '1.0.0',
    DefaultLanguage: 'E',
  });
  if (res.status !== 200 || typeof res.json !== 'string')
    throw new Error(`registration failed: ${res.status} ${res.text}`);
  return res.json;
}

export async function signInGuest(
  s: Sandbox,
  id: string,
  agency: boolean,
): Promise<{ deviceOwnerId: string; token: string }> {
  const res = await post(s, '/Participant/saveGuest', {
    [agency ? 'AgencyId' : 'VendorId']: id,
    DefaultLanguage: 'E',
  });
  const [deviceOwnerId, token] = String(res.json).split('#');
  if (!deviceOwnerId || !token) throw new Error(`guest sign-in failed: ${res.status} ${res.text}`);
  return { deviceOwnerId, token };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A real 2x2 RGB PNG; other sizes keep its pixel data, which nothing here decodes. */
export function tinyPng(width = 2, height = 2): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.from([
    0, 0x78, 0xbe, 0x21, 0x00, 0x38, 0x65, 0, 0x00, 0x38, 0x65, 0x78, 0xbe, 0x21,
  ]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

function frame(marker: number, width: number, height: number): Buffer {
  const payload = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  payload.writeUInt16BE(height, 1);
  payload.writeUInt16BE(width, 3);
  return segment(marker, payload);
}

/**
 * The segments of a JPEG up to its image data, what the upload check reads: JFIF, an optional
 * EXIF block holding a thumbnail's own frame header, the frame header (baseline C0 unless
 * given), a scan, the end marker. The pixel data itself is a stand-in.
 */
export function tinyJpeg(
  width = 2,
  height = 2,
  options: { frame?: number; exifThumbnail?: boolean } = {},
): Buffer {
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 1, 0, 1, 0, 0]);
  const exif = options.exifThumbnail
    ? [segment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), frame(0xc0, 160, 120)]))]
    : [];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    ...exif,
    Buffer.from([0xff, 0xff]), // a fill byte before a marker is allowed
    frame(options.frame ?? 0xc0, width, height),
    segment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])),
    Buffer.from([0x12, 0x34, 0x56]),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** The app's attachment encoding: Base64 of the OpenSSL Base64 text of the photo's Base64. */
export function encodeAttachment(photo: Buffer, passphrase: string): string {
  return Buffer.from(
    opensslEncrypt(Buffer.from(photo.toString('base64'), 'ascii'), passphrase),
    'ascii',
  ).toString('base64');
}
