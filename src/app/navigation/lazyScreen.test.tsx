/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { dialog, resetStore, setupHttpFake } from '@/testing';
import { renderApp, settle, stackNames } from '@/testing/render';
import { rootNav } from '@/ui/navigation/nav';
import type { PlatformMocks } from '@/testing/platformMocks';

// The in-app browser's code, as a chunk that fails `mockFailures` more times before it arrives.
let mockFailures = 0;
/**
 * Counts runs of the mock factory. A run that throws leaves no module cached, so the next import
 * runs it again. The mock prefix is what lets the hoisted jest.mock factory use these variables.
 */
let mockLoads = 0;
jest.mock('@/content/screens/BrowserScreen', () => {
  mockLoads += 1;
  if (mockFailures > 0) {
    mockFailures -= 1;
    const error = new Error('Loading module /_expo/static/js/web/BrowserScreen-1.js failed.');
    // Has to be recognised by isChunkLoadFailure; otherwise ChunkBoundary rethrows it and no
    // offline notice appears.
    error.name = 'AsyncRequireError';
    throw error;
  }
  // Required inside the factory because jest.mock is hoisted above the imports.
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  return { default: () => createElement(MockText, null, 'the browser screen') };
});
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').app(),
);

const app = jest.requireMock('@/platform/app') as ReturnType<
  typeof import('@/platform/app/fake').createFakeApp
>;
const http = setupHttpFake();

beforeEach(() => {
  resetStore();
  mockLoads = 0;
  // React reports every error a boundary catches; the failed chunk is this test's own doing.
  const log = console.error;
  // The real console.error is held in log beforehand; calling console.error from inside this
  // replacement would recurse.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Caught error') && String(args[1]).includes('AsyncRequireError'))
      return;
    log(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

async function openBrowser() {
  await act(async () => rootNav.push('browser', { url: 'https://example.org/' }));
  await settle();
  await settle();
}

it('a chunk that cannot be fetched: tried once more, then the offline notice where the user was; the next press fetches again', async () => {
  // One press uses up both failures: lazyScreen calls load, then load once more on rejection, so
  // mockLoads reaches 2 and the browser screen closes.
  mockFailures = 2;
  await renderApp();
  await openBrowser();
  expect(mockLoads).toBe(2);
  expect(stackNames()).toEqual(['dashboard']);
  expect(dialog()).toMatchObject({
    title: 'Internet required',
    message: 'Please check your internet connection and try again.',
  });
  // Never the restart alert, never a report.
  expect(app.alerts).toEqual([]);
  expect(app.counts.restarts).toBe(0);
  expect(http.to('logException')).toEqual([]);

  // The new press mounts the screen again, and its freshAttempt drops the rejected promise. Were
  // that promise reused, mockLoads would stay at 2; instead the third load succeeds.
  await openBrowser();
  expect(mockLoads).toBe(3);
  expect(stackNames()).toEqual(['dashboard', 'browser']);
  expect(await screen.findByText('the browser screen')).toBeTruthy();
});
