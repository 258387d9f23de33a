// Renders the app's real navigation tree for shell tests, with a fresh store and fake push.
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setPushPlatformForTests } from '@/core/push';
import { DEFAULT_FIELDS, useQUAVStore, type QUAVFields } from '@/core/store';
import { createFakePushPlatform } from '@/platform/push/fake';
import { HomeNavigator } from '@/shell/navigation/HomeNavigator';
import { navigationRef } from '@/shell/navigation/nav';
import { theme } from '@/shell/theme';

export { ACCOUNTS, AGENCY, HOUSEHOLD } from './fixtures';

/** A fresh store as after hydration (unless told otherwise). */
export function resetStore(fields: Partial<QUAVFields> = {}) {
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true, ...fields });
}

export async function renderApp(
  options: { push?: Parameters<typeof createFakePushPlatform>[0] } = {},
) {
  const push = createFakePushPlatform(options.push);
  setPushPlatformForTests(push);
  const result = await render(
    <PaperProvider theme={theme}>
      <HomeNavigator />
    </PaperProvider>,
  );
  return { ...result, push };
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

/** Lets timers and promises run inside act. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
