import { readStoredLanguage } from '@/i18n/storedLanguage';
import { createFakeSecureStore } from '@/platform/secureStore/fake';

import { createQUAVStore, STORAGE_KEY, type KeyValueStorage } from '.';

// The catalogue reads the stored language at start-up without the store; both must come to the
// same language from the same entry, whatever the entry holds.

function memoryStorage(entry: string | null, failing = false) {
  const items = new Map<string, string>(entry === null ? [] : [[STORAGE_KEY, entry]]);
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      if (failing) throw new Error('disk');
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => void items.set(key, value),
  };
  return { storage, items };
}

/** A store on `storage`, once it has restored itself (promises only, no clock). */
async function restoredStore(storage: KeyValueStorage) {
  const store = createQUAVStore({ storage, secure: createFakeSecureStore() });
  for (let i = 0; i < 50 && !store.getState().hydratationFinished; i++) await Promise.resolve();
  expect(store.getState().hydratationFinished).toBe(true);
  // Writing starts a step after the flag: let that step run too.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return store;
}

const restoredLanguage = async (storage: KeyValueStorage) =>
  (await restoredStore(storage)).getState().language;

const record = (language: unknown) => JSON.stringify({ state: { language }, version: 0 });

it.each([
  ['Somali', record('so'), 'so'],
  ['Spanish among other fields', JSON.stringify({ state: { badge: 2, language: 'es' } }), 'es'],
  ['a code the app has no table for', record('fr'), 'fr'],
  ['no entry', null, 'en'],
  ['an empty entry', '', 'en'],
  ['not JSON', '{"state": {', 'en'],
  ['a JSON array', '[{"state":{"language":"es"}}]', 'en'],
  ['JSON null', 'null', 'en'],
  ['state not an object', '{"state":"es"}', 'en'],
  ['no language', JSON.stringify({ state: { badge: 1 } }), 'en'],
  ['an empty language', record(''), 'en'],
  ['a language of the wrong type', record(7), 'en'],
])('the catalogue and the store read the same language from %s', async (_, entry, expected) => {
  const { storage } = memoryStorage(entry);
  await expect(readStoredLanguage(storage)).resolves.toBe(expected);
  await expect(restoredLanguage(storage)).resolves.toBe(expected);
});

it('both give English when storage cannot be read', async () => {
  const { storage } = memoryStorage(record('so'), true);
  await expect(readStoredLanguage(storage)).resolves.toBe('en');
  await expect(restoredLanguage(storage)).resolves.toBe('en');
});

it('the catalogue reads the language the store wrote', async () => {
  const { storage, items } = memoryStorage(null);
  const store = await restoredStore(storage);
  store.getState().setLanguage('so');
  await store.flush();
  expect(items.has(STORAGE_KEY)).toBe(true);
  await expect(readStoredLanguage(storage)).resolves.toBe('so');
  await expect(restoredLanguage(storage)).resolves.toBe('so');
});
