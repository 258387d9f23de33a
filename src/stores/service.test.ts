import {
  describeOperations,
  markup,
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

const lake = {
  tradename: 'Lake Street Grocery',
  telephone: '612-555-0111',
  address: '1500 E Lake St',
  city: 'Minneapolis',
  stateCd: 'MN',
  zipCode: '55407',
  distance: 2.1,
  storeType: 'S',
};
const lakeRead = { ...lake, distance: '2.1' };

const rows: OperationRow[] = [
  {
    name: 'getStoresFromLocation',
    call: () => service.getStoresFromLocation({ latitude: 44.9778, longitude: -93.265 }, '5'),
    method: 'GET',
    path: '/Participant/GetStores/44.9778/-93.265/5',
    body: undefined,
    check: true,
    good: [lake],
    value: [lakeRead],
    // Every JSON body is read as a list; only a body that is not JSON fails.
    wrong: markup(),
  },
  {
    name: 'getStoresFromAddress',
    call: () => service.getStoresFromAddress('Rochester', '10'),
    method: 'GET',
    path: '/Participant/GetStoresFromAddress/Rochester/10',
    body: undefined,
    check: true,
    good: [lake],
    value: [lakeRead],
    wrong: markup(),
  },
];

describe('store search operations', () => {
  describeOperations(http, rows);

  it.each([
    [40.7128, '40.7128'],
    [-74.006, '-74.006'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.25e-7, '0.000000125'],
    [0, '0'],
    [-0, '0'],
    [90, '90'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as "%s"', (value, text) => {
    expect(service.decimalText(value)).toBe(text);
  });

  it('sends the coordinates without an exponent', async () => {
    http.on('GetStores', []);
    await service.getStoresFromLocation({ latitude: 1e-7, longitude: -1.5e-7 }, '20');
    expect(http.to('GetStores')[0].op).toBe('GetStores/0.0000001/-0.00000015/20');
  });

  it.each([
    ['55901/2', 'GetStoresFromAddress/55901%2F2/5'],
    ['Rochester?x=1', 'GetStoresFromAddress/Rochester%3Fx%3D1/5'],
    ['Apt #4', 'GetStoresFromAddress/Apt%20%234/5'],
  ])('a typed %j stays one path segment', async (place, op) => {
    http.on('GetStoresFromAddress', []);
    await service.getStoresFromAddress(place, '5');
    expect(http.to('GetStoresFromAddress').map((r) => r.op)).toEqual([op]);
  });

  it.each(['.', '..', '%2e'])('a typed %j sends nothing', async (place) => {
    await expect(service.getStoresFromAddress(place, '5')).resolves.toEqual({
      ok: false,
      reason: 'path',
    });
    expect(http.sent).toHaveLength(0);
  });

  it('an empty body is an empty list', async () => {
    http.on('GetStores', null);
    await expect(
      service.getStoresFromLocation({ latitude: 44.9, longitude: -93.2 }, '5'),
    ).resolves.toEqual({ ok: true, value: [] });
  });

  it.each([
    ['an object', { stores: [lake] }],
    ['a text', 'none'],
  ])('a body that is %s is unreadable, not an empty list', async (_case, body) => {
    http.on('GetStores', body);
    await expect(
      service.getStoresFromLocation({ latitude: 44.9, longitude: -93.2 }, '5'),
    ).resolves.toEqual({ ok: false, reason: 'invalid' });
  });

  it('keeps the good records of a list, numbers read as text', async () => {
    http.on('GetStores', [
      'junk',
      { ...lake, telephone: 6125550112, zipCode: 55407 },
      { tradename: 'Bare' },
    ]);
    const answer = await service.getStoresFromLocation({ latitude: 44.9, longitude: -93.2 }, '5');
    expect(answer).toEqual({
      ok: true,
      value: [
        { ...lakeRead, telephone: '6125550112', zipCode: '55407' },
        {
          tradename: 'Bare',
          telephone: undefined,
          address: '',
          city: '',
          stateCd: '',
          zipCode: '',
          distance: undefined,
          storeType: '',
        },
      ],
    });
  });
});
