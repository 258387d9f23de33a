import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { exitApp } from '@/platform/app';
import { failWith, noAnswer, setupHttpFake, type Reply } from '@/testing';
import { ACCOUNTS, AGENCY, HOUSEHOLD, resetStore } from '@/testing';
import { focusedTab, renderApp, rootState, settle, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device(),
);
// The content cards come with their feature; here they only say that they are drawn.
jest.mock('./cards', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const card = (name: string) =>
    function MockCard() {
      return <Text>{name} card</Text>;
    };
  return {
    BenefitsDashboard: card('benefits'),
    AppointmentsDashboard: card('appointments'),
    ShoppingDashboard: card('shopping'),
    NutritionDashboard: card('nutrition'),
    USDALink: card('usda'),
    SocialMedia: card('social'),
  };
});
jest.mock('@/content/screens/BrowserScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    __esModule: true,
    default: function Browser() {
      const route = useRoute<{ key: string; name: string; params: { url: string } }>();
      return <Text>{`browser at "${route.params.url}"`}</Text>;
    },
  };
});
jest.mock('@/accounts/screens/RegisterScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function MockRegister() {
      return <Text>register screen</Text>;
    },
  };
});

const VISIBLE = (nutrition: 'Y' | 'N', shopping: 'Y' | 'N') => [
  { valueid: 'Nutrition', value: nutrition },
  { valueid: 'ShoppingTips', value: shopping },
];
const state = () => useQUAVStore.getState();
const http = setupHttpFake();
const visibilityChecks = () => http.to('GetHomeScreenButtonVisiblity').length;
const countRefreshes = () => http.to('GetMessagesUnreadCount').length;
const versionChecks = () => http.to('IsSupportedVersion').map((r) => r.op);
const answerVersion = (reply: Reply) => http.on('IsSupportedVersion', reply);

beforeEach(async () => {
  http.on('GetHomeScreenButtonVisiblity', VISIBLE('N', 'N'));
  http.on('GetShoppingLink', [{ value: 'https://guide.example/en' }]);
  jest.mocked(exitApp).mockClear();
  await changeLang('en');
});

describe('home screen', () => {
  it('is blank until the stored state is back, then shows the household without the guest view', async () => {
    resetStore({ ...HOUSEHOLD, hydratationFinished: false });
    await renderApp();
    expect(screen.getByTestId('dashboard-blank')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
    expect(visibilityChecks()).toBe(0);

    await act(async () => useQUAVStore.setState({ hydratationFinished: true }));
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
  });

  it('switches dashboards with the role', async () => {
    resetStore();
    await renderApp();
    expect(screen.getByRole('button', { name: 'Register Account' })).toBeOnTheScreen();

    await act(async () => state().addGuest(AGENCY.agency!));
    expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan UPC' })).toBeOnTheScreen();
    expect(screen.getByText('usda card')).toBeOnTheScreen();
    expect(screen.queryByText('benefits card')).toBeNull();
  });
});

describe('version gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', 'Error', 'The app must be updated before further use.'],
    ['es', 'Error', 'Debes actualizar la aplicación antes de seguir usándola.'],
    ['so', 'Khalad', null],
  ])(
    'in %s, an unsupported version gets a dialog titled %s that ends the app',
    async (lang, title, message) => {
      answerVersion([{ isSupportedVersion: 'N' }]);
      await changeLang(lang);
      resetStore();
      const { push } = await renderApp();

      await act(async () => void jest.advanceTimersByTime(199));
      expect(push.calls).not.toContain('getPushToken');
      expect(versionChecks()).toEqual([]);

      await act(async () => void jest.advanceTimersByTime(1));
      await waitFor(() => expect(state().showModal).toBe(true));
      expect(state().firebaseToken).toBe('fake-push-token');
      expect(versionChecks()).toEqual(['IsSupportedVersion/3.2.1']);
      expect(state().modal).toMatchObject({ title, exitApp: true });
      if (message) expect(state().modal.message).toBe(message);
      expect(state().modal.message).not.toBe('home.messages.updateneeded');

      const dialog = within(screen.getByTestId('quav-modal'));
      await fireEvent.press(dialog.getAllByRole('button')[0]);
      await act(async () => void jest.advanceTimersByTime(50));
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a failed check', () => failWith(500)],
    ['an empty list', []],
    ['a supported version', [{ isSupportedVersion: 'Y' }]],
    ['a record without the field', [{}]],
  ])('%s lets the app go on', async (_case, answer) => {
    answerVersion(answer);
    http.on('logException', '');
    resetStore();
    await renderApp();
    await act(async () => void jest.advanceTimersByTime(200));
    await waitFor(() => expect(versionChecks()).toHaveLength(1));
    expect(state().firebaseToken).toBe('fake-push-token');
    expect(state().showModal).toBe(false);
  });

  it('keeps the stored token when the fresh fetch fails, so the household stays signed in', async () => {
    resetStore({ ...HOUSEHOLD, firebaseToken: 'working-token' });
    await renderApp({ push: { token: null } });
    await act(async () => void jest.advanceTimersByTime(200));
    await waitFor(() => expect(versionChecks()).toHaveLength(1));
    expect(state().firebaseToken).toBe('working-token');
    expect(http.to('IsSupportedVersion')[0].headers.get('authorization')).toBe('working-token');
  });
});

describe('household dashboard', () => {
  it('on first draw: count, permission, current screen, visibility and three listeners', async () => {
    resetStore(HOUSEHOLD);
    const { push } = await renderApp();
    await waitFor(() => expect(visibilityChecks()).toBe(1));
    expect(countRefreshes()).toBe(1);
    expect(push.calls).toContain('checkNotificationPermission');
    expect(state().currentScreen).toBe('home');
    expect(push.listenerCount()).toBe(3);
    expect(screen.getByText('benefits card')).toBeOnTheScreen();
    expect(screen.getByText('appointments card')).toBeOnTheScreen();
  });

  it('stops listening when the role changes; guests never listen', async () => {
    resetStore({ ...HOUSEHOLD, accounts: [ACCOUNTS[0]] });
    const { push } = await renderApp();
    expect(push.listenerCount()).toBe(3);

    await act(async () => state().removeAccount('9001'));
    expect(push.listenerCount()).toBe(0);
    await act(async () => push.deliverMessage({ title: 'Hi', body: 'Clinic news' }));
    expect(push.displays).toHaveLength(0);
  });

  it('shows a push message that arrives in front; one with a badge only updates the count', async () => {
    resetStore(HOUSEHOLD);
    const { push } = await renderApp();
    await act(async () => push.deliverMessage({ title: 'Clinic', body: 'News', data: { k: 'v' } }));
    await waitFor(() => expect(push.displays).toHaveLength(1));
    expect(push.displays[0]).toMatchObject({
      title: 'Clinic',
      body: 'News',
      channelId: 'ZIRAVAZOR',
    });

    await act(async () => push.deliverMessage({ title: 'x', body: 'y', data: { badge: '5' } }));
    await waitFor(() => expect(push.displays).toHaveLength(2));
    expect(push.displays[1]).toMatchObject({ id: 'unread_count', badge: 5 });
  });

  it('routes presses in front, on return from the background, and the one that launched the app', async () => {
    resetStore({ ...HOUSEHOLD, accounts: ACCOUNTS, currentAccount: ACCOUNTS[0] });
    const { push } = await renderApp({
      push: { initialPush: { body: 'You have a new message', data: { DOID: '9003' } } },
    });
    await waitFor(() => expect(focusedTab()).toBe('messages'));
    expect(state().currentAccount?.name).toBe('Cy');

    await fireEvent.press(screen.getByTestId('tab-dashHome'));
    await act(async () =>
      push.foregroundEvent({ type: 'press', notification: { body: 'hi', data: { DOID: '9002' } } }),
    );
    expect(focusedTab()).toBe('messages');
    expect(state().currentAccount?.name).toBe('Bo');

    // A dismissal is not a press.
    await fireEvent.press(screen.getByTestId('tab-dashHome'));
    await act(async () =>
      push.foregroundEvent({ type: 'dismissed', notification: { body: 'hi' } }),
    );
    expect(focusedTab()).toBe('dashHome');

    await act(async () => push.openNotification({ body: 'Message for you' }));
    expect(focusedTab()).toBe('messages');
  });

  it('with a new dashboard opened above the old one, a notification is shown and routed once', async () => {
    resetStore(HOUSEHOLD);
    const { push } = await renderApp();
    const { rootNav } =
      jest.requireActual<typeof import('@/ui/navigation/nav')>('@/ui/navigation/nav');
    // As after registration: the old dashboard stays beneath the new one, both listening.
    await act(async () => rootNav.push('dashboard'));
    expect(stackNames()).toEqual(['dashboard', 'dashboard']);
    expect(push.listenerCount()).toBe(6);

    await act(async () => push.deliverMessage({ title: 'Clinic', body: 'News' }));
    await waitFor(() => expect(push.displays).toHaveLength(1));

    await act(async () =>
      push.foregroundEvent({ type: 'press', notification: { body: 'UPCOMING APPOINTMENT' } }),
    );
    // One push of the appointments route, on its upcoming tab.
    expect(stackNames()).toEqual(['dashboard', 'dashboard', 'appointments']);
    expect(rootState()?.routes.at(-1)?.params).toEqual({ index: 0 });
  });

  it('installs a background press handler that outlives the dashboard', async () => {
    resetStore({ ...HOUSEHOLD, accounts: [ACCOUNTS[0]] });
    const { push } = await renderApp();
    await act(async () => push.backgroundEvent({ type: 'press', notification: { body: 'hello' } }));
    expect(focusedTab()).toBe('messages');

    await act(async () => state().removeAccount('9001'));
    expect(push.listenerCount()).toBe(0);
    await act(async () =>
      push.backgroundEvent({ type: 'action_press', notification: { body: 'BENEFIT BALANCE' } }),
    );
    // Still routed.
    expect(stackNames()).toEqual(['dashboard', 'benefits']);
  });

  it('repeats its focus steps on each return to the Home tab', async () => {
    resetStore(HOUSEHOLD);
    const { push } = await renderApp();
    await waitFor(() => expect(visibilityChecks()).toBe(1));
    const permissionChecks = () =>
      push.calls.filter((c) => c === 'checkNotificationPermission').length;
    expect(permissionChecks()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Scan UPC' }));
    expect(stackNames()).toEqual(['dashboard', 'scanUPC']);
    await act(async () => state().setCurrentScreen('messages'));
    await act(async () => {
      const { rootNav } =
        jest.requireActual<typeof import('@/ui/navigation/nav')>('@/ui/navigation/nav');
      rootNav.back();
    });

    await waitFor(() => expect(visibilityChecks()).toBe(2));
    expect(countRefreshes()).toBe(2);
    expect(state().currentScreen).toBe('home');
    expect(permissionChecks()).toBe(2);
  });

  it('shows the content cards as the server says', async () => {
    http.on('GetHomeScreenButtonVisiblity', VISIBLE('Y', 'N'));
    resetStore(HOUSEHOLD);
    await renderApp();
    expect(await screen.findByText('nutrition card')).toBeOnTheScreen();
    expect(screen.queryByText('shopping card')).toBeNull();
  });
});

describe('guest dashboard', () => {
  it('with both visibility answers "N": register button, food tiles and the links only', async () => {
    resetStore();
    await renderApp();
    await waitFor(() => expect(visibilityChecks()).toBe(1));

    expect(screen.getByRole('button', { name: 'Register Account' })).toBeOnTheScreen();
    for (const tile of ['Scan UPC', 'Enter UPC', 'Shopping Guide'])
      expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
    expect(screen.getByText('usda card')).toBeOnTheScreen();
    expect(screen.getByText('social card')).toBeOnTheScreen();
    expect(screen.queryByText('shopping card')).toBeNull();
    expect(screen.queryByText('nutrition card')).toBeNull();
    expect(screen.queryByText('benefits card')).toBeNull();
  });

  it('shows both content cards when the server says "Y", and Register opens registration', async () => {
    http.on('GetHomeScreenButtonVisiblity', VISIBLE('Y', 'Y'));
    resetStore();
    await renderApp();
    expect(await screen.findByText('shopping card')).toBeOnTheScreen();
    expect(screen.getByText('nutrition card')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Register Account' }));
    expect(await screen.findByText('register screen')).toBeOnTheScreen();
  });
});

describe('food tiles', () => {
  it('open the scan screen and the UPC sheet', async () => {
    resetStore();
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan UPC' }));
    expect(stackNames()).toEqual(['dashboard', 'scanUPC']);
    await act(async () => {
      const { rootNav } =
        jest.requireActual<typeof import('@/ui/navigation/nav')>('@/ui/navigation/nav');
      rootNav.back();
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Enter UPC' }));
    expect(stackNames()).toEqual(['dashboard', 'searchUPC']);
    await fireEvent.press(
      within(await screen.findByTestId('search-upc-sheet')).getByRole('button', { name: 'Close' }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['dashboard']));
  });

  it.each([
    ['es', 'Spanish'],
    ['so', 'Somali'],
    ['en', 'English'],
  ])(
    'the shopping guide in %s asks for the %s link and opens it in the browser',
    async (lang, name) => {
      await changeLang(lang);
      resetStore();
      await renderApp();
      const tile = screen.getAllByRole('button').find((b) => b.props.testID === 'food-guide')!;
      await fireEvent.press(tile);
      expect(await screen.findByText('browser at "https://guide.example/en"')).toBeOnTheScreen();
      expect(http.to('GetShoppingLink').map((r) => r.op)).toEqual([`GetShoppingLink/${name}`]);
    },
  );

  it('a failed lookup opens no browser; a second press meanwhile sends no second one', async () => {
    const held = http.hold('GetShoppingLink');
    http.on('logException', '');
    resetStore();
    await renderApp();
    const tile = screen.getByRole('button', { name: 'Shopping Guide' });
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    await act(async () => held.release(failWith(500)));
    await settle();
    expect(http.to('GetShoppingLink')).toHaveLength(1);
    expect(stackNames()).toEqual(['dashboard']);
  });

  it.each<[string, () => unknown, string]>([
    ['no answer', noAnswer, 'The server did not answer. Please try again.'],
    ['an empty answer', () => [], 'The answer could not be read. Please try again.'],
    [
      'an address that is no web page',
      () => [{ value: 'javascript:alert(1)' }],
      'The answer could not be read. Please try again.',
    ],
  ])('after %s the shopping guide says so, never an empty frame', async (_case, reply, text) => {
    http.on('GetShoppingLink', reply);
    resetStore();
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping Guide' }));
    await settle();
    expect(useQUAVStore.getState().modal.message).toBe(text);
    expect(stackNames()).toEqual(['dashboard']);
  });
});
