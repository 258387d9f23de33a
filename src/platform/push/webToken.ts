export const PUSH_TOKEN_KEY = 'QUAV-push-token';

let memoryToken: string | null = null;

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // RFC 4122 version 4 layout.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** This browser's push identity: made once and kept, or kept for the session when storage is off. */
export function browserPushToken(): string {
  const store = storage();
  try {
    const kept = store?.getItem(PUSH_TOKEN_KEY);
    if (kept) return kept;
  } catch {
    // storage refused: fall back to memory
  }
  memoryToken ??= randomId();
  try {
    store?.setItem(PUSH_TOKEN_KEY, memoryToken);
  } catch {
    // the session keeps it in memory
  }
  return memoryToken;
}
