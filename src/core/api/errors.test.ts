/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { BASE_URL } from '@/core/constants';
import type { createFakeApp } from '@/platform/app/fake';

import { FATAL_TITLE, REFERENCE_TEXT, RESTART_BUTTON } from './errors';
import type { FakeStoreModule } from '@/testing/fakeStore';
import { until } from '@/testing/settle';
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

// Each test starts on fresh modules: the handler keeps state (an alert that is up, the handler
// installed), so no test depends on what ran before it.
let store: FakeStoreModule;
let app: ReturnType<typeof createFakeApp>;
let getInstance: typeof import('./client').getInstance;
let handleUncaughtError: typeof import('./errors').handleUncaughtError;
let installErrorHandler: typeof import('./errors').installErrorHandler;

const exceptions: string[] = [];
let release: (() => void) | null;
let holdLog = false;

const server = setupServer(
  http.post(`${BASE_URL}/Participant/logException`, async ({ request }) => {
    exceptions.push(((await request.json()) as { EXCEPTION: string }).EXCEPTION);
    if (holdLog) await new Promise<void>((resolve) => (release = resolve));
    return HttpResponse.json('R-1');
  }),
  http.get(`${BASE_URL}/Participant/Broken`, () => HttpResponse.json({}, { status: 503 })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  exceptions.length = 0;
  holdLog = false;
  release = null;
  jest.resetModules();
  store = require('@/core/store');
  app = require('@/platform/app');
  const client: typeof import('./client') = require('./client');
  ({ handleUncaughtError, installErrorHandler } = require('./errors'));
  getInstance = client.getInstance;
  client.init();
});

const TEN = ' '.repeat(10);

describe('uncaught-error handler', () => {
  it('reports a fatal error, then shows the restart alert once the report has finished', async () => {
    holdLog = true;
    const handled = handleUncaughtError(new TypeError('x is undefined'), true);
    await until(() => release !== null);
    expect(exceptions).toEqual(['TypeError x is undefined']);
    expect(app.alerts).toHaveLength(0);
    release?.();
    await handled;

    expect(store.dialogs.map((d) => d.message)).toEqual([`${REFERENCE_TEXT.en}R-1`]);
    expect(app.alerts).toHaveLength(1);
    const [alert] = app.alerts;
    expect(alert.title).toBe(FATAL_TITLE);
    expect(alert.title).toBe('Unexpected error occurred');
    expect(alert.message).toBe(
      `\n${TEN}Error: Fatal: TypeError x is undefined\n  \n${TEN}We will need to restart the app.\n${TEN}`,
    );
    expect(alert.buttons.map((b) => b.text)).toEqual([RESTART_BUTTON]);
    expect(RESTART_BUTTON).toBe('Restart');

    alert.buttons[0].onPress?.();
    await until(() => app.counts.restarts > 0);
    expect(store.events.slice(-1)).toEqual(['flush']);
    expect(app.counts.restarts).toBe(1);

    // A second fatal error while the alert is up shows no second alert.
    await handleUncaughtError(new Error('again'), true);
    expect(app.alerts).toHaveLength(1);
  });

  it('reports a fatal failed request again before the alert', async () => {
    const failure = await getInstance()
      .get('/Participant/Broken')
      .catch((e: unknown) => e);
    exceptions.length = 0;
    await handleUncaughtError(failure, true);
    expect(exceptions).toEqual(['AxiosError Request failed with status code 503']);
    expect(app.alerts.map((a) => a.title)).toEqual([FATAL_TITLE]);
  });

  it('reports a named non-fatal error without an alert', async () => {
    await handleUncaughtError(new RangeError('bad index'), false);
    expect(exceptions).toEqual(['RangeError bad index']);
    expect(app.alerts).toHaveLength(0);
  });

  it.each([
    ['no name', { message: 'plain object' }],
    ['a thrown text', 'just text'],
    ['nothing', undefined],
  ])('ignores a non-fatal error with %s', async (_case, error) => {
    await handleUncaughtError(error, false);
    expect(exceptions).toHaveLength(0);
    expect(store.dialogs).toHaveLength(0);
  });

  it('does not report a failed server request a second time', async () => {
    const failure = await getInstance()
      .get('/Participant/Broken')
      .catch((e: unknown) => e);
    expect(exceptions).toHaveLength(1);
    await handleUncaughtError(failure, false);
    expect(exceptions).toHaveLength(1);
  });

  it('is installed on the platform handler and routes through it', async () => {
    installErrorHandler();
    expect(app.installed.handler).not.toBeNull();
    app.installed.handler?.(new SyntaxError('bad token'), false);
    await until(() => exceptions.length > 0);
    expect(exceptions).toEqual(['SyntaxError bad token']);
  });
});
