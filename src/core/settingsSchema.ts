import { z } from 'zod';

// Plain http is only tolerated for this machine; anything that leaves it must be https.
const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

function isSafeUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

const address = z
  .string()
  .trim()
  .refine(isSafeUrl, 'must be an https:// address (plain http:// only for 127.0.0.1 or localhost)');

export const SANDBOX = 'http://127.0.0.1:8787';

// Development values that the sandbox server accepts; production builds override every one.
export const DEFAULT_SETTINGS = {
  EXPO_PUBLIC_BASE_URL: `${SANDBOX}/VirizoRUVAZOD/api`,
  EXPO_PUBLIC_BASE_AUTH_TOKEN:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJzYW5kYm94LWRldmljZSIsImF1ZCI6IlFVQVYtcGFydGljaXBhbnQiLCJyb2xlIjoiYW5vbnltb3VzIiwiZW52Ijoic2FuZGJveCJ9.c2FuZGJveC1zaWduYXR1cmUtbm90LWZvci1wcm9kdWN0aW9uLXVzZS0wMDAwMDAwMDAwMDAwMD',
  EXPO_PUBLIC_TEXT_TOKEN:
    'QUMwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDpzYW5kYm94YXV0aHRva2VuMDAwMDAwMDAwMDAwMDAwMA==',
  EXPO_PUBLIC_VERIFY_BASE_URL: SANDBOX,
  EXPO_PUBLIC_VERIFY_SERVICE_ID: 'VA00000000000000000000000000000000',
  EXPO_PUBLIC_USDA_LINK: `${SANDBOX}/__sandbox/pages/usda-en.html`,
  EXPO_PUBLIC_USDA_LINK_ES: `${SANDBOX}/__sandbox/pages/usda-es.html`,
  EXPO_PUBLIC_USDA_LINK_SO: `${SANDBOX}/__sandbox/pages/usda-so.html`,
  EXPO_PUBLIC_CARD_SERVICES_PHONE: '8005550147',
  EXPO_PUBLIC_CLINIC_DIRECTORY_URL: `${SANDBOX}/__sandbox/pages/clinics.html`,
  EXPO_PUBLIC_WELCOME_VIDEO_URL: `${SANDBOX}/__sandbox/pages/welcome.html`,
  EXPO_PUBLIC_RIGHTS_URL: `${SANDBOX}/__sandbox/pages/rights-en.html`,
  EXPO_PUBLIC_RIGHTS_PDF_ES: `${SANDBOX}/__sandbox/pages/rights-es.pdf`,
  EXPO_PUBLIC_RIGHTS_PDF_SO: `${SANDBOX}/__sandbox/pages/rights-so.pdf`,
  EXPO_PUBLIC_MAPS_HOST: 'maps.google.com',
  EXPO_PUBLIC_PUSH_CHANNEL_URL: `${SANDBOX}/__sandbox/push`,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
} as const;

export type SettingName = keyof typeof DEFAULT_SETTINGS;

export const settingsSchema = z.object({
  EXPO_PUBLIC_BASE_URL: address.refine(
    (v) => new URL(v).pathname.replace(/\/+$/, '').endsWith('/VirizoRUVAZOD/api'),
    'its path must end in /VirizoRUVAZOD/api',
  ),
  EXPO_PUBLIC_BASE_AUTH_TOKEN: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/, 'must be a JSON Web Token'),
  EXPO_PUBLIC_TEXT_TOKEN: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9+/]+={0,2}$/, 'must be Base64 of "account:token"')
    .refine((v) => decodeBase64(v).includes(':'), 'must be Base64 of "account:token"'),
  EXPO_PUBLIC_VERIFY_BASE_URL: address.refine(
    (v) => ['', '/'].includes(new URL(v).pathname),
    'must be a scheme and host only',
  ),
  EXPO_PUBLIC_VERIFY_SERVICE_ID: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9]{34}$/, 'must be a 34-character service identifier'),
  EXPO_PUBLIC_USDA_LINK: address,
  EXPO_PUBLIC_USDA_LINK_ES: address,
  EXPO_PUBLIC_USDA_LINK_SO: address,
  EXPO_PUBLIC_CARD_SERVICES_PHONE: z
    .string()
    .trim()
    .regex(/^\d{10}$/, 'must be ten digits'),
  EXPO_PUBLIC_CLINIC_DIRECTORY_URL: address,
  EXPO_PUBLIC_WELCOME_VIDEO_URL: address,
  EXPO_PUBLIC_RIGHTS_URL: address,
  EXPO_PUBLIC_RIGHTS_PDF_ES: address,
  EXPO_PUBLIC_RIGHTS_PDF_SO: address,
  EXPO_PUBLIC_MAPS_HOST: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9.-]+$/, 'must be a host name'),
  EXPO_PUBLIC_PUSH_CHANNEL_URL: address,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: z
    .string()
    .trim()
    .regex(/^\d+$/, 'must be a whole number of milliseconds')
    .transform(Number)
    .refine((ms) => ms >= 100 && ms <= 120_000, 'must be from 100 to 120000 milliseconds'),
});

export type Settings = z.infer<typeof settingsSchema>;

function decodeBase64(value: string): string {
  try {
    return globalThis.atob(value);
  } catch {
    return '';
  }
}

/** Missing or empty values take the sandbox default. Throws a readable message on a bad value. */
export function parseSettings(raw: Partial<Record<SettingName, string | undefined>>): Settings {
  const merged: Record<string, string> = {};
  for (const name of Object.keys(DEFAULT_SETTINGS) as SettingName[]) {
    const value = raw[name];
    merged[name] = value && value.trim() !== '' ? value : DEFAULT_SETTINGS[name];
  }
  const result = settingsSchema.safeParse(merged);
  if (!result.success) {
    const lines = result.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Invalid build settings:\n${lines.join('\n')}`);
  }
  return result.data;
}
