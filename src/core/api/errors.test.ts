/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { BASE_URL } from '@/core/constants';
import type { createFakeApp } from '@/platform/app/fake';
import type { createFakeNetwork } from '@/platform/network/fake';

import { getInstance, init } from './client';
import {
  FATAL_TITLE,
  handleUncaughtError,
  installErrorHandler,
  REFERENCE_TEXT,
  RESTART_BUTTON,
} from './errors';
import type { FakeStoreModule } from '../../testing/fakeStore';

jest.mock('@/core/store', () => require('../../testing/fakeStore').createFakeStoreModule());
jest.mock('@/platform/network', () => require('@/platform/network/fake').createFakeNetwork());
jest.mock('@/platform/device', () => require('@/platform/device/fake').createFakeDevice());
jest.mock('@/platform/app', () => require('@/platform/app/fake').createFakeApp());

const store = jest.requireMock('@/core/store') as FakeStoreModule;
const network = jest.requireMock('@/platform/network') as ReturnType<typeof createFakeNetwork>;
const app = jest.requireMock('@/platform/app') as ReturnType<typeof createFakeApp>;

const exceptions: string[] = [];
let release: (() => void) | null = null;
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
  app.alerts.length = 0;
  holdLog = false;
  store.reset();
  network.setConnected(true);
  init();
});

const TEN = ' '.repeat(10);

describe('uncaught-error handler', () => {
  // Runs first: after it, the restart alert is up and later fatal errors add nothing.
  it('reports a fatal error, then shows the restart alert once the report has finished', async () => {
    holdLog = true;
    const handled = handleUncaughtError(new TypeError('x is undefined'), true);
    await new Promise((r) => setTimeout(r, 50));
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
    await new Promise((r) => setTimeout(r, 0));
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
    // A fresh handler: the one above has its restart alert up.
    let fresh!: { handle: typeof handleUncaughtError; app: ReturnType<typeof createFakeApp> };
    jest.isolateModules(() => {
      fresh = { handle: require('./errors').handleUncaughtError, app: require('@/platform/app') };
    });
    await fresh.handle(failure, true);
    expect(exceptions).toEqual(['AxiosError Request failed with status code 503']);
    expect(fresh.app.alerts.map((a) => a.title)).toEqual([FATAL_TITLE]);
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
    await new Promise((r) => setTimeout(r, 50));
    expect(exceptions).toEqual(['SyntaxError bad token']);
  });
});
