import { secureStore, secureStoreSyncRead } from './index.web';

const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;
afterEach(() => {
  Object.defineProperty(globalThis, 'localStorage', realStorage);
  localStorage.clear();
});

it('keeps secrets in an entry of their own, readable at once', async () => {
  await secureStore.setItem('QUAV-secrets', '{"agencyToken":"t"}');
  expect(secureStoreSyncRead('QUAV-secrets')).toBe('{"agencyToken":"t"}');
  await expect(secureStore.getItem('QUAV-secrets')).resolves.toBe('{"agencyToken":"t"}');
  await secureStore.deleteItem('QUAV-secrets');
  await expect(secureStore.getItem('QUAV-secrets')).resolves.toBeNull();
});

it('answers nothing, and never throws, when the browser refuses storage', async () => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new Error('SecurityError');
    },
  });
  await expect(secureStore.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(secureStore.getItem('k')).resolves.toBeNull();
  expect(secureStoreSyncRead('k')).toBeNull();
});
