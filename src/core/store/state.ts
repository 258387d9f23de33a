// The store's shape: what it holds, what it starts with and the operations it offers.
//
// A new stored field goes in three places: `QUAVFields`, `DEFAULT_FIELDS` below, and its schema
// in `fields.ts` (the type of that table asks for it). It is then written, restored and
// validated like the others; a field that must not be restored is dropped in `restoredFields`.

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

/** A benefit line as the balance answers give it, kept as read (the category's type included). */
export interface SavedBenefitLine {
  sd: string;
  ed: string;
  fc?: string | number;
  sc: string;
  sdesc: string;
  qty: string;
  uom: string;
  sgl: string;
}

export const SAVED_APPOINTMENT_FIELDS = [
  'name',
  'apptMonthDay',
  'weekDayName',
  'appTime',
  'telephone',
  'address',
  'city',
  'statecd',
  'sortDate',
  'sortTime',
] as const;
/** An appointment as shown: every field a text. */
export type SavedAppointment = Record<(typeof SAVED_APPOINTMENT_FIELDS)[number], string>;

/** What the last readable answers of one kind held, and when they came. */
export interface SavedAnswer<T> {
  value: T;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface SavedParts {
  current: SavedBenefitLine[];
  future: SavedBenefitLine[];
  timeToUse: string;
  upcoming: SavedAppointment[];
  missed: SavedAppointment[];
}
export type SavedPartName = keyof SavedParts;

/**
 * The last answers one household saw, in one language, for a screen to show when the network
 * fails. Answers in another language replace the whole record.
 */
export type LastKnown = { language: string } & {
  [K in SavedPartName]?: SavedAnswer<SavedParts[K]>;
};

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
  /** By household (its device-owner id): the last answers it saw. */
  lastKnown: Record<string, LastKnown>;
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
  /** Keeps a readable answer as a household's last known one; ignored for a household not here. */
  saveAnswer<K extends SavedPartName>(
    household: string,
    language: string,
    part: K,
    value: SavedParts[K],
    at?: number,
  ): void;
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
  lastKnown: {},
};

/** Ids are compared as text: the server sends some as numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}
