import { createFakeSecureStore } from '@/platform/secureStore/fake';

import { createQUAVStore } from '../src/core/store';

// One store change through to storage: validation-free set, split of secrets, JSON, write.
it('store write', async () => {
  const items = new Map<string, string>();
  const store = createQUAVStore({
    storage: {
      getItem: async (k) => items.get(k) ?? null,
      setItem: async (k, v) => void items.set(k, v),
    },
    secure: createFakeSecureStore(),
  });
  while (!store.getState().hydratationFinished) await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 3; i++)
    store.getState().addAccount({
      name: `Family ${i}`,
      householdId: `${1000 + i}`,
      deviceOwnerId: `${i}`,
      language: 'en',
      lastDigits: '1234',
    });
  await store.flush();
  const N = 2000;
  const started = performance.now();
  for (let i = 0; i < N; i++) {
    store.getState().setBadge(i);
    await store.flush();
  }
  const perWrite = ((performance.now() - started) / N) * 1000;
  process.stdout.write(`store write: ${perWrite.toFixed(1)} µs per change written through\n`);
});
