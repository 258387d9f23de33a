// The test kit: fixtures, the store, the HTTP fake and letting the app settle (settle, advance,
// until, withFakeClock). Rendering on the real navigator is in '@/testing/render' (it loads the
// whole app); platform fakes come from '@/testing/platformMocks' inside jest.mock factories.
export * from './fixtures';
export * from './http';
export * from './store';
export * from './operations';
export * from './consoleGuard';
export * from './settle';
// The store's stand-in is for jest.mock factories, required by its own path (this index loads
// the real store):
//   jest.mock('@/core/store', () => require('@/testing/fakeStore').createFakeStoreModule());
export type { FakeStoreModule } from './fakeStore';
