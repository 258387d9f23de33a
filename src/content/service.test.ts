import {
  describeOperations,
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

const rows: OperationRow[] = [
  {
    name: 'getShoppingLink',
    call: () => service.getShoppingLink('Spanish'),
    method: 'GET',
    path: '/Participant/GetShoppingLink/Spanish',
    body: undefined,
    check: true,
    good: [{ value: 'https://example.org/guide-es' }, { value: 'https://other' }],
    value: 'https://example.org/guide-es',
  },
  {
    name: 'getNutritionShoppingContent',
    call: () => service.getNutritionShoppingContent(2),
    method: 'POST',
    path: '/Participant/GetScreenContent',
    body: { ScreenId: 2 },
    check: true,
    good: [{ name: 'Site', link: 'https://x', isThumbnail: 'N', parentId: 0 }],
    value: [{ name: 'Site', link: 'https://x', isThumbnail: 'N', parentId: 0 }],
  },
  {
    name: 'getSocialMediaLinks',
    call: () => service.getSocialMediaLinks(),
    method: 'POST',
    path: '/Participant/GetSocialMediaLinks',
    body: undefined,
    check: false,
    good: { table: [{ value: 'https://facebook.com/quav' }] },
    value: [{ value: 'https://facebook.com/quav' }],
    wrong: [{ table: [] }],
  },
];

describe('content operations', () => {
  describeOperations(http, rows);

  it.each([
    ['an empty list', []],
    ['a first record without value', [{ other: 'x' }]],
  ])('getShoppingLink with %s gives ""', async (_label, answer) => {
    http.on('GetShoppingLink', answer);
    await expect(service.getShoppingLink('English')).resolves.toEqual({ ok: true, value: '' });
  });

  it('getSocialMediaLinks without table gives an empty list', async () => {
    http.on('GetSocialMediaLinks', { other: [] });
    await expect(service.getSocialMediaLinks()).resolves.toEqual({ ok: true, value: [] });
  });

  it('a bad path value sends nothing and fails', async () => {
    await expect(service.getShoppingLink('..')).resolves.toEqual({ ok: false, reason: 'path' });
    expect(http.sent).toHaveLength(0);
  });
});
