import { act, fireEvent, screen } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang, currentLang } from '@/i18n';
import { en } from '@/i18n/en';
import { so } from '@/i18n/so';
import { navigationRef } from '@/ui/navigation/nav';
import {
  ACCOUNTS,
  AGENCY,
  AGENCY_RECORD,
  failWith,
  GUEST,
  HOUSEHOLD,
  HOUSEHOLDS,
  markup,
  noAnswer,
  resetStore,
  setupHttpFake,
  type Reply,
} from '@/testing';
import { guardConsoleAgainst } from '@/testing/consoleGuard';
import { renderScreen, settle, stackNames } from '@/testing/render';

const http = setupHttpFake();
guardConsoleAgainst(() => [AGENCY_RECORD.token]);

const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
const state = () => useQUAVStore.getState();
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  await changeLang('en');
});
// Answers still on their way (the dashboard's loaders follow the language) land inside act.
afterEach(() => settle());

describe('Settings', () => {
  it.each([
    {
      role: 'a signed-in household',
      fields: HOUSEHOLD,
      rows: ['Language', 'Text Messages', 'About'],
    },
    { role: 'an agency guest', fields: AGENCY, rows: ['Language'] },
    { role: 'a phone with no sign-in', fields: GUEST, rows: ['Language', 'About'] },
  ])('$role sees the rows $rows', async ({ fields, rows }) => {
    resetStore(fields);
    await renderScreen('settings');
    expect(await screen.findByTestId('settings-language')).toBeOnTheScreen();
    const arrows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => ['Language', 'Text Messages', 'About'].includes(name));
    expect(arrows).toEqual(rows);
    // Each row shows its title beside its arrow.
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(title()).toBe('Settings');
  });

  it.each([
    ['Language', 'language'],
    ['Text Messages', 'optin'],
    ['About', 'about'],
  ])('the arrow of %s opens %s', async (name, route) => {
    resetStore(HOUSEHOLD);
    await renderScreen('settings');
    await fireEvent.press(await screen.findByRole('button', { name }));
    await settle();
    expect(stackNames()).toEqual(['dashboard', 'settings', route]);
  });
});

describe('Language', () => {
  const sent = () => http.sent.filter((r) => /language/i.test(r.op));

  async function openLanguage(fields = HOUSEHOLD) {
    resetStore(fields);
    await renderScreen('language');
    await screen.findByTestId('language-list');
  }

  async function choose(name: string) {
    await fireEvent.press(screen.getByRole('radio', { name }));
    await settle();
  }

  const checkedRows = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);

  it('offers three languages as choices, the current one checked', async () => {
    await openLanguage();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'English',
      'Spanish',
      'Somali',
    ]);
    expect(checkedRows()).toEqual(['English']);
    expect(
      screen.getByTestId('language-en-check', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(title()).toBe('Language');
  });

  it.each([
    ['Spanish', 'es', 'S'],
    ['Somali', 'so', 'O'],
    ['English', 'en', 'E'],
  ])(
    'a household choosing %s sends "%s" as %s for the current household only',
    async (name, code, letter) => {
      http.on('updateLanguage', 'Y');
      await openLanguage({ ...HOUSEHOLDS, currentAccount: ACCOUNTS[1] });
      await choose(name);
      expect(sent().map((r) => [r.op, r.body])).toEqual([
        ['updateLanguage', { DEVICEOWNERID: ACCOUNTS[1].deviceOwnerId, LANGUAGE: letter }],
      ]);
      expect(state().language).toBe(code);
      expect(currentLang()).toBe(code);
      // The stored households keep the language they were registered with.
      expect(state().accounts).toEqual(ACCOUNTS);
      expect(stackNames()).toEqual(['dashboard', 'language']);
    },
  );

  it('after a choice the header, the rows and the tab labels read in the new language', async () => {
    http.on('updateLanguage', 'Y');
    await openLanguage();
    await choose('Somali');
    expect(title()).toBe(so['screens.title.language']);
    expect(screen.getByRole('radio', { name: so['settings.language.somali'] })).toBeOnTheScreen();
    expect(checkedRows()).toEqual([so['settings.language.somali']]);
    for (const tab of ['dashboard.tabs.home', 'dashboard.tabs.messages'] as const) {
      expect(screen.getAllByText(so[tab], hidden).length).toBeGreaterThan(0);
      expect(screen.queryAllByText(en[tab], hidden)).toHaveLength(0);
    }
  });

  it('an agency guest goes to UpdateGuestLanguage with its own id, never updateLanguage', async () => {
    http.on('UpdateGuestLanguage', 'Y');
    await openLanguage({ ...AGENCY, accounts: [ACCOUNTS[0]], currentAccount: ACCOUNTS[0] });
    await choose('Spanish');
    expect(sent().map((r) => [r.op, r.body, r.headers.get('authorization')])).toEqual([
      [
        'UpdateGuestLanguage',
        { DEVICEOWNERID: AGENCY_RECORD.deviceOwnerId, LANGUAGE: 'S' },
        AGENCY_RECORD.token,
      ],
    ]);
    expect(currentLang()).toBe('es');
  });

  it('with no sign-in the language changes and nothing is sent', async () => {
    await openLanguage(GUEST);
    await choose('Somali');
    expect(sent()).toEqual([]);
    expect([state().language, currentLang()]).toEqual(['so', 'so']);
  });

  it('choosing the language in use sends again and changes nothing on screen', async () => {
    http.on('updateLanguage', 'Y');
    await openLanguage();
    await choose('English');
    await choose('English');
    expect(sent()).toHaveLength(2);
    expect(checkedRows()).toEqual(['English']);
    expect(title()).toBe('Language');
  });

  it.each<[string, () => Reply, string | undefined]>([
    // The client's reference dialog says it (the log answered nothing here).
    ['an error status', () => failWith(500), undefined],
    ['no answer', noAnswer, 'The server did not answer. Please try again.'],
    ['markup', markup, 'The answer could not be read. Please try again.'],
  ])('after %s the phone keeps its language and says why', async (_case, reply, text) => {
    http.on('updateLanguage', reply);
    await openLanguage();
    await choose('Spanish');
    await settle();
    expect([state().language, currentLang()]).toEqual(['en', 'en']);
    expect(checkedRows()).toEqual(['English']);
    expect(state().showModal ? state().modal.message : undefined).toBe(text);
    // The same choice, once the server takes it, applies.
    await act(async () => state().hideModal());
    http.on('updateLanguage', 'Y');
    await choose('Spanish');
    await settle();
    expect([state().language, currentLang()]).toEqual(['es', 'es']);
  });

  it('of two quick choices the latest wins, whatever order the answers come in', async () => {
    const held = http.hold('updateLanguage');
    await openLanguage();
    await choose('Spanish');
    await choose('Somali');
    expect(held.waiting).toBe(2);
    // Nothing changes before the server has answered.
    expect(currentLang()).toBe('en');
    // The second answer lands first, the first one late.
    await act(async () => held.release('Y', 1));
    await settle();
    expect(currentLang()).toBe('so');
    await act(async () => held.release('Y'));
    await settle();
    expect([state().language, currentLang()]).toEqual(['so', 'so']);
    expect(checkedRows()).toEqual([so['settings.language.somali']]);
  });
});
