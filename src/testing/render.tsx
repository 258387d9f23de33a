// Screens under test on the app's real navigation tree, with a fresh fake push platform.
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setPushPlatformForTests } from '@/core/push';
import { createFakePushPlatform, type FakePushOptions } from '@/platform/push/fake';
import { HomeNavigator } from '@/app/navigation/HomeNavigator';
import { navigationRef, rootNav } from '@/ui/navigation/nav';
import type { ParamsArg, StackRoute } from '@/ui/navigation/types';
import { theme } from '@/ui/theme';

import { runIdleCallbacks } from './idle';
import { settle } from './settle';

export { advance, settle, withFakeClock } from './settle';

export type RenderOptions = { push?: FakePushOptions };

let appRendered = false;

// The tab bar lets go of the tab it left on a short timer after each switch; fired after the
// test, it would update the tree outside act. Unmounted at once (inside act), the tab bar clears
// that timer itself, with no wait on any clock; idle callbacks still queued run after, with no
// tree left to draw into (a test's stand-ins, such as its platform, are still in place here).
afterEach(async () => {
  if (!appRendered) return;
  appRendered = false;
  await cleanup();
  await act(async () => {
    runIdleCallbacks();
  });
});

/** One component under the app's theme, outside any navigator. */
export function renderComponent(ui: ReactElement) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

/** The whole app from its navigation container, as the phone starts it. */
export async function renderApp(options: RenderOptions = {}) {
  const push = createFakePushPlatform(options.push);
  setPushPlatformForTests(push);
  appRendered = true;
  const result = await render(
    <PaperProvider theme={theme}>
      <HomeNavigator />
    </PaperProvider>,
  );
  await settle();
  return { ...result, push };
}

/** The app with `route` pushed on top of the dashboard, its lazily loaded code in place. */
export async function renderScreen<R extends StackRoute>(
  route: R,
  ...params: [...ParamsArg<R>, RenderOptions?]
) {
  const [routeParams, options] = params as unknown as [never, RenderOptions | undefined];
  const app = await renderApp(options);
  await act(async () => {
    rootNav.push(route, ...([routeParams] as ParamsArg<R>));
  });
  await settle();
  return app;
}

/**
 * Draws `route` once before the file's tests, with room: a screen's first draw loads and
 * compiles its code and warms the renderer, which no test's own time limit should have to cover
 * on a busy machine or a cold transform cache.
 */
export function warmUp<R extends StackRoute>(route: R, ...params: ParamsArg<R>) {
  beforeAll(async () => {
    const { unmount } = await renderScreen(route, ...params);
    await act(async () => unmount());
  }, 60_000);
}

export function rootState() {
  return navigationRef.getRootState();
}

export function stackNames() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

type AnyState = { index: number; routes: { name: string; state?: AnyState }[] };

/** The open tab of the topmost dashboard. */
export function focusedTab() {
  const root = navigationRef.getRootState() as unknown as AnyState;
  const dashboard = [...root.routes].reverse().find((r) => r.name === 'dashboard');
  const tabs = dashboard?.state?.routes[0]?.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

/** Whether the drawer of the topmost dashboard is open. */
export function drawerOpen() {
  const root = navigationRef.getRootState() as unknown as AnyState;
  const dashboard = [...root.routes].reverse().find((r) => r.name === 'dashboard');
  const drawer = dashboard?.state as { history?: { type: string }[] } | undefined;
  return Boolean(drawer?.history?.some((h) => h.type === 'drawer'));
}
