// Settings the sandbox shares with the app's build. The defaults are the app's own
// development defaults, copied here on purpose: the sandbox must not read the app's code,
// so a drift between the two shows up as a refused request instead of being agreed with.

const DEFAULT_BASE_AUTH_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJzYW5kYm94LWRldmljZSIsImF1ZCI6IlFVQVYtcGFydGljaXBhbnQiLCJyb2xlIjoiYW5vbnltb3VzIiwiZW52Ijoic2FuZGJveCJ9.c2FuZGJveC1zaWduYXR1cmUtbm90LWZvci1wcm9kdWN0aW9uLXVzZS0wMDAwMDAwMDAwMDAwMD';
const DEFAULT_TEXT_TOKEN =
  'QUMwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDpzYW5kYm94YXV0aHRva2VuMDAwMDAwMDAwMDAwMDAwMA==';
const DEFAULT_VERIFY_SERVICE_ID = 'VA00000000000000000000000000000000';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

/** Where the participant operations live, as the app's base URL path plus "/Participant". */
export const PARTICIPANT_PREFIX = '/VirizoRUVAZOD/api/Participant/';
export const VERIFY_PREFIX = '/v2/Services/';
export const ADMIN_PREFIX = '/__sandbox/';

export interface SandboxConfig {
  /** The build's default bearer token (`EXPO_PUBLIC_BASE_AUTH_TOKEN`). */
  baseAuthToken: string;
  /** Verify account id and auth token, decoded from `EXPO_PUBLIC_TEXT_TOKEN`. */
  verifyAccount: string;
  verifyAuthToken: string;
  verifyServiceId: string;
}

function envValue(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export function decodeBasicToken(textToken: string): { account: string; token: string } {
  const decoded = Buffer.from(textToken, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) {
    throw new Error('EXPO_PUBLIC_TEXT_TOKEN must be the Base64 of "account:token"');
  }
  return { account: decoded.slice(0, colon), token: decoded.slice(colon + 1) };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const basic = decodeBasicToken(envValue(env, 'EXPO_PUBLIC_TEXT_TOKEN', DEFAULT_TEXT_TOKEN));
  return {
    baseAuthToken: envValue(env, 'EXPO_PUBLIC_BASE_AUTH_TOKEN', DEFAULT_BASE_AUTH_TOKEN),
    verifyAccount: basic.account,
    verifyAuthToken: basic.token,
    verifyServiceId: envValue(env, 'EXPO_PUBLIC_VERIFY_SERVICE_ID', DEFAULT_VERIFY_SERVICE_ID),
  };
}

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.SANDBOX_PORT;
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number (0-65535)`);
  }
  return port;
}
