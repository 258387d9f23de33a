import i18next from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { readStoredLanguage } from '@/core/store';

import { en, type TranslationKey } from './en';
import { es } from './es';
import { so } from './so';

export type { TranslationKey } from './en';

export type LanguageCode = 'en' | 'es' | 'so';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'es', 'so'];

/** Values for placeholders; each is inserted as plain text, nothing escaped or re-read. */
export type TranslateValues = Record<string, string | number | boolean | null | undefined>;

export const i18n = i18next;

// Ready at import, in English, so a screen drawn before the stored language is read still
// gets real texts. Resources are bundled, so init and language changes are synchronous.
void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    es: { translation: es },
    so: { translation: so },
  },
  lng: 'en',
  fallbackLng: 'en',
  // Keys are whole names: a dot or colon is part of the key (and of any non-key text).
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  react: { useSuspense: false },
});

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

function hasKey(key: string): key is TranslationKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

function lookup(key: unknown, values: TranslateValues | undefined, lng?: LanguageCode): string {
  if (typeof key !== 'string') return key == null ? '' : String(key);
  if (!hasKey(key)) return key;
  const replace: Record<string, string> = {};
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      replace[name] = value == null ? '' : String(value);
    }
  }
  // Values go under `replace` so a placeholder named like an option (lng, count, context)
  // can never steer the lookup; `nest: false` keeps "$t(...)" in a value as plain text.
  return String(i18n.t(key, { replace, nest: false, ...(lng ? { lng } : {}) }));
}

/**
 * The text of `key` in the current language, English where that table lacks it. Any other
 * text (a store name, a built verdict key with no entry) comes back exactly as given.
 */
export function translate(key: TranslationKey | (string & {}), values?: TranslateValues): string {
  return lookup(key, values);
}

export function currentLang(): LanguageCode {
  const lang = i18n.language;
  return isLanguageCode(lang) ? lang : 'en';
}

let changes = 0;

/** Makes `code` the current language; anything but "en", "es" or "so" gives English. */
export async function changeLang(code: string): Promise<void> {
  changes += 1;
  await i18n.changeLanguage(isLanguageCode(code) ? code : 'en');
}

/** Switches to the persisted language. Never rejects. */
export async function initLang(): Promise<void> {
  const before = changes;
  // The store's record, read on its own: start-up never waits on the store restoring itself.
  const stored = await readStoredLanguage();
  const language = isLanguageCode(stored) ? stored : 'en';
  // A choice made while storage was being read is newer than what storage holds.
  if (changes !== before) return;
  // Already current (a first start, or English stored): nothing to draw again.
  if (language === i18n.language) return;
  try {
    await i18n.changeLanguage(language);
  } catch {
    // Bundled tables cannot fail to load; the app keeps showing texts either way.
  }
}

/** The current language code; the component draws again when it changes. */
export function useLanguage(): LanguageCode {
  const { i18n: instance } = useTranslation();
  return isLanguageCode(instance.language) ? instance.language : 'en';
}

/**
 * `translate`, with the component drawn again on a language change. The function's identity
 * changes with the language, so memos and effects that list it run again.
 */
export function useTranslate(): typeof translate {
  const language = useLanguage();
  return useCallback<typeof translate>((key, values) => lookup(key, values, language), [language]);
}
