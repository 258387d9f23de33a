import {
  CommonActions,
  NavigationContainerRefContext,
  NavigationRouteContext,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ParamsArg, RootStackParamList, RouteName, TabRoute } from './types';

/**
 * The four moves every screen uses. react-navigation 7's own `navigate` neither goes back to a
 * screen already in the stack nor merges parameters nor reaches into the tab bar, so hand-backs
 * written with it would open a second, empty screen; these moves do what the app expects.
 */
export interface Nav {
  /** A new screen on top, also when one of that route is already open. */
  push<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /**
   * From inside the tab bar a tab's route selects that tab. Any other route goes back to the
   * stack's screen of that name, merging the parameters, or pushes it when it is not there.
   * `dashHome` closes the screens above the dashboard and selects the Home tab.
   */
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** The top screen gives way to the route. */
  replace<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** Closes the calling screen (the top one when called from outside a screen). */
  back(): void;
}

/** The route that holds the drawer and the tab bar. */
export const DASHBOARD_ROUTE = 'dashboard';
const DRAWER_HOME = 'home';
/** Tabs that a move may select; the contact tab is gated and never selected. */
const SELECTABLE_TABS: readonly string[] = ['dashHome', 'messages', 'storeLocator'];

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the moves need: the root stack's state and a way to dispatch to it. */
export interface NavHandle {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  /** Whether the caller sits inside the tab bar. */
  fromTabs(): boolean;
  /** Key of the root stack route the caller sits in; unknown from outside a screen. */
  sourceKey?(): string | undefined;
}

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  const route = state?.routes.find((r) => r.name === name);
  return route?.state as AnyState | undefined;
}

function topDashboardIndex(root: NavigationState): number {
  for (let i = root.routes.length - 1; i >= 0; i -= 1) {
    if (root.routes[i].name === DASHBOARD_ROUTE) return i;
  }
  return -1;
}

/** The tab navigator's state inside the topmost dashboard route, when it has been drawn. */
function topTabState(root: NavigationState): AnyState | undefined {
  const index = topDashboardIndex(root);
  if (index < 0) return undefined;
  const drawer = root.routes[index].state as AnyState | undefined;
  return childState(drawer, DRAWER_HOME);
}

function tabAvailable(root: NavigationState, tab: string): boolean {
  if (!SELECTABLE_TABS.includes(tab)) return false;
  const tabs = topTabState(root);
  // Before the tab bar has been drawn its routes are unknown; Home is always there.
  if (!tabs) return tab === 'dashHome';
  return (tabs.routeNames ?? tabs.routes.map((r) => r.name)).includes(tab);
}

function warn(route: string) {
  if (__DEV__) console.warn(`No screen for route "${route}" yet; the move was ignored.`);
}

export function createMoves(handle: NavHandle): Nav {
  function selectTab(root: NavigationState, tab: string, params: object | undefined) {
    const index = topDashboardIndex(root);
    const nested = { screen: DRAWER_HOME, params: { screen: tab, params } };
    if (index < 0) {
      // The dashboard has been replaced away: a fresh one opens on that tab.
      handle.dispatch({ ...StackActions.push(DASHBOARD_ROUTE, nested), target: root.key });
      return;
    }
    if (index !== root.index) {
      handle.dispatch({
        ...CommonActions.navigate(DASHBOARD_ROUTE, undefined, { pop: true }),
        target: root.key,
      });
    }
    const tabs = topTabState(root);
    if (tabs?.key) {
      handle.dispatch({
        ...CommonActions.navigate(tab, params, { merge: true }),
        target: tabs.key,
      });
    } else {
      handle.dispatch({
        ...CommonActions.navigate(DASHBOARD_ROUTE, nested, { pop: true }),
        target: root.key,
      });
    }
  }

  function stackHas(root: NavigationState, route: string) {
    return root.routeNames.includes(route);
  }

  /** A route that only the tab bar has selects its tab; one that nobody has is ignored. */
  function tabOrIgnore(root: NavigationState, route: string, params: object | undefined) {
    if (tabAvailable(root, route)) selectTab(root, route, params);
    else warn(route);
  }

  return {
    push(route, ...[params]) {
      const root = handle.getRootState();
      if (!root) return;
      if (stackHas(root, route)) {
        handle.dispatch({ ...StackActions.push(route, params as object), target: root.key });
      } else {
        tabOrIgnore(root, route, params as object | undefined);
      }
    },
    navigate(route, ...[params]) {
      const root = handle.getRootState();
      if (!root) return;
      if (route === 'dashHome' || (handle.fromTabs() && tabAvailable(root, route))) {
        selectTab(root, route, params as object | undefined);
      } else if (stackHas(root, route)) {
        handle.dispatch({
          ...CommonActions.navigate(route, params as object | undefined, {
            pop: true,
            merge: true,
          }),
          target: root.key,
        });
      } else {
        tabOrIgnore(root, route, params as object | undefined);
      }
    },
    replace(route, ...[params]) {
      const root = handle.getRootState();
      if (!root) return;
      if (!stackHas(root, route)) {
        warn(route);
        return;
      }
      handle.dispatch({ ...StackActions.replace(route, params as object), target: root.key });
    },
    back() {
      const root = handle.getRootState();
      if (!root) return;
      // The caller's own screen closes; one already closed, or the dashboard, closes nothing.
      const source = handle.sourceKey?.();
      const index = source ? root.routes.findIndex((r) => r.key === source) : root.index;
      if (index < 1) return;
      handle.dispatch({
        ...StackActions.pop(),
        target: root.key,
        source: root.routes[index].key,
      });
    },
  };
}

type AnyNavigation = {
  getState(): NavigationState | undefined;
  getParent(): AnyNavigation | undefined;
  dispatch(action: NavigationAction): void;
};

export type ContainerRef = { isReady(): boolean; getRootState(): NavigationState | undefined };

/**
 * The moves seen from a screen (or navigator content) with this navigation handle. A navigator's
 * own state leaves out the states of the navigators inside it; the container has the whole tree.
 */
export function navFrom(
  navigation: AnyNavigation,
  container?: ContainerRef | null,
  routeKey?: string,
): Nav {
  function chain(): AnyNavigation[] {
    const list = [navigation];
    for (let parent = navigation.getParent(); parent; parent = parent.getParent())
      list.push(parent);
    return list;
  }
  const root = () => chain().at(-1) as AnyNavigation;
  function rootState() {
    const own = root().getState();
    if (!container?.isReady()) return own;
    const whole = container.getRootState() as NavigationState | undefined;
    return whole && whole.key === own?.key ? whole : own;
  }
  return createMoves({
    getRootState: rootState,
    sourceKey: () => {
      const list = chain();
      // A screen of the stack itself: its own route.
      if (list.length === 1) return routeKey;
      // Deeper: the stack route that holds the navigator just below the stack.
      const inner = list[list.length - 2].getState()?.key;
      return rootState()?.routes.find((r) => (r.state as AnyState | undefined)?.key === inner)?.key;
    },
    // The root stack screen's own handle stamps it as the source: `back` closes that screen.
    dispatch: (action) => root().dispatch(action),
    fromTabs: () => {
      for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
        if (nav.getState()?.type === 'tab') return true;
      }
      return false;
    },
  });
}

/** `navFrom` with the enclosing container, for components handed a navigation handle. */
export function useNavFor(navigation: unknown): Nav {
  const container = useContext(NavigationContainerRefContext) as ContainerRef | undefined;
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useMemo(
    () => navFrom(navigation as AnyNavigation, container, routeKey),
    [navigation, container, routeKey],
  );
}

/** The app's four moves for the screen it is called in. */
export function useNav(): Nav {
  return useNavFor(useNavigation());
}

// ---- outside screens (notification presses, services) ---------------------------------------

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: (() => void)[] = [];

/** Called by the navigation container once it is ready; runs moves asked for before that. */
export function markNavigationReady() {
  const queued = pending;
  pending = [];
  queued.forEach((run) => run());
}

function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

const refMoves = createMoves({
  getRootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  dispatch: (action) => navigationRef.dispatch(action),
  // From outside a screen the tab bar counts as the caller when it is in front.
  fromTabs: () => {
    if (!navigationRef.isReady()) return false;
    const root = navigationRef.getRootState() as NavigationState | undefined;
    return root?.routes[root.index]?.name === DASHBOARD_ROUTE;
  },
});

/** The same moves over the container's ref, for code that runs outside any screen. */
export const rootNav: Nav = {
  push: (route, ...params) => whenReady(() => refMoves.push(route, ...params)),
  navigate: (route, ...params) => whenReady(() => refMoves.navigate(route, ...params)),
  replace: (route, ...params) => whenReady(() => refMoves.replace(route, ...params)),
  back: () => whenReady(() => refMoves.back()),
};

export type { TabRoute };
