import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  changeLang,
  currentLang,
  initLang,
  translate,
  useLanguage,
  useTranslate,
  type TranslationKey,
} from '.';
import { en } from './en';
import { es, SPANISH_OMISSIONS } from './es';
import { so } from './so';

const RECORD = 'QUAV-storage';
const stored = (language: unknown) => JSON.stringify({ state: { language }, version: 0 });

beforeEach(async () => {
  await AsyncStorage.clear();
  await changeLang('en');
});

describe('start-up language', () => {
  it('is English on a first start, before and after the stored record is read', async () => {
    expect(currentLang()).toBe('en');
    expect(translate('global.buttons.close')).toBe('Close');
    await initLang();
    expect(currentLang()).toBe('en');
    expect(translate('screens.title.menu')).toBe('Menu');
  });

  it('shows Somali at once when the stored record says "so"', async () => {
    await AsyncStorage.setItem(RECORD, stored('so'));
    await initLang();
    expect(currentLang()).toBe('so');
    expect(translate('global.buttons.close')).toBe(so['global.buttons.close']);
    expect(translate('screens.title.benefits')).toBe("Faa'iidooyinka");
  });

  it.each([
    ['not JSON', '{state: '],
    ['a JSON array', '[{"state":{"language":"es"}}]'],
    ['a JSON string', '"es"'],
    ['JSON null', 'null'],
    ['no state', '{"version":0}'],
    ['state not an object', '{"state":"es"}'],
    ['an empty language', stored('')],
    ['a language of the wrong type', stored(7)],
    ['an unknown language', stored('fr')],
    ['an empty entry', ''],
  ])('gives English for %s', async (_case, text) => {
    await changeLang('es');
    await AsyncStorage.setItem(RECORD, text);
    await initLang();
    expect(currentLang()).toBe('en');
    expect(translate('global.buttons.close')).toBe('Close');
  });

  it('gives English when storage cannot be read, and does not reject', async () => {
    await changeLang('so');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(initLang()).resolves.toBeUndefined();
    expect(currentLang()).toBe('en');
  });

  it('keeps a language chosen while the stored record was still being read', async () => {
    await AsyncStorage.setItem(RECORD, stored('so'));
    const starting = initLang();
    await changeLang('es');
    await starting;
    expect(currentLang()).toBe('es');
  });
});

describe('lookup', () => {
  it.each([
    'Shop: Main St.',
    'ns:key',
    'a.b.c',
    'Cub Foods #12 - W. 7th St.',
    'Kids {{name}} Corner',
    '',
  ])('gives a text that is not a key back exactly: %j', (text) => {
    expect(translate(text)).toBe(text);
    expect(translate(text, { name: 'x' })).toBe(text);
  });

  it('falls back to English for the keys Spanish leaves out', async () => {
    await changeLang('es');
    expect(translate('register.errors.length.cardNumber')).toBe('Card number must be 16 digits');
    expect(translate('permissions.notification.denied')).toBe(
      en['permissions.notification.denied'],
    );
    expect(translate('register.errors.dob')).toBe(es['register.errors.dob']);
  });

  it('shows a built verdict key that has no entry as the key itself, in every language', async () => {
    for (const code of ['en', 'es', 'so']) {
      await changeLang(code);
      expect(translate('foodfinder.header.mt9')).toBe('foodfinder.header.mt9');
      expect(translate('foodfinder.header.desc9')).toBe('foodfinder.header.desc9');
    }
    expect(translate('foodfinder.header.mt' + 22)).toBe(so['foodfinder.header.mt22']);
  });

  it.each([
    '<b>Ana</b> & "Bo"',
    '{{account}}',
    '$t(global.buttons.close)',
    '&amp; &lt;script&gt;',
    '{{- name}} / {{type, uppercase}}',
  ])('inserts a placeholder value exactly as passed: %j', (value) => {
    expect(translate('contact.message.confirmation', { account: value })).toBe(
      `The Contact Us request is for ${value}. Do you want to continue?`,
    );
  });

  it('inserts numbers, and a placeholder named like an option does not change the lookup', async () => {
    expect(translate('settings.optin.resendin', { seconds: 30 })).toBe('Resend code in 30 seconds');
    await changeLang('es');
    expect(translate('accounts.modal.msg', { name: 'Casa', lng: 'en', count: 2 } as never)).toBe(
      '¿Seguro que quieres cancelar el registro de la cuenta Casa?',
    );
  });

  it('keeps the exact blanks and line breaks of the English texts', () => {
    expect(translate('contact.labels.topic')).toBe('I would like to: ');
    expect(translate('register.labels.acctname')).toContain(
      'identifies the household.\nEnter an account name.',
    );
    expect(translate('global.messages.unabletoprocess')).toContain('request.If the problem');
    expect(translate('messages.labels.welcomemessage')).toContain('info.  For information');
  });

  it('treats an unsupported language code as English', async () => {
    await changeLang('so');
    await changeLang('de');
    expect(currentLang()).toBe('en');
  });
});

describe('tables', () => {
  const placeholders = (text: string) => (text.match(/{{[^}]*}}/g) ?? []).sort();
  const keys = Object.keys(en) as TranslationKey[];

  it.each([
    ['es', es as Partial<Record<TranslationKey, string>>],
    ['so', so as Partial<Record<TranslationKey, string>>],
  ])('%s uses the English placeholders in every text', (_code, table) => {
    const mismatches = keys
      .filter((key) => table[key] !== undefined)
      .filter((key) => placeholders(table[key]!).join() !== placeholders(en[key]).join());
    expect(mismatches).toEqual([]);
  });

  it('placeholders appear in exactly the keys that take a value', () => {
    expect(keys.filter((key) => placeholders(en[key]).length > 0).sort()).toEqual(
      [
        'accounts.modal.msg',
        'certification.labels.empty',
        'contact.labels.photo',
        'contact.labels.removephoto',
        'contact.message.confirmation',
        'dashboard.tabs.messagesUnread',
        'global.messages.nofoundLabel',
        'global.messages.savedfailed',
        'global.messages.savednoanswer',
        'global.messages.savedoffline',
        'global.messages.savedupdating',
        'settings.optin.resendin',
        'settings.optin.resendmessage',
        'storelocator.messages.nostoresfound',
      ].sort(),
    );
  });

  it('Somali holds every English key and Spanish all but the four left out', () => {
    expect(Object.keys(so).sort()).toEqual([...keys].sort());
    const missing = keys.filter((key) => !(key in es));
    expect(missing.sort()).toEqual([...SPANISH_OMISSIONS].sort());
    expect(Object.keys(es).filter((key) => !(key in en))).toEqual([]);
  });

  it('has no empty text', () => {
    for (const table of [en, es, so]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });
});

describe('hooks', () => {
  function Title() {
    const t = useTranslate();
    const language = useLanguage();
    return createElement(Text, null, `${language}:${t('screens.title.menu')}`);
  }

  it('draw again in the new language when it changes', async () => {
    await render(createElement(Title));
    expect(screen.getByText('en:Menu')).toBeTruthy();
    await act(async () => {
      await changeLang('es');
    });
    expect(screen.getByText('es:Menú')).toBeTruthy();
    await act(async () => {
      await changeLang('so');
    });
    expect(screen.getByText('so:Liiska')).toBeTruthy();
  });
});
