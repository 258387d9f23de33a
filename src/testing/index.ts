// The test kit: fixtures, the store and the HTTP fake. Rendering on the real navigator is in
// '@/testing/render' (it loads the whole app).
export * from './fixtures';
export * from './http';
export * from './store';
export * from './operations';
export * from './consoleGuard';
export * from './settle';
// The store's stand-in is for jest.mock factories, by its own path:
//   jest.mock('@/core/store', () => jest.requireActual<FakeStoreKit>('@/testing/fakeStore').createFakeStoreModule());
export type { FakeStoreModule } from './fakeStore';
