/*
 * Renders the app with faked HTTP and platform modules and checks the bottom tab bar: which tabs
 * each role gets, how the unread count is drawn and spoken, how labels follow the language, and
 * what a press on the contact tab does. Each test seeds the shared store with resetStore before
 * renderApp, so the first draw already has its role. Later store and language changes run inside
 * act, so the bar has redrawn before the next assertion reads the tabs, the focused tab, the stack
 * or the dialog fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR } from '@/core/constants';
import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { ACCOUNTS, AGENCY, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { focusedTab, renderApp, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

const http = setupHttpFake();
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
// The store locator tab asks for location when first shown; granted, it shows no dialog here.
jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissions({ location: 'granted' }),
);

const TAB_IDS = ['tab-dashHome', 'tab-messages', 'tab-storeLocator', 'tab-contactus'];
/**
 * Filters TAB_IDS by what is on screen, so the result follows the order of TAB_IDS, not the order
 * drawn. A tab the role lacks drops out quietly, because queryByTestId gives null where
 * getByTestId throws. These are accessibility labels, so Messages would carry its unread count
 * here.
 */
const tabs = () =>
  TAB_IDS.filter((id) => screen.queryByTestId(id)).map(
    (id) => screen.getByTestId(id).props.accessibilityLabel as string,
  );
/**
 * Read anew on each call: a snapshot kept from before an action would not show what the action
 * changed.
 */
const state = () => useQUAVStore.getState();

describe('tab bar by role', () => {
  it.each([
    ['a household', HOUSEHOLD, ['Home', 'Messages', 'Store Locator', 'Contact Us']],
    ['an agency guest', AGENCY, ['Home']],
    ['a guest', {}, ['Home', 'Store Locator']],
  ])('%s sees its tabs', async (_role, fields, expected) => {
    resetStore(fields);
    await renderApp();
    expect(tabs()).toEqual(expected);
  });

  it('drops to the guest tabs when the last household is removed, and back to Home', async () => {
    // A single account, so removing it leaves no household and the role falls to guest.
    resetStore({ ...HOUSEHOLD, accounts: [ACCOUNTS[0]] });
    await renderApp();
    await fireEvent.press(screen.getByTestId('tab-messages'));
    expect(focusedTab()).toBe('messages');

    // The guest list has no messages tab, so the selected route vanishes and the navigator has to
    // settle on another, dashHome.
    await act(async () => state().removeAccount('9001'));

    expect(tabs()).toEqual(['Home', 'Store Locator']);
    expect(focusedTab()).toBe('dashHome');
  });

  it('shows the unread count on Messages and no badge at 0', async () => {
    // The test never sets the badge itself: cnt from this reply has to reach the store by the time
    // renderApp resolves.
    http.on('GetMessagesUnreadCount', [{ cnt: 3 }]);
    resetStore(HOUSEHOLD);
    await renderApp();
    const messagesTab = () => within(screen.getByTestId('tab-messages'));
    // The badge is hidden from the accessibility tree and queries skip hidden elements by default,
    // so finding the drawn 3 needs this option, while the plain query further down must find
    // nothing.
    const shown = { includeHiddenElements: true };
    expect(messagesTab().getAllByText('3', shown).length).toBeGreaterThan(0);
    // Said as part of the tab's name, not read again from the badge.
    expect(screen.getByTestId('tab-messages')).toHaveAccessibleName('Messages, 3 unread');
    expect(messagesTab().queryByText('3')).toBeNull();

    await act(async () => state().setBadge(0));
    // Hidden elements are included here too; without them the query would give null even with a
    // badge drawn, and the check would prove nothing.
    expect(messagesTab().queryByText('0', shown)).toBeNull();
    expect(messagesTab().queryByText('3', shown)).toBeNull();
    expect(screen.getByTestId('tab-messages')).toHaveAccessibleName('Messages');
  });

  it('labels follow a language change; the selected one is darker and semi-bold', async () => {
    resetStore(HOUSEHOLD);
    await renderApp();
    await act(async () => changeLang('es'));
    expect(tabs()).toEqual(['Inicio', 'Mensajes', 'Tiendas', 'Contáctenos']);
    // The text lookups that follow use the English labels.
    await act(async () => changeLang('en'));

    expect(within(screen.getByTestId('tab-dashHome')).getByText('Home')).toHaveStyle({
      color: ACTIVE_TAB_COLOR,
      fontWeight: '600',
    });
    const other = within(screen.getByTestId('tab-storeLocator')).getByText('Store Locator');
    expect(other).toHaveStyle({ color: INACTIVE_TAB_COLOR });
    expect(other).not.toHaveStyle({ fontWeight: '600' });
    expect(other.props.numberOfLines).toBe(1);
    expect(other.props.allowFontScaling).toBe(false);
  });
});

describe('contact tab gate', () => {
  it('without opt-in: a dialog leading to Settings, and the tab bar keeps its selection', async () => {
    resetStore({ ...HOUSEHOLD, optin: false });
    await renderApp();
    // Moves off Home first, so that a kept selection can be told from a fall back to the default
    // tab.
    await fireEvent.press(screen.getByTestId('tab-storeLocator'));

    await fireEvent.press(screen.getByTestId('tab-contactus'));

    expect(focusedTab()).toBe('storeLocator');
    expect(state().showModal).toBe(true);
    expect(state().modal.title).toBe('Contact Us');
    expect(state().modal.message).toBe(
      'Contact Us uses text messaging. To use this feature please go to Settings and Opt In under Text Messages.',
    );
    // (The closed drawer's menu stays in the test tree, so the dialog is searched on its own.)
    const dialog = within(screen.getByTestId('quav-modal'));
    expect(dialog.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    // Settings closes the dialog first, then opens its screen.
    await fireEvent.press(dialog.getByRole('button', { name: 'Settings' }));
    expect(state().showModal).toBe(false);
    expect(stackNames()).toEqual(['dashboard', 'settings']);
  });

  it('with opt-in: no dialog, the stack contact form opens, tabs unchanged', async () => {
    resetStore({ ...HOUSEHOLD, optin: true });
    http.on('GetContactUsTopics', []);
    http.on('Mobile_GetEncKey', '');
    await renderApp();

    await fireEvent.press(screen.getByTestId('tab-contactus'));

    expect(state().showModal).toBe(false);
    // The form opens on the stack above the dashboard. The tab's own press action is prevented, so
    // the tab beneath stays Home although Contact Us was pressed.
    expect(focusedTab()).toBe('dashHome');
    expect(stackNames()).toEqual(['dashboard', 'contactus']);
  });
});
