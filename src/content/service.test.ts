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
    value: [{ name: 'Site', link: 'https://x', isThumbnail: 'N', parentId: null }],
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

  it('getNutritionShoppingContent drops a malformed record alone and reads the group number', async () => {
    http.on('GetScreenContent', [
      { name: 'Plain', link: 'https://a.example/', isThumbnail: 'N', parentId: 0 },
      { name: 'Group', link: '', isThumbnail: 'N', parentId: 12 },
      { name: 'Group as text', link: '', isThumbnail: 'N', parentId: '12' },
      { name: 'No parent', link: 'https://b.example/', isThumbnail: 'N' },
      { name: 'Odd parent', link: 'https://c.example/', isThumbnail: 'N', parentId: 'twelve' },
      { name: 'Negative', link: 'https://d.example/', isThumbnail: 'N', parentId: -3 },
      { name: 42, link: 7, isThumbnail: 'Y' },
      { link: 'https://nameless.example/', isThumbnail: 'N', parentId: 0 },
      { name: 'Bad link', link: { href: 'x' }, isThumbnail: 'N' },
      'not a record',
      null,
    ]);
    const answer = await service.getNutritionShoppingContent(1);
    expect(answer).toEqual({
      ok: true,
      value: [
        { name: 'Plain', link: 'https://a.example/', isThumbnail: 'N', parentId: null },
        { name: 'Group', link: '', isThumbnail: 'N', parentId: 12 },
        { name: 'Group as text', link: '', isThumbnail: 'N', parentId: 12 },
        { name: 'No parent', link: 'https://b.example/', isThumbnail: 'N', parentId: null },
        { name: 'Odd parent', link: 'https://c.example/', isThumbnail: 'N', parentId: null },
        { name: 'Negative', link: 'https://d.example/', isThumbnail: 'N', parentId: null },
        { name: '42', link: '7', isThumbnail: 'Y', parentId: null },
      ],
    });
  });

  it('a bad path value sends nothing and fails', async () => {
    await expect(service.getShoppingLink('..')).resolves.toEqual({ ok: false, reason: 'path' });
    expect(http.sent).toHaveLength(0);
  });
});
