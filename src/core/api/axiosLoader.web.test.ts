/* eslint-disable @typescript-eslint/no-require-imports */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';

import { loadedAxios } from './axiosLoader';
import { init, request } from './client';

jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());

const server = setupServer(http.all('*', () => HttpResponse.json(['ok'])));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('fetches the HTTP library with the first request, not at start', async () => {
  expect(loadedAxios()).toBeNull();
  // The household dashboard's re-creation of the client before any request is no failure.
  expect(init()).toBeNull();
  const answer = await request({ path: ['Participant', 'GetTopics'] }, z.array(z.string()));
  expect(answer).toEqual({ ok: true, value: ['ok'] });
  expect(loadedAxios()).not.toBeNull();
});
