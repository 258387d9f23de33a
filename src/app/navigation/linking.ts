import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, StackRoute } from '../../ui/navigation/types';

/**
 * Each screen's place in the browser's address bar: a fixed word, never a parameter, so no
 * household id, name, card digits or address reaches the address bar or the history.
 */
export const ROUTE_PATHS: { [R in Exclude<StackRoute, 'dashboard'>]: string } = {
  benefits: 'benefits',
  settings: 'settings',
  language: 'language',
  accounts: 'accounts',
  optin: 'text-messages',
  register: 'register',
  appointments: 'appointments',
  messages: 'messages',
  nutrition: 'nutrition',
  tips: 'shopping-tips',
  nutrition_tips_children: 'nutrition-group',
  stores: 'stores',
  about: 'about',
  calculator: 'calculator',
  addItem: 'calculator/item',
  lostcard: 'lost-card',
  scanUPC: 'scan',
  registerAgency: 'register-agency',
  certification: 'certification',
  browser: 'browser',
  contactus: 'contact',
  purchases: 'purchases',
  purchaseDetails: 'purchase',
  searchUPC: 'enter-upc',
};

type RoutesNeedingParams = {
  [R in StackRoute]: undefined extends RootStackParamList[R] ? never : R;
}[StackRoute];

/**
 * Screens that cannot open without their parameters: an address naming one (a reload, a typed
 * address) opens the home dashboard instead. Every route whose parameters are required must be
 * listed; so are the calculator and its item form, whose parameters are optional in type but
 * carry what the screen works with (the category and the amount available, the basket entry
 * and the calculator to hand it back to), so without them they would draw a wrong calculator.
 */
export const NEEDS_PARAMS: Record<RoutesNeedingParams, true> & Partial<Record<StackRoute, true>> = {
  nutrition_tips_children: true,
  browser: true,
  purchaseDetails: true,
  calculator: true,
  addItem: true,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedLeaf(state: AnyState | undefined): AnyRoute | undefined {
  let route: AnyRoute | undefined;
  for (let s = state; s; s = route?.state as AnyState | undefined) {
    route = s.routes[s.index ?? s.routes.length - 1];
  }
  return route;
}

/** Only which nested screen is meant survives of a route's parameters. */
function nestedScreenOnly(params: unknown): object | undefined {
  if (typeof params !== 'object' || params === null || !('screen' in params)) return undefined;
  const { screen, params: inner } = params as { screen: unknown; params?: unknown };
  return { screen, params: nestedScreenOnly(inner) };
}

function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: nestedScreenOnly(route.params),
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as S;
}

const config: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'dashboard',
  screens: {
    dashboard: {
      path: '',
      screens: {
        home: {
          path: '',
          screens: { dashHome: '', messages: 'home/messages', storeLocator: 'home/stores' },
        },
      },
    },
    ...ROUTE_PATHS,
  },
};

/** The browser's addresses and history for the app's screens (web only). */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    // A query or a fragment carries nothing the app reads.
    const bare = path.split(/[?#]/)[0] || '/';
    const state = stateFromPath(bare, options);
    const leaf = focusedLeaf(state as AnyState | undefined);
    if (leaf && leaf.name in NEEDS_PARAMS) return stateFromPath('/', options);
    return state && (withoutParams(state as AnyState) as typeof state);
  },
  getPathFromState(state, options) {
    return pathFromState(withoutParams(state as AnyState), options);
  },
};
