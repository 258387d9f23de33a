import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key of the store's persisted record (see `@/core/store`). It is named here, below the
 * store, so the catalogue can read the stored language at start-up without loading the store;
 * the store takes the key from here, so the two always read the same entry.
 */
export const STORAGE_KEY = 'QUAV-storage';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `state.language` of the stored record, read afresh; "en" when missing or unreadable. */
export async function readStoredLanguage(
  storage: { getItem(key: string): Promise<string | null> } = AsyncStorage,
): Promise<string> {
  try {
    const text = await storage.getItem(STORAGE_KEY);
    const record: unknown = text == null ? undefined : JSON.parse(text);
    if (isPlainObject(record) && isPlainObject(record.state)) {
      const language = record.state.language;
      if (typeof language === 'string' && language !== '') return language;
    }
  } catch {
    // fall through to English
  }
  return 'en';
}
