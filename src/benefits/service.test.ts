import {
  describeOperations,
  resetStore,
  setConnected,
  setupHttpFake,
  type OperationRow,
} from '@/testing';

import * as service from './service';

const http = setupHttpFake({});

const account = {
  name: 'Ana',
  householdId: '100001',
  deviceOwnerId: '9001',
  language: 'en',
  lastDigits: '7890',
};

const cereal = {
  sd: '03/01/2024',
  ed: '03/31/2024',
  fc: '05',
  sc: '000',
  sdesc: 'Breakfast Cereal',
  qty: 36,
  uom: 'OZ',
  sgl: 'https://example.org/cereal',
};
const cerealLine = { ...cereal, qty: '36' };
const visit = {
  vendorid: 20001,
  tradename: 'Lake Street Grocery',
  purchaseDate: '03/15/2024',
  address1: '1500 E Lake St',
  city: 'Minneapolis',
  zipcode: '55407',
};

beforeEach(() => {
  resetStore();
  setConnected(true);
});

const rows: OperationRow[] = [
  {
    name: 'getCurrentBenefits',
    call: () => service.getBenefits(account, 'C'),
    method: 'POST',
    path: '/Participant/GetBenefitsBalance',
    body: { HOUSEHOLDID: '100001' },
    check: true,
    good: [cereal],
    value: [cerealLine],
  },
  {
    name: 'getFutureBenefits',
    call: () => service.getBenefits(account, 'F'),
    method: 'POST',
    path: '/Participant/GetFutureBenefitsBalance',
    body: { HOUSEHOLDID: '100001' },
    check: true,
    good: [{ ...cereal, fc: 19, sgl: null }],
    value: [{ ...cerealLine, fc: 19, sgl: '' }],
  },
  {
    name: 'getBenefitsTimeToUse',
    call: () => service.getBenefitsTimeToUse(account),
    method: 'GET',
    path: '/Participant/GetBenefitsTimeToUse/100001/9001',
    body: undefined,
    check: false,
    good: [{ timeLeft: 'You have 12 days left.' }, { timeLeft: 'other' }],
    value: 'You have 12 days left.',
  },
  {
    name: 'getPurchases',
    call: () => service.getPurchases(account),
    method: 'POST',
    path: '/Participant/GetPurchases/',
    body: { HouseholdId: '100001' },
    check: true,
    good: { table: [visit, 'not a visit'] },
    value: [visit],
    // An object without `table` is an empty list; a list is no answer of this operation.
    wrong: [visit],
  },
  {
    name: 'getPurchasesDetails',
    call: () => service.getPurchasesDetails(account, 20001, '03/15/2024'),
    method: 'POST',
    path: '/Participant/GetPurchaseDetails',
    body: { HouseholdId: '100001', VendorId: 20001, PurchaseDate: '03/15/2024' },
    check: true,
    good: { table: [{ itemdesc: 'EGGS', qty: 1, uom: 'DOZ' }] },
    value: [{ itemdesc: 'EGGS', qty: '1', uom: 'DOZ' }],
    wrong: 'EGGS',
  },
];

describe('benefits operations', () => {
  describeOperations(http, rows);

  it.each([
    ['an empty list', []],
    ['a first record without timeLeft', [{ other: 'x' }]],
    ['no body', () => new Response(null, { status: 200 })],
  ])('getBenefitsTimeToUse with %s gives ""', async (_case, answer) => {
    http.on('GetBenefitsTimeToUse', answer);
    await expect(service.getBenefitsTimeToUse(account)).resolves.toEqual({ ok: true, value: '' });
  });

  it.each([
    ['getPurchases', () => service.getPurchases(account)],
    ['getPurchasesDetails', () => service.getPurchasesDetails(account, '7', '1/2/2024')],
  ])('%s without table gives an empty list', async (_name, call) => {
    http.on('GetPurchases', { other: [] });
    http.on('GetPurchaseDetails', {});
    await expect(call()).resolves.toEqual({ ok: true, value: [] });
  });

  it('keeps the vendor id as text when it came as text, and drops lines that are no records', async () => {
    http.on('GetPurchases', { table: [{ ...visit, vendorid: '020001' }] });
    http.on('GetBenefitsBalance', [cereal, 7, null]);
    await expect(service.getPurchases(account)).resolves.toMatchObject({
      value: [{ vendorid: '020001' }],
    });
    await expect(service.getCurrentBenefits(account)).resolves.toEqual({
      ok: true,
      value: [cerealLine],
    });
  });

  it('a household id that would leave its path segment sends nothing', async () => {
    await expect(service.getBenefitsTimeToUse({ ...account, householdId: '..' })).resolves.toEqual({
      ok: false,
      reason: 'path',
    });
    expect(http.sent).toHaveLength(0);
  });
});
