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

/** A real 2x2 RGB PNG. */
export function tinyPng(): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(2, 4);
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

/** The start and end markers of a JPEG around a JFIF header: what the upload check looks at. */
export function tinyJpeg(): Buffer {
  return Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
    0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
  ]);
}

/** The app's attachment encoding: Base64 of the OpenSSL Base64 text of the photo's Base64. */
export function encodeAttachment(photo: Buffer, passphrase: string): string {
  return Buffer.from(
    opensslEncrypt(Buffer.from(photo.toString('base64'), 'ascii'), passphrase),
    'ascii',
  ).toString('base64');
}
