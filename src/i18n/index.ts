import i18next from 'i18next';
import {
  createContext,
  createElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { initReactI18next } from 'react-i18next';

import { en, type TranslationKey } from './en';
import { readStoredLanguage } from './storedLanguage';

export type { TranslationKey } from './en';

export type LanguageCode = 'en' | 'es' | 'so';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'es', 'so'];

/** Values for placeholders; each is inserted as plain text, nothing escaped or re-read. */
export type TranslateValues = Record<string, string | number | boolean | null | undefined>;

export const i18n = i18next;

// Ready at import, in English, so a screen drawn before the stored language is read still
// gets real texts. English is bundled; the Spanish and Somali tables are fetched when chosen
// (each is a chunk of its own in the web build) and a language becomes current only once its
// table is in, so a lookup always answers at once.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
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

/**
 * The page's language and direction follow the app's in the browser, so screen readers speak
 * Spanish and Somali with the right voice (all three are written left to right).
 */
function markPage(lng: string): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = isLanguageCode(lng) ? lng : 'en';
  document.documentElement.dir = 'ltr';
}
markPage(i18n.language);
i18n.on('languageChanged', markPage);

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

const TABLES: Record<Exclude<LanguageCode, 'en'>, () => Promise<Record<string, string>>> = {
  es: () => import('./es').then((m) => m.es),
  so: () => import('./so').then((m) => m.so),
};

async function fetchTable(code: Exclude<LanguageCode, 'en'>): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      i18n.addResourceBundle(code, 'translation', await TABLES[code]());
      return true;
    } catch {
      // no connection for the table's chunk: once more, then the language stays as it is
    }
  }
  return false;
}

const fetching: Partial<Record<LanguageCode, Promise<boolean>>> = {};

/**
 * Fetches the table of `code` unless it is in (one fetch at a time per table); tried twice.
 * False when it could not be had.
 */
function ensureTable(code: LanguageCode): Promise<boolean> {
  if (code === 'en' || i18n.hasResourceBundle(code, 'translation')) return Promise.resolve(true);
  return (fetching[code] ??= fetchTable(code).finally(() => delete fetching[code]));
}

/** Starts fetching the table of `code` (a choice about to be made), without changing anything. */
export function prefetchLanguage(code: string): void {
  if (isLanguageCode(code)) void ensureTable(code);
}

let changes = 0;

/**
 * Makes `code` the current language once its table is in; anything but "en", "es" or "so" gives
 * English. Answers whether the language is now current: false when its table could not be
 * fetched (the language stays as it was) or a later choice has taken its place.
 */
export async function changeLang(code: string): Promise<boolean> {
  changes += 1;
  const mine = changes;
  const language = isLanguageCode(code) ? code : 'en';
  if (!(await ensureTable(language)) || mine !== changes) return false;
  await i18n.changeLanguage(language);
  return true;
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
    if (!(await ensureTable(language)) || changes !== before) return;
    await i18n.changeLanguage(language);
  } catch {
    // the app keeps showing texts in the language it has
  }
}

const currentLanguage = (): LanguageCode => (isLanguageCode(i18n.language) ? i18n.language : 'en');

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}
const noChanges = () => () => {};

const RootLanguage = createContext<LanguageCode | null>(null);

/**
 * Around the app: a language change draws the screens again as a transition, in slices that
 * leave the page free between them, never as one long task.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState(currentLanguage);
  useEffect(() => {
    const update = () => startTransition(() => setLanguage(currentLanguage()));
    // A change between the first draw and now.
    update();
    return onLanguageChange(update);
  }, []);
  return createElement(RootLanguage.Provider, { value: language }, children);
}

/** The current language code; the component draws again when it changes. */
export function useLanguage(): LanguageCode {
  const root = useContext(RootLanguage);
  // Outside the app's root (a dialog's portal, a component on its own) it follows i18next itself.
  const own = useSyncExternalStore(
    root === null ? onLanguageChange : noChanges,
    currentLanguage,
    currentLanguage,
  );
  return root ?? own;
}

/**
 * `translate`, with the component drawn again on a language change. The function's identity
 * changes with the language, so memos and effects that list it run again.
 */
export function useTranslate(): typeof translate {
  const language = useLanguage();
  return useCallback<typeof translate>((key, values) => lookup(key, values, language), [language]);
}
