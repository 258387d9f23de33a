/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { createFakeApp } from '@/platform/app/fake';
import type { createFakeNetwork } from '@/platform/network/fake';

import { handleUncaughtError } from './errors';
import type { FakeStoreModule } from '@/testing/fakeStore';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());
jest.mock('@/platform/network', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').network(false),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device({}),
);
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').app(),
);

const store = jest.requireMock('@/core/store') as FakeStoreModule;
const app = jest.requireMock('@/platform/app') as ReturnType<typeof createFakeApp>;
const network = jest.requireMock('@/platform/network') as ReturnType<typeof createFakeNetwork>;

it('still shows the restart alert when offline, without a report', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await handleUncaughtError(new Error('boom'), true);
  expect(network).toBeDefined();
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(store.dialogs).toHaveLength(0);
  expect(app.alerts.map((a) => a.title)).toEqual(['Unexpected error occurred']);
});
