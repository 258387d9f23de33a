/* eslint-disable @typescript-eslint/no-require-imports */
// The browser build sends through XMLHttpRequest, whose adapter treats a request without a body
// differently from the phone's; the fixed headers must survive it.
import { getAdapter } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { BASE_URL } from '@/core/constants';

import { clientReady, getInstance, init } from './client';

jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());

const seen: { method: string; url: string; headers: Headers }[] = [];
const server = setupServer(
  http.all('*', ({ request }) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers });
    return HttpResponse.json([]);
  }),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The browser build fetches the HTTP library with its first request.
  await clientReady();
});
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  init();
});

it('sends through the browser adapter', () => {
  const adapter = getAdapter(getInstance().defaults.adapter) as { adapterName?: string };
  expect(adapter.adapterName).toBe('xhr');
});

it.each([
  ['GET', () => getInstance().get('/Participant/GetTopics')],
  ['POST', () => getInstance().post('/Participant/GetSocialLinks')],
])('a bodyless %s carries both fixed headers', async (method, send) => {
  await send();
  expect(seen.map((r) => [r.method, r.url])).toEqual([
    [method, expect.stringMatching(new RegExp(`^${BASE_URL}/Participant/`))],
  ]);
  expect(seen[0].headers.get('content-type')).toBe('application/json');
  expect(seen[0].headers.get('response-type')).toBe('application/json');
});
