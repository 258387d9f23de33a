import type { Account, QUAVFields } from '@/core/store';

export const ACCOUNTS: Account[] = [
  { name: 'Ana', householdId: '101', deviceOwnerId: '9001', language: 'en', lastDigits: '1111' },
  { name: 'Bo', householdId: '102', deviceOwnerId: '9002', language: 'en', lastDigits: '2222' },
  { name: 'Cy', householdId: '103', deviceOwnerId: '9003', language: 'es', lastDigits: '3333' },
];

export const HOUSEHOLD: Partial<QUAVFields> = {
  userLoggedIn: true,
  accounts: [ACCOUNTS[0]],
  currentAccount: ACCOUNTS[0],
};
export const AGENCY: Partial<QUAVFields> = {
  agencyLoggedIn: true,
  agencyToken: 'agency-token',
  agency: { id: 'A1', deviceOwnerId: '77', token: 'agency-token', isAgency: true },
};
