import {
  ACCOUNTS,
  describeOperations,
  dialogShowing,
  resetStore,
  setConnected,
  setupHttpFake,
  type OperationRow,
} from '@/testing';

import * as service from './service';

const http = setupHttpFake({});

beforeEach(() => {
  resetStore();
  setConnected(true);
});

const cereal = { ucd: '016000275263', udesc: 'TOASTED OAT CEREAL 12 OZ', mt: 5 };
const product = { upc: '016000275263', desc: 'TOASTED OAT CEREAL 12 OZ', oz: 12, fc: '05' };

const rows: OperationRow[] = [
  {
    name: 'getUPCInfo for a household',
    call: () => service.getUPCInfo('016000275263', ACCOUNTS[0]),
    method: 'GET',
    path: '/Participant/CheckUPC/016000275263/101',
    body: undefined,
    check: true,
    good: [cereal],
    value: [cereal],
  },
  {
    name: 'getUPCInfo on a guest phone',
    call: () => service.getUPCInfo('016000275263', null),
    method: 'GET',
    path: '/Participant/CheckUPC/016000275263/0',
    body: undefined,
    check: true,
    good: [{ ...cereal, mt: '2' }],
    value: [{ ...cereal, mt: '2' }],
  },
  {
    name: 'getUPCByScan',
    call: () => service.getUPCByScan('016000275263'),
    method: 'GET',
    path: '/Participant/GetUPCInfo/016000275263',
    body: undefined,
    check: true,
    good: [product],
    value: [product],
  },
];

describe('food finder operations', () => {
  describeOperations(http, rows);

  it('leaves no household out: no account given is "0"', async () => {
    http.on('CheckUPC', []);
    await service.getUPCInfo('049000000443');
    expect(http.to('CheckUPC').map((r) => r.op)).toEqual(['CheckUPC/049000000443/0']);
  });

  it.each([
    ['leading zeros', '0016000275263', '0016000275263'],
    ['a slash', '0123/456', '0123%2F456'],
    ['a question mark', '012?x=1', '012%3Fx%3D1'],
    ['a number sign', '012#345', '012%23345'],
  ])('a code with %s stays in its own segment', async (_case, upc, segment) => {
    http.on('CheckUPC', []);
    http.on('GetUPCInfo', []);
    await expect(service.getUPCInfo(upc, ACCOUNTS[0])).resolves.toEqual({ ok: true, value: [] });
    await service.getUPCByScan(upc);
    expect(http.sent.map((r) => r.op)).toEqual([
      `CheckUPC/${segment}/101`,
      `GetUPCInfo/${segment}`,
    ]);
  });

  it.each(['', '.', '..', '%2e%2e'])(
    'refuses the path value %p: nothing sent, no dialog',
    async (upc) => {
      await expect(service.getUPCInfo(upc, ACCOUNTS[0])).resolves.toEqual({
        ok: false,
        reason: 'path',
      });
      await expect(service.getUPCByScan(upc)).resolves.toEqual({ ok: false, reason: 'path' });
      expect(http.sent).toHaveLength(0);
      expect(dialogShowing()).toBe(false);
    },
  );

  it('reads the check records loosely: codes as numbers or texts, a missing description as ""', async () => {
    http.on('CheckUPC', [
      { ucd: 16000275263, mt: '5', extra: 'kept' },
      'not a record',
      { ucd: '' },
      {},
    ]);
    await expect(service.getUPCInfo('016000275263', null)).resolves.toEqual({
      ok: true,
      value: [
        { ucd: '16000275263', udesc: '', mt: '5', extra: 'kept' },
        { ucd: '', udesc: '' },
      ],
    });
  });

  it('a record with null fields is unreadable, never the "Not Allowed" of an unknown code', async () => {
    http.on('CheckUPC', [{ ucd: null, udesc: null, mt: null }]);
    await expect(service.getUPCInfo('016000275263', null)).resolves.toEqual({
      ok: false,
      reason: 'invalid',
    });
  });

  it('hands a product record on whole', async () => {
    http.on('GetUPCInfo', [{ desc: 100, oz: '12', fc: '05', sc: '000' }]);
    await expect(service.getUPCByScan('016000275263')).resolves.toEqual({
      ok: true,
      value: [{ desc: '100', oz: '12', fc: '05', sc: '000' }],
    });
  });
});
