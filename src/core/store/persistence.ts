import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { STORAGE_KEY } from '@/i18n/storedLanguage';
import type { SecureStore } from '@/platform/secureStore';

import { isPlainObject, validateStoredFields } from './fields';
import { isStale } from './lastKnown';
import { DEFAULT_FIELDS, sameId, type QUAVFields, type QUAVState } from './state';

// The catalogue reads `state.language` of the same record at start-up, on its own.
export { STORAGE_KEY };
/** Bearer values live here (secure store on phones, an entry of its own on the web). */
export const SECRETS_KEY = 'QUAV-secrets';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Reads an entry at once, where the platform can (the web's localStorage); else absent. */
export type SyncRead = (key: string) => string | null;

// ---- what is kept, and what a start takes back ---------------------------------------------

/** The fields of the state, without its operations: what the record holds. */
export function persistedFields(state: QUAVState): QUAVFields {
  const fields = {} as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_FIELDS)) fields[key] = state[key as keyof QUAVFields];
  return fields as unknown as QUAVFields;
}

/**
 * What a start takes from the stored record. The dialog slot starts closed: a restored dialog has
 * lost its actions and its moment. The sign-in must agree with the households: no household
 * means no household role, and the current one is one of them. Saved answers past their use,
 * or of a household no longer here, are dropped.
 */
export function restoredFields(state: unknown, now = Date.now()): Partial<QUAVFields> {
  const { modal: _modal, showModal: _showModal, ...fields } = validateStoredFields(state);
  const accounts = fields.accounts ?? DEFAULT_FIELDS.accounts;
  const signedIn = fields.userLoggedIn ?? DEFAULT_FIELDS.userLoggedIn;
  if (signedIn && accounts.length === 0) fields.userLoggedIn = false;
  if ('currentAccount' in fields || 'accounts' in fields) {
    const current = fields.currentAccount ?? null;
    const kept = current && accounts.find((a) => sameId(a.deviceOwnerId, current.deviceOwnerId));
    fields.currentAccount = kept ?? accounts[0] ?? null;
  }
  // Saved answers only of households on the phone, and only while they may still hold.
  if (fields.lastKnown) {
    fields.lastKnown = Object.fromEntries(
      Object.entries(fields.lastKnown).filter(
        ([id, record]) =>
          accounts.some((a) => sameId(a.deviceOwnerId, id)) && !isStale(record, now),
      ),
    );
  }
  return fields;
}

// ---- storage: record without secrets, secrets apart, writes coalesced -----------------------

interface Secrets {
  firebaseToken: string;
  agencyToken: string;
  guestToken: string;
}

function parseJson(text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function splitSecrets(state: QUAVFields): { record: Record<string, unknown>; secrets: Secrets } {
  const { firebaseToken, agencyToken, agency, modal, ...rest } = state;
  const { token: guestToken, ...guest } = agency;
  // Dialog actions cannot be stored; their texts, colour and flags are.
  const storedModal = {
    title: modal.title,
    message: modal.message,
    ...(modal.buttons ? { buttons: modal.buttons.map((b) => ({ name: b.name })) } : {}),
    ...(modal.color !== undefined ? { color: modal.color } : {}),
    ...(modal.exitApp !== undefined ? { exitApp: modal.exitApp } : {}),
  };
  return {
    record: { ...rest, agency: guest, modal: storedModal },
    secrets: { firebaseToken, agencyToken, guestToken },
  };
}

export function createPersistStorage(
  kv: KeyValueStorage,
  secure: SecureStore,
  syncRead?: SyncRead | null,
): PersistStorage<QUAVFields> & {
  flush(): Promise<void>;
  hydrated(current: StorageValue<QUAVFields>): void;
} {
  let pending: StorageValue<QUAVFields> | null = null;
  let scheduled = false;
  // Nothing is written before the stored record has been read, or it would be overwritten.
  let ready = false;
  let needsRewrite = false;
  let inFlight: Promise<void> = Promise.resolve();
  let lastSecrets: string | null = null;

  async function write(value: StorageValue<QUAVFields>) {
    const { record, secrets } = splitSecrets(value.state);
    const secretsText = JSON.stringify(secrets);
    // Secrets first: a record without tokens must never be the only copy.
    if (secretsText !== lastSecrets) {
      await secure.setItem(SECRETS_KEY, secretsText);
      lastSecrets = secretsText;
    }
    await kv.setItem(STORAGE_KEY, JSON.stringify({ state: record, version: value.version ?? 0 }));
  }

  function flush(): Promise<void> {
    scheduled = false;
    if (!ready) return inFlight;
    const value = pending;
    pending = null;
    if (value) {
      inFlight = inFlight
        .then(() => write(value))
        .catch(() => {
          // A failed write is not reported; the state in memory stands.
        });
    }
    return inFlight;
  }

  function decode(raw: string | null, secretsRaw: string | null): StorageValue<QUAVFields> | null {
    const record = parseJson(raw);
    if (!isPlainObject(record) || !isPlainObject(record.state)) return null;
    const state: Record<string, unknown> = { ...record.state };
    const secretsParsed = parseJson(secretsRaw);
    const secrets = isPlainObject(secretsParsed) ? secretsParsed : {};
    lastSecrets = isPlainObject(secretsParsed) ? secretsRaw : null;

    // Tokens written into the record by an older build win once, then move out of it.
    const legacy =
      'firebaseToken' in state ||
      'agencyToken' in state ||
      (isPlainObject(state.agency) && 'token' in state.agency);
    if (!('firebaseToken' in state) && 'firebaseToken' in secrets)
      state.firebaseToken = secrets.firebaseToken;
    if (!('agencyToken' in state) && 'agencyToken' in secrets)
      state.agencyToken = secrets.agencyToken;
    if (isPlainObject(state.agency) && !('token' in state.agency))
      state.agency = { ...state.agency, token: secrets.guestToken ?? '' };
    if (legacy) needsRewrite = true;
    return { state: state as unknown as QUAVFields, version: 0 };
  }

  return {
    getItem(name) {
      // Where storage can be read at once (the web), the record is restored before the first
      // screen is drawn: one draw instead of a blank one and a second pass.
      if (syncRead) {
        try {
          return decode(syncRead(name), syncRead(SECRETS_KEY));
        } catch {
          return null;
        }
      }
      return Promise.all([kv.getItem(name), secure.getItem(SECRETS_KEY).catch(() => null)]).then(
        ([raw, secretsRaw]) => decode(raw, secretsRaw),
        () => null,
      );
    },
    setItem(_name, value) {
      pending = value;
      if (ready && !scheduled) {
        scheduled = true;
        queueMicrotask(() => void flush());
      }
    },
    hydrated(current) {
      ready = true;
      // Changes made while reading, and tokens found inside an old record, are written once now.
      if (pending || needsRewrite) {
        needsRewrite = false;
        pending = current;
        void flush();
      }
    },
    async removeItem(name) {
      await kv.setItem(name, '');
    },
    flush,
  };
}
