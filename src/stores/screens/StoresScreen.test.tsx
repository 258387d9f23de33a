import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Keyboard, Platform } from 'react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import * as linkingModule from '@/platform/linking';
import * as locationModule from '@/platform/location';
import * as permissionsModule from '@/platform/permissions';
import type { PermissionState } from '@/platform/permissions';
import {
  dialog,
  dialogShowing,
  failWith,
  markup,
  noAnswer,
  resetStore,
  setupHttpFake,
  type Reply,
} from '@/testing';
import { navigationRef } from '@/ui/navigation/nav';
import { advance, renderApp, renderScreen, settle } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

type Fakes = {
  permissions: ReturnType<typeof import('@/platform/permissions/fake').createFakePermissionsModule>;
  location: ReturnType<typeof import('@/platform/location/fake').createFakeLocation>;
  linking: ReturnType<typeof import('@/platform/linking/fake').createFakeLinking>;
};

jest.mock('@/platform/permissions', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').permissions(),
);
jest.mock('@/platform/location', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').location(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(),
);

const perms = permissionsModule as unknown as Fakes['permissions'];
const location = locationModule as unknown as Fakes['location'];
const links = linkingModule as unknown as Fakes['linking'];

const http = setupHttpFake();

const DOWNTOWN = { latitude: 44.9778, longitude: -93.265 };
const AROUND_DOWNTOWN = 'GetStores/44.9778/-93.265/5';

type Place = Record<string, unknown>;
const place = (tradename: string, storeType: string, more: Place = {}): Place => ({
  tradename,
  telephone: '612-555-0111',
  address: '420 Cedar Ave S',
  city: 'Minneapolis',
  stateCd: 'MN',
  zipCode: '55454',
  distance: 1.1,
  storeType,
  ...more,
});
const MIXED = [
  place('Riverside Fresh Market', 'S'),
  place('Franklin Pharmacy', 'P', { distance: 1.7 }),
  place('Midtown Farmers Market', 'F', { distance: 2.6 }),
  place('Lake Street Grocery', 'S', { distance: 2.1 }),
];
const ROCHESTER = [place('Apache Foods', 'S', { city: 'Rochester', distance: 0.5 })];

const searches = () => http.sent.filter((r) => r.op.startsWith('GetStores')).map((r) => r.op);
const state = () => useQUAVStore.getState();
const EMPTY_STORES = 'No QUAV authorized store found.';

function setLocation(states: [PermissionState, PermissionState], onRequest?: PermissionState) {
  perms.location[0] = states[0];
  perms.location[1] = states[1];
  if (onRequest) perms.onRequest.location = onRequest;
  else delete perms.onRequest.location;
}

beforeEach(async () => {
  await changeLang('en');
  resetStore();
  setLocation(['granted', 'granted']);
  perms.requests.length = 0;
  location.state.position = DOWNTOWN;
  location.state.fixes = 0;
  links.opened.length = 0;
  links.counts.settingsOpened = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openTab() {
  await renderApp();
  await fireEvent.press(screen.getByTestId('tab-storeLocator'));
  await screen.findByTestId('store-search');
  await settle();
}

async function leaveAndReturn() {
  await fireEvent.press(screen.getByTestId('tab-dashHome'));
  await settle();
  await fireEvent.press(screen.getByTestId('tab-storeLocator'));
  await settle();
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search by Zip Code,City Name'), text);
}

async function chooseRadius(miles: string) {
  await fireEvent.press(screen.getByTestId('radius-button'));
  await fireEvent.press(screen.getByRole('menuitem', { name: `${miles} Miles` }));
}

const kind = (name: 'Store' | 'Pharmacy') => screen.getByRole('button', { name });

describe('search', () => {
  it('lists only the chosen kind, and switching kind refilters without a request', async () => {
    http.on('GetStores', MIXED);
    await openTab();
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(screen.getByText('Lake Street Grocery')).toBeOnTheScreen();
    expect(screen.queryByText('Franklin Pharmacy')).toBeNull();
    expect(screen.queryByText('Midtown Farmers Market')).toBeNull();
    expect(kind('Store')).toBeSelected();
    expect(state().currentScreen).toBe('store');

    await fireEvent.press(kind('Pharmacy'));
    expect(screen.getByText('Franklin Pharmacy')).toBeOnTheScreen();
    expect(screen.queryByText('Riverside Fresh Market')).toBeNull();
    expect(kind('Pharmacy')).toBeSelected();
    expect(kind('Store')).not.toBeSelected();
    expect(searches()).toEqual([AROUND_DOWNTOWN]);
    expect(location.state.fixes).toBe(1);
  });

  it('clearing the text searches around the position again; a new radius searches the typed place again', async () => {
    jest.useFakeTimers();
    http.on('GetStores', MIXED);
    http.on('GetStoresFromAddress', ROCHESTER);
    await openTab();
    await type('Rochester');
    await advance(1000);
    expect(await screen.findByText('Apache Foods')).toBeOnTheScreen();
    await chooseRadius('20');
    await type('');
    await advance(1000);
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(searches()).toEqual([
      AROUND_DOWNTOWN,
      'GetStoresFromAddress/Rochester/5',
      'GetStoresFromAddress/Rochester/20',
      'GetStores/44.9778/-93.265/20',
    ]);
  });

  it.each([
    ['/', 'Apt 4/B', 'GetStoresFromAddress/Apt%204%2FB/5'],
    ['?', 'Rochester?', 'GetStoresFromAddress/Rochester%3F/5'],
    ['#', '#55901', 'GetStoresFromAddress/%2355901/5'],
  ])('a typed place with "%s" reaches the server as one segment', async (_mark, text, op) => {
    jest.useFakeTimers();
    http.on('GetStores', []);
    http.on('GetStoresFromAddress', []);
    await openTab();
    await type(text);
    await advance(1000);
    await waitFor(() => expect(searches()).toEqual([AROUND_DOWNTOWN, op]));
  });

  it('a typed "." sends nothing and shows the empty text, nothing more', async () => {
    jest.useFakeTimers();
    http.on('GetStores', MIXED);
    await openTab();
    await screen.findByText('Riverside Fresh Market');
    await type('.');
    await advance(1000);
    expect(await screen.findByText(EMPTY_STORES)).toBeOnTheScreen();
    expect(searches()).toEqual([AROUND_DOWNTOWN]);
    expect(dialogShowing()).toBe(false);
  });

  it.each([
    ['lands after the latest', [1, 0]],
    ['lands before the latest', [0, 0]],
  ])(
    'a slow first answer that %s never shows, and busy holds until the latest lands',
    async (_case, order) => {
      jest.useFakeTimers();
      const near = http.hold('GetStores');
      const typed = http.hold('GetStoresFromAddress');
      await openTab();
      await type('Rochester');
      await advance(1000);
      expect(searches()).toEqual([AROUND_DOWNTOWN, 'GetStoresFromAddress/Rochester/5']);

      const [first] = order;
      if (first === 1) {
        await act(async () => typed.release(ROCHESTER));
        expect(await screen.findByText('Apache Foods')).toBeOnTheScreen();
        await act(async () => near.release(MIXED));
      } else {
        await act(async () => near.release(MIXED));
        expect(screen.getByTestId('loading')).toBeOnTheScreen();
        expect(screen.queryByText('Riverside Fresh Market')).toBeNull();
        await act(async () => typed.release(ROCHESTER));
      }
      await settle();
      expect(screen.getByText('Apache Foods')).toBeOnTheScreen();
      expect(screen.queryByText('Riverside Fresh Market')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
    },
  );

  it('a failed search offers Retry, never the empty text', async () => {
    http.on('GetStores', failWith(500));
    http.on('logException', 'REF-1');
    await openTab();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText(EMPTY_STORES)).toBeNull();
    http.on('GetStores', MIXED);
    await act(async () => useQUAVStore.getState().hideModal());
    await fireEvent.press(retry);
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(searches()).toEqual([AROUND_DOWNTOWN, AROUND_DOWNTOWN]);
  });
});

describe('a search that fails says why', () => {
  it.each<[string, () => Reply, string]>([
    ['no answer', noAnswer, 'The server did not answer. Please try again.'],
    ['markup', markup, 'The answer could not be read. Please try again.'],
    [
      'a body that is no list',
      () => ({ stores: [] }),
      'The answer could not be read. Please try again.',
    ],
    [
      'records none of which is readable',
      () => [null, 'x'],
      'The answer could not be read. Please try again.',
    ],
  ])('%s: the notice, Retry, never the empty text', async (_case, reply, text) => {
    http.on('GetStores', reply);
    await openTab();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(dialog().message).toBe(text);
    expect(screen.queryByText(EMPTY_STORES)).toBeNull();
    await act(async () => useQUAVStore.getState().hideModal());
    await fireEvent.press(retry);
    await settle();
    // Told again on the second press.
    expect(dialog().message).toBe(text);
    http.on('GetStores', MIXED);
    await act(async () => useQUAVStore.getState().hideModal());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
  });
});

describe('location access', () => {
  it('refused: the dialog, no search around the phone, but a typed ZIP code is searched', async () => {
    jest.useFakeTimers();
    setLocation(['denied', 'denied'], 'denied');
    http.on('GetStoresFromAddress', ROCHESTER);
    await openTab();
    expect(dialog()).toMatchObject({
      title: 'Permission denied',
      message: 'No Location permission granted, please go to settings to enable it.',
    });
    expect(dialog().buttons?.map((b) => b.name)).toEqual(['Request']);
    expect(screen.getByText(EMPTY_STORES)).toBeOnTheScreen();
    await act(async () => useQUAVStore.getState().hideModal());
    await type('55407');
    await advance(1000);
    expect(await screen.findByText('Apache Foods')).toBeOnTheScreen();
    expect(searches()).toEqual(['GetStoresFromAddress/55407/5']);
    expect(location.state.fixes).toBe(0);
  });

  it.each([
    ['refused', () => setLocation(['denied', 'denied'], 'denied')],
    ['granted without a fix', () => (location.state.position = null)],
  ])('location %s: a typed ZIP code or city is sent; cleared, nothing is', async (_case, given) => {
    jest.useFakeTimers();
    given();
    http.on('GetStoresFromAddress', ROCHESTER);
    await openTab();
    await act(async () => useQUAVStore.getState().hideModal());
    for (const text of ['55404', 'Rochester']) {
      await type(text);
      await advance(1000);
    }
    expect(await screen.findByText('Apache Foods')).toBeOnTheScreen();
    await chooseRadius('20');
    await settle();
    await type('');
    await advance(1000);
    expect(screen.getByText(EMPTY_STORES)).toBeOnTheScreen();
    expect(searches()).toEqual([
      'GetStoresFromAddress/55404/5',
      'GetStoresFromAddress/Rochester/5',
      'GetStoresFromAddress/Rochester/20',
    ]);
  });

  it.each<['opens the settings' | 'asks again', string, [PermissionState, PermissionState]]>([
    ['opens the settings', 'both blocked', ['blocked', 'blocked']],
    ['asks again', 'both denied', ['denied', 'denied']],
    ['asks again', 'one blocked, one denied', ['blocked', 'denied']],
    ['asks again', 'unavailable', ['unavailable', 'unavailable']],
  ])('Request %s when %s, and the dialog stays', async (action, _case, states) => {
    setLocation(states, 'denied');
    await openTab();
    const request = within(screen.getByTestId('quav-modal')).getByRole('button', {
      name: 'Request',
    });
    await fireEvent.press(request);
    await settle();
    const settings = action === 'opens the settings';
    expect(links.counts.settingsOpened).toBe(settings ? 1 : 0);
    expect(perms.requests).toEqual(settings ? ['location'] : ['location', 'location']);
    expect(dialogShowing()).toBe(true);
    expect(searches()).toEqual([]);
  });

  it('in a browser, Request for a blocked site asks the browser again', async () => {
    setLocation(['blocked', 'blocked']);
    await openTab();
    // A browser for the press only: the tree was drawn as a phone's, and what it draws after the
    // press (whenever the tab bar's own timer lands) stays a phone's.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const pressed = fireEvent.press(
      within(screen.getByTestId('quav-modal')).getByRole('button', { name: 'Request' }),
    );
    web.restore();
    await pressed;
    expect(links.counts.settingsOpened).toBe(0);
    expect(perms.requests).toEqual(['location', 'location']);
  });

  it.each<[string, [PermissionState, PermissionState]]>([
    ['coarse only', ['granted', 'denied']],
    ['always only', ['denied', 'granted']],
    ['limited and blocked', ['limited', 'blocked']],
  ])('either permission is enough (%s)', async (_case, states) => {
    setLocation(states, 'denied');
    http.on('GetStores', MIXED);
    await openTab();
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(dialogShowing()).toBe(false);
  });

  it('a Request answered granted takes the fix and searches', async () => {
    setLocation(['denied', 'denied'], 'denied');
    http.on('GetStores', MIXED);
    await openTab();
    expect(searches()).toEqual([]);
    perms.onRequest.location = 'granted';
    await fireEvent.press(
      within(screen.getByTestId('quav-modal')).getByRole('button', { name: 'Request' }),
    );
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(searches()).toEqual([AROUND_DOWNTOWN]);
  });

  it.each(['the screen regains focus', 'the app comes back to the front'])(
    'access given in the settings is used when %s',
    async (when) => {
      setLocation(['blocked', 'blocked']);
      http.on('GetStores', MIXED);
      const listen = jest.spyOn(AppState, 'addEventListener');
      listen.mockClear();
      await openTab();
      await act(async () => useQUAVStore.getState().hideModal());
      setLocation(['granted', 'granted']);
      if (when === 'the screen regains focus') await leaveAndReturn();
      else
        await act(async () => {
          for (const [event, listener] of listen.mock.calls)
            if (event === 'change') listener('active');
        });
      expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
      expect(location.state.fixes).toBe(1);
    },
  );

  it('a failed fix shows the empty text and searches nothing', async () => {
    location.state.position = null;
    await openTab();
    expect(screen.getByText(EMPTY_STORES)).toBeOnTheScreen();
    expect(searches()).toEqual([]);
    expect(dialogShowing()).toBe(false);
  });
});

describe('the screen', () => {
  it('five keys under a second apart send one search a second after the last, and close the keyboard', async () => {
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    http.on('GetStores', []);
    http.on('GetStoresFromAddress', []);
    await openTab();
    for (const text of ['5', '55', '559', '5590', '55901']) {
      await type(text);
      await advance(900);
    }
    await advance(99);
    expect(searches()).toEqual([AROUND_DOWNTOWN]);
    expect(dismiss).not.toHaveBeenCalled();
    await advance(1);
    await waitFor(() =>
      expect(searches()).toEqual([AROUND_DOWNTOWN, 'GetStoresFromAddress/55901/5']),
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a key typed just before leaving sends nothing after the reset', async () => {
    jest.useFakeTimers();
    http.on('GetStores', MIXED);
    await openTab();
    await type('Roch');
    await fireEvent.press(screen.getByTestId('tab-dashHome'));
    await advance(2000);
    expect(searches()).toEqual([AROUND_DOWNTOWN]);
  });

  it.each([
    ['after Pharmacy and 20 Miles', true],
    ['after a search at the defaults', false],
  ])('leaving %s and coming back shows Store, 5 Miles and lists stores', async (_case, change) => {
    http.on('GetStores', MIXED);
    await openTab();
    await screen.findByText('Riverside Fresh Market');
    if (change) {
      await fireEvent.press(kind('Pharmacy'));
      await chooseRadius('20');
      expect(await screen.findByText('Franklin Pharmacy')).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('tab-dashHome'));
    await settle();
    await act(async () => state().setCurrentScreen('home'));
    await fireEvent.press(screen.getByTestId('tab-storeLocator'));
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(kind('Store')).toBeSelected();
    expect(screen.getByRole('button', { name: '5 Miles' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Search by Zip Code,City Name').props.value).toBe('');
    expect(state().currentScreen).toBe('store');
    expect(searches().at(-1)).toBe(AROUND_DOWNTOWN);
    expect(searches()).toHaveLength(change ? 3 : 2);
  });

  it.each([
    ['en', 'S', 'No QUAV authorized store found.'],
    ['en', 'P', 'No QUAV authorized pharmacies found.'],
    ['es', 'S', 'No se encontraron tiendas autorizadas por QUAV.'],
    ['so', 'P', 'Lama helin farmashiyeyaal ay QUAV ansixisay.'],
  ])('in %s with kind %s and nothing found: %s', async (lang, code, text) => {
    await changeLang(lang);
    http.on('GetStores', [place('Only a market', 'F')]);
    await openTab();
    await fireEvent.press(screen.getByTestId(`kind-${code}`));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('the radius menu offers eight radii, closes on a choice or a press outside', async () => {
    http.on('GetStores', []);
    await openTab();
    await fireEvent.press(screen.getByTestId('radius-button'));
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual(
      ['5', '10', '15', '20', '30', '40', '50', '60'].map((m) => `${m} Miles`),
    );
    await fireEvent.press(
      screen.getByTestId('radius-menu-outside', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('radius-menu')).toBeNull();
    await chooseRadius('60');
    expect(screen.queryByTestId('radius-menu')).toBeNull();
    expect(screen.getByRole('button', { name: '60 Miles' })).toBeOnTheScreen();
    await waitFor(() => expect(searches().at(-1)).toBe('GetStores/44.9778/-93.265/60'));
  });

  it('a row: name, address block, phone text, distance; Call dials as received, Directions opens the map', async () => {
    http.on('GetStores', [
      place('Northside Foods', 'S', { distance: 2.4, address: '2100 W Broadway Ave' }),
    ]);
    await openTab();
    expect(await screen.findByText('Northside Foods')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('2100 W Broadway Ave\nMinneapolis, MN 55454')).toBeOnTheScreen();
    expect(screen.getByText('2.4 Mi')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Call (612) 555-0111' }));
    // jest runs as iOS, whose Maps the fake can open.
    await fireEvent.press(screen.getByRole('button', { name: '2.4 Mi' }));
    expect(links.opened).toEqual([
      'tel:612-555-0111',
      'maps://app?daddr=2100%20W%20Broadway%20Ave%2055454%2C%20Minneapolis',
    ]);
  });

  it.each<[string, string | number, string]>([
    ['bare', '6125550111', '(612) 555-0111'],
    ['hyphenated', '612-555-0111', '(612) 555-0111'],
    ['bracketed', '(612) 555-0111', '(612) 555-0111'],
    ['short', '12', '12'],
    ['long', '1-612-555-0111', '(161) 255-50111'],
    ['numeric', 6125550112, '(612) 555-0112'],
  ])('a %s telephone %j shows %j and is dialled as received', async (_case, telephone, shown) => {
    http.on('GetStores', [place('Riverside Fresh Market', 'S', { telephone })]);
    await openTab();
    await fireEvent.press(await screen.findByRole('button', { name: `Call ${shown}` }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(links.opened).toEqual([`tel:${telephone}`]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a telephone that is %s disables Call', async (_case, telephone) => {
    http.on('GetStores', [place('Riverside Fresh Market', 'S', { telephone })]);
    await openTab();
    const call = await screen.findByRole('button', { name: 'Call' });
    expect(call).toBeDisabled();
    await fireEvent.press(call);
    expect(links.opened).toEqual([]);
  });

  it('is also the stack route "stores", titled Store Locator', async () => {
    http.on('GetStores', MIXED);
    await renderScreen('stores');
    expect(await screen.findByText('Riverside Fresh Market')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Store Locator' });
    expect(state().currentScreen).toBe('store');
  });
});
