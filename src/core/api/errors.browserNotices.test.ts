/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { BASE_URL } from '@/core/constants';
import type { createFakeApp } from '@/platform/app/fake';
import type { createFakeNetwork } from '@/platform/network/fake';

import { handleUncaughtError, OFFLINE_TITLE } from './errors';
import type { FakeStoreModule } from '@/testing/fakeStore';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());
jest.mock('@/platform/network', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').network(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device({}),
);
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').app(),
);

const store = jest.requireMock('@/core/store') as FakeStoreModule;
const network = jest.requireMock('@/platform/network') as ReturnType<typeof createFakeNetwork>;
const app = jest.requireMock('@/platform/app') as ReturnType<typeof createFakeApp>;

const exceptions: string[] = [];
const server = setupServer(
  http.post(`${BASE_URL}/Participant/logException`, async ({ request }) => {
    exceptions.push(((await request.json()) as { EXCEPTION: string }).EXCEPTION);
    return HttpResponse.json('R-1');
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  exceptions.length = 0;
  store.reset();
  network.setConnected(true);
});

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

// Browser notices never end in the restart alert, a report or a reload.
describe.each([true, false])('uncaught, fatal %s', (fatal) => {
  it.each([
    [
      'Metro’s chunk loader',
      named('AsyncRequireError', 'Loading module /x.js failed.\n(error: /x.js)'),
    ],
    ['a chunk that never arrived', new Error('Requiring unknown module "812".')],
    ['the development server’s fetch', new TypeError('Failed to fetch')],
    [
      'a browser module import',
      new TypeError('Failed to fetch dynamically imported module: /a.js'),
    ],
  ])('code that could not be fetched (%s) is the offline notice', async (_case, error) => {
    store.setStoredLanguage('so');
    await handleUncaughtError(error, fatal);
    expect(store.dialogs.map((d) => d.title)).toEqual([OFFLINE_TITLE.so]);
    expect(exceptions).toEqual([]);
    expect(app.alerts).toEqual([]);
    expect(app.counts.restarts).toBe(0);
  });

  it.each([
    ['an icon font without a connection', named('NetworkError', 'A network error occurred.')],
    ['a font observer that waited in vain', new Error('6000ms timeout exceeded')],
  ])('%s is nothing at all', async (_case, error) => {
    await handleUncaughtError(error, fatal);
    expect(store.dialogs).toEqual([]);
    expect(exceptions).toEqual([]);
    expect(app.alerts).toEqual([]);
  });
});

it('any other failure to fetch stays an error of the app', async () => {
  await handleUncaughtError(new TypeError('Failed to fetch the menu'), false);
  expect(exceptions).toEqual(['TypeError Failed to fetch the menu']);
});
