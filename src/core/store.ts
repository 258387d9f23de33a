import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { z } from 'zod';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import {
  secureStore as platformSecureStore,
  secureStoreSyncRead,
  type SecureStore,
} from '@/platform/secureStore';

import { SECONDARY_COLOR } from './constants';

export const STORAGE_KEY = 'QUAV-storage';
/** Bearer values live here (secure store on phones, an entry of its own on the web). */
export const SECRETS_KEY = 'QUAV-secrets';

export type Id = string;

export interface Account {
  name: string;
  householdId: Id;
  deviceOwnerId: Id;
  language: string;
  lastDigits: string;
}

export interface GuestRecord {
  id: string;
  deviceOwnerId: Id;
  token: string;
  isAgency: boolean;
}

export interface DialogButton {
  name: string;
  /** Absent on a dialog restored from storage: its buttons show but do nothing. */
  click?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons?: DialogButton[];
  color?: string;
  exitApp?: boolean;
  defaultAction?: () => void;
}

export const EMPTY_GUEST: GuestRecord = Object.freeze({
  id: '',
  deviceOwnerId: '',
  token: '',
  isAgency: false,
});
export const EMPTY_MODAL: DialogRequest = Object.freeze({ title: '', message: '' });

export interface QUAVFields {
  firebaseToken: string;
  accounts: Account[];
  currentAccount: Account | null;
  userLoggedIn: boolean;
  agencyLoggedIn: boolean;
  agencyToken: string;
  agency: GuestRecord;
  hydratationFinished: boolean;
  badge: number;
  language: string;
  optin: boolean;
  modal: DialogRequest;
  showModal: boolean;
  currentScreen: string;
}

export interface QUAVActions {
  setFirebaseToken(token: string | null | undefined): void;
  setUserLoggedIn(flag: boolean): void;
  setCurrentAccount(account: Account): void;
  setBadge(count: unknown): void;
  addAccount(account: Account): void;
  addGuest(guest: GuestRecord): void;
  removeGuest(): void;
  removeAccount(deviceOwnerId: string | number): void;
  setLanguage(code: string): void;
  setCurrentScreen(name: string): void;
  setOptIn(flag: boolean): void;
  /** False when another dialog is showing and this request was dropped. */
  displayModal(request: DialogRequest): boolean;
  hideModal(): void;
}

export type QUAVState = QUAVFields & QUAVActions;

export const DEFAULT_FIELDS: QUAVFields = {
  firebaseToken: '',
  accounts: [],
  currentAccount: null,
  userLoggedIn: false,
  agencyLoggedIn: false,
  agencyToken: '',
  agency: EMPTY_GUEST,
  hydratationFinished: false,
  badge: 0,
  language: 'en',
  optin: false,
  modal: EMPTY_MODAL,
  showModal: false,
  currentScreen: '',
};

// ---- validation of what is read back -------------------------------------------------------

const idSchema = z.union([z.string(), z.number()]).transform(String);

const accountSchema = z.object({
  name: z.string(),
  householdId: idSchema,
  deviceOwnerId: idSchema,
  language: z.string().catch('en'),
  lastDigits: z.string().catch(''),
});

const guestSchema = z.object({
  id: z.union([z.string(), z.number()]).transform(String).catch(''),
  deviceOwnerId: idSchema.catch(''),
  token: z.string().catch(''),
  isAgency: z.boolean().catch(false),
});

const modalSchema = z.object({
  title: z.string(),
  message: z.string(),
  buttons: z
    .array(z.object({ name: z.string() }))
    .optional()
    .catch(undefined),
  color: z.string().optional().catch(undefined),
  exitApp: z.boolean().optional().catch(undefined),
});

/** One schema per field, so a bad field costs only itself. */
const fieldSchemas: { [K in keyof QUAVFields]: z.ZodType<QUAVFields[K], z.ZodTypeDef, unknown> } = {
  firebaseToken: z.string(),
  // A malformed household is dropped on its own; the others stay.
  accounts: z.array(z.unknown()).transform((items) =>
    items.flatMap((item) => {
      const parsed = accountSchema.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
  currentAccount: accountSchema.nullable(),
  userLoggedIn: z.boolean(),
  agencyLoggedIn: z.boolean(),
  agencyToken: z.string(),
  agency: z.union([guestSchema, z.object({}).transform(() => EMPTY_GUEST)]),
  hydratationFinished: z.boolean(),
  badge: z.number().int().nonnegative(),
  language: z.string().min(1),
  optin: z.boolean(),
  modal: modalSchema,
  showModal: z.boolean(),
  currentScreen: z.string(),
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields present and well-formed in a stored state object; anything else is left out. */
export function validateStoredFields(state: unknown): Partial<QUAVFields> {
  if (!isPlainObject(state)) return {};
  const out: Partial<Record<keyof QUAVFields, unknown>> = {};
  for (const key of Object.keys(fieldSchemas) as (keyof QUAVFields)[]) {
    if (!(key in state)) continue;
    const parsed = fieldSchemas[key].safeParse(state[key]);
    out[key] = parsed.success ? parsed.data : DEFAULT_FIELDS[key];
  }
  return out as Partial<QUAVFields>;
}

/**
 * What a start takes from the stored record. The dialog slot starts closed: a restored dialog has
 * lost its actions and its moment. The sign-in must agree with the households: no household
 * means no household role, and the current one is one of them.
 */
export function restoredFields(state: unknown): Partial<QUAVFields> {
  const { modal: _modal, showModal: _showModal, ...fields } = validateStoredFields(state);
  const accounts = fields.accounts ?? DEFAULT_FIELDS.accounts;
  const signedIn = fields.userLoggedIn ?? DEFAULT_FIELDS.userLoggedIn;
  if (signedIn && accounts.length === 0) fields.userLoggedIn = false;
  if ('currentAccount' in fields || 'accounts' in fields) {
    const current = fields.currentAccount ?? null;
    const kept = current && accounts.find((a) => sameId(a.deviceOwnerId, current.deviceOwnerId));
    fields.currentAccount = kept ?? accounts[0] ?? null;
  }
  return fields;
}

// ---- storage: record without secrets, secrets apart, writes coalesced -----------------------

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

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

// ---- the store ------------------------------------------------------------------------------

/** Reads an entry at once, where the platform can (the web's localStorage); else absent. */
export type SyncRead = (key: string) => string | null;

export interface StoreDeps {
  storage: KeyValueStorage;
  secure: SecureStore;
  /** Reads both the record and the secrets entry synchronously; both live in the same storage. */
  syncRead?: SyncRead | null;
}

export type QUAVStore = UseBoundStore<StoreApi<QUAVState>> & { flush(): Promise<void> };

function persistedFields(state: QUAVState): QUAVFields {
  const fields = {} as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_FIELDS)) fields[key] = state[key as keyof QUAVFields];
  return fields as unknown as QUAVFields;
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

function normalizeAccount(account: Account): Account {
  return {
    ...account,
    householdId: String(account.householdId),
    deviceOwnerId: String(account.deviceOwnerId),
  };
}

export function createQUAVStore(deps: StoreDeps): QUAVStore {
  const storage = createPersistStorage(deps.storage, deps.secure, deps.syncRead);
  let modalGeneration = 0;

  const useStore = create<QUAVState>()(
    persist(
      (set, get) => ({
        ...DEFAULT_FIELDS,
        setFirebaseToken: (token) => set({ firebaseToken: typeof token === 'string' ? token : '' }),
        setUserLoggedIn: (flag) => set({ userLoggedIn: flag === true }),
        setCurrentAccount: (account) => set({ currentAccount: normalizeAccount(account) }),
        setBadge: (count) => {
          const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
          set({
            badge: typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0,
          });
        },
        addAccount: (account) =>
          set({
            accounts: [...get().accounts, normalizeAccount(account)],
            agency: EMPTY_GUEST,
            agencyToken: '',
            agencyLoggedIn: false,
          }),
        addGuest: (guest) =>
          set({
            agency: {
              ...guest,
              deviceOwnerId: String(guest.deviceOwnerId),
              token: guest.token ?? '',
            },
            agencyLoggedIn: true,
            agencyToken: guest.token ?? '',
          }),
        removeGuest: () => set({ agency: EMPTY_GUEST, agencyToken: '', agencyLoggedIn: false }),
        removeAccount: (deviceOwnerId) => {
          const remaining = get().accounts.filter((a) => !sameId(a.deviceOwnerId, deviceOwnerId));
          if (remaining.length > 0) {
            set({ accounts: remaining, currentAccount: remaining[0] });
          } else {
            set({
              userLoggedIn: false,
              firebaseToken: '',
              optin: false,
              accounts: [],
              currentAccount: null,
            });
          }
        },
        setLanguage: (code) => set({ language: code }),
        setCurrentScreen: (name) => set({ currentScreen: name }),
        setOptIn: (flag) => set({ optin: flag === true }),
        displayModal: (request) => {
          if (get().showModal) return false;
          modalGeneration += 1;
          set({ modal: { ...request, color: request.color ?? SECONDARY_COLOR }, showModal: true });
          return true;
        },
        hideModal: () => {
          set({ showModal: false });
          const generation = modalGeneration;
          setTimeout(() => {
            if (generation === modalGeneration && !get().showModal) set({ modal: EMPTY_MODAL });
          }, 100);
        },
      }),
      {
        name: STORAGE_KEY,
        storage,
        partialize: persistedFields,
        merge: (persisted, current) => ({
          ...current,
          ...restoredFields(persisted),
          hydratationFinished: true,
        }),
        // May run while the store is still being created (a synchronous read): use the state
        // handed in, not the store object.
        onRehydrateStorage: () => (state, error) => {
          if (error || !state) {
            queueMicrotask(() => {
              useStore.setState({ hydratationFinished: true });
              storage.hydrated({ state: persistedFields(useStore.getState()), version: 0 });
            });
            return;
          }
          storage.hydrated({ state: persistedFields(state), version: 0 });
        },
      },
    ),
  );

  return Object.assign(useStore, { flush: storage.flush });
}

export const useQUAVStore = createQUAVStore({
  storage: AsyncStorage,
  secure: platformSecureStore,
  syncRead: secureStoreSyncRead,
});

/** Writes any pending change now; used before a restart and when the app goes to the background. */
export function flushStore(): Promise<void> {
  return useQUAVStore.flush();
}

AppState.addEventListener?.('change', (state) => {
  if (state === 'background' || state === 'inactive') void flushStore();
});

/** The `state.language` of the stored record, read afresh; "en" when missing or unreadable. */
export async function readStoredLanguage(storage: KeyValueStorage = AsyncStorage): Promise<string> {
  try {
    const record = parseJson(await storage.getItem(STORAGE_KEY));
    if (isPlainObject(record) && isPlainObject(record.state)) {
      const language = record.state.language;
      if (typeof language === 'string' && language !== '') return language;
    }
  } catch {
    // fall through to English
  }
  return 'en';
}
