import type { NavigationState, PartialState } from '@react-navigation/native';

import { WEB_LINKING } from './linking';

const { getStateFromPath, getPathFromState, config } = WEB_LINKING;
const toState = (path: string) => getStateFromPath!(path, config);
const toPath = (state: object) => getPathFromState!(state as PartialState<NavigationState>, config);

type Leaf = { name: string; params?: object; state?: { routes: Leaf[]; index?: number } };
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
    expect(state?.routes.map((r) => r.name)).toEqual(stack);
    // Nothing of the query reaches a screen.
    expect(leafOf(state)?.params).toBeUndefined();
  });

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
