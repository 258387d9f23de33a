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

/** Ids are compared as text: the server sends some as numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}
