import type { Account, GuestRecord, QUAVFields } from '@/core/store';

export const ACCOUNTS: Account[] = [
  { name: 'Ana', householdId: '101', deviceOwnerId: '9001', language: 'en', lastDigits: '1111' },
  { name: 'Bo', householdId: '102', deviceOwnerId: '9002', language: 'en', lastDigits: '2222' },
  { name: 'Cy', householdId: '103', deviceOwnerId: '9003', language: 'es', lastDigits: '3333' },
];

/** The push token of the fake push platform, which a signed-in household sends as bearer. */
export const PUSH_TOKEN = 'fake-push-token';

/** A phone with one household, signed in. */
export const HOUSEHOLD: Partial<QUAVFields> = {
  userLoggedIn: true,
  firebaseToken: PUSH_TOKEN,
  accounts: [ACCOUNTS[0]],
  currentAccount: ACCOUNTS[0],
};

/** A phone with all three households, the first current. */
export const HOUSEHOLDS: Partial<QUAVFields> = {
  ...HOUSEHOLD,
  accounts: ACCOUNTS,
  currentAccount: ACCOUNTS[0],
};

export const AGENCY_RECORD: GuestRecord = {
  id: 'A1',
  deviceOwnerId: '77',
  token: 'agency-token',
  isAgency: true,
};

/** A phone signed in as agency staff. */
export const AGENCY: Partial<QUAVFields> = {
  agencyLoggedIn: true,
  agencyToken: AGENCY_RECORD.token,
  agency: AGENCY_RECORD,
};

/** A phone with nobody signed in. */
export const GUEST: Partial<QUAVFields> = {};

/** A clinic appointment as the server sends it: Wednesday 1 May 2024 at 09:30. */
export const appointmentRecord = (name: string, fields: object = {}) => ({
  name,
  apptMonthDay: 'May 01',
  weekDayName: 'Wednesday',
  appTime: '09:30 AM',
  telephone: '6125550140',
  address: '2400 Park Ave',
  city: 'Minneapolis',
  statecd: 'MN',
  sortDate: '2024-05-01T00:00:00',
  sortTime: '0930',
  ...fields,
});
