/*
 * Checks WEB_LINKING in both directions: an address parsed into a navigation state, and a state
 * written back as an address. toState and toPath hand the app's own config to the two functions,
 * and leafOf walks a nested state down to the screen that would show. The closing table runs each
 * entry of ROUTE_PATHS through the parser, with and without a query, against what that route is
 * expected to open.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { StackRoute } from '../../ui/navigation/types';

import { ROUTE_PATHS, WEB_LINKING } from './linking';

const { getStateFromPath, getPathFromState, config } = WEB_LINKING;
/**
 * LinkingOptions types both functions as optional; WEB_LINKING defines them, so the non-null
 * assertions hold.
 */
const toState = (path: string) => getStateFromPath!(path, config);
const toPath = (state: object) => getPathFromState!(state as PartialState<NavigationState>, config);

type Leaf = { name: string; params?: object; state?: { routes: Leaf[]; index?: number } };
/**
 * Follows the focused route level by level. A parsed state may carry no index, and then the last
 * route counts as the top of the stack: dashboard, certification gives certification. An undefined
 * state, as for an unknown path, gives undefined.
 */
function leafOf(state: { routes: Leaf[]; index?: number } | undefined): Leaf | undefined {
  let route: Leaf | undefined;
  for (let s = state; s; s = route?.state) route = s.routes[s.index ?? s.routes.length - 1];
  return route;
}

describe('addresses of the web build', () => {
  it.each([
    ['/', 'dashHome', ['dashboard']],
    ['/home/messages', 'messages', ['dashboard']],
    ['/certification', 'certification', ['dashboard', 'certification']],
    ['/appointments?index=1', 'appointments', ['dashboard', 'appointments']],
    ['/nowhere', undefined, undefined],
  ])('%s opens %s', (path, leaf, stack) => {
    const state = toState(path) as { routes: Leaf[] } | undefined;
    expect(leafOf(state)?.name).toBe(leaf);
    // The dashboard lies beneath a directly opened screen because the config names it as
    // initialRouteName, which leaves somewhere to go back to. For /nowhere there is no state, so
    // both sides are undefined.
    expect(state?.routes.map((r) => r.name)).toEqual(stack);
    // Nothing of the query reaches a screen.
    expect(leafOf(state)?.params).toBeUndefined();
  });

  // The browser address does carry a url, but the query is cut off before parsing, and a leaf
  // listed in NEEDS_PARAMS goes home whatever the address holds.
  it.each(['/browser?url=https%3A%2F%2Fexample.org', '/purchase', '/nutrition-group?title=Fruit'])(
    '%s names a screen that needs what the address does not give: the home dashboard',
    (path) => {
      const state = toState(path) as { routes: Leaf[] };
      expect(state.routes.map((r) => r.name)).toEqual(['dashboard']);
      expect(leafOf(state)?.name).toBe('dashHome');
    },
  );

  it('writes no parameter into the address: no address, card digits, name or household id', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'dashboard', key: 'd' },
        {
          name: 'purchaseDetails',
          key: 'p',
          params: { name: 'Rivera Family', date: '03/15/1990', vendorId: '600649123456' },
        },
      ],
    };
    // Left in place, the parameters would be appended by the library as a query string, putting
    // the name and date into the address.
    expect(toPath(state)).toBe('/purchase');
    expect(
      toPath({
        index: 1,
        routes: [
          { name: 'dashboard', key: 'd' },
          { name: 'browser', key: 'b', params: { url: 'https://example.org/?household=100001' } },
        ],
      }),
    ).toBe('/browser');
  });

  it('keeps which tab a move into the dashboard names', () => {
    // There is no nested state here, only the screen and params of a move not yet carried out.
    // nestedScreenOnly keeps the chain home, storeLocator, which decides the path, and drops the
    // zip.
    expect(
      toPath({
        routes: [
          {
            name: 'dashboard',
            params: {
              screen: 'home',
              params: { screen: 'storeLocator', params: { zip: '55404' } },
            },
          },
        ],
      }),
    ).toBe('/home/stores');
  });
});

describe('every route of the map, opened from its address', () => {
  // Typed over every route, so a new route has to say what its address opens.
  const OPENS: Record<Exclude<StackRoute, 'dashboard'>, 'itself' | 'home'> = {
    benefits: 'itself',
    settings: 'itself',
    language: 'itself',
    accounts: 'itself',
    optin: 'itself',
    register: 'itself',
    appointments: 'itself',
    messages: 'itself',
    nutrition: 'itself',
    tips: 'itself',
    nutrition_tips_children: 'home',
    stores: 'itself',
    about: 'itself',
    // Without its category and amount available it would be a fruit-and-vegetable calculator
    // with $0.00; the item form has no calculator to hand its entry back to.
    calculator: 'home',
    addItem: 'home',
    lostcard: 'itself',
    scanUPC: 'itself',
    registerAgency: 'itself',
    certification: 'itself',
    browser: 'home',
    contactus: 'itself',
    purchases: 'itself',
    purchaseDetails: 'home',
    searchUPC: 'itself',
  };

  // Object.entries widens the keys to string; the cast restores the route names so they can index
  // OPENS.
  it.each(Object.entries(ROUTE_PATHS) as [keyof typeof OPENS, string][])(
    '%s (/%s)',
    (route, path) => {
      // The query uses the calculator's own parameter names and still must change nothing: the
      // calculator goes home from both addresses, and a route that opens itself gets no params.
      for (const address of [`/${path}`, `/${path}?category=FV&available=11`]) {
        const state = toState(address) as { routes: Leaf[] };
        if (OPENS[route] === 'home') {
          expect(state.routes.map((r) => r.name)).toEqual(['dashboard']);
          expect(leafOf(state)?.name).toBe('dashHome');
        } else {
          expect(state.routes.map((r) => r.name)).toEqual(['dashboard', route]);
          expect(leafOf(state)?.params).toBeUndefined();
        }
      }
    },
  );
});
