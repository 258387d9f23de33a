/*
 * Opens routes from outside any component through `rootNav` and reads the resulting stack state
 * and header options. It covers default parameters, the options of the UPC sheet, and the title
 * shown while a screen's code is loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';
import { navigationRef, rootNav } from '@/ui/navigation/nav';
import { resetStore, setupHttpFake } from '@/testing';
import { renderApp, rootState, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
// A screen whose code never arrives, as on a stalled connection: its `import()` adopts this
// module's `then`, which never answers.
jest.mock('@/accounts/screens/RegisterScreen', () => ({
  __esModule: true,
  then() {},
}));

setupHttpFake();

const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

// The language outlives a test, so it is set back to English here; the last test leaves it in
// Spanish.
beforeEach(async () => {
  resetStore();
  await changeLang('en');
});

describe('the route map', () => {
  it('appointments opened without parameters shows the upcoming tab first', async () => {
    await renderApp();
    await act(async () => rootNav.push('appointments'));
    // Index 1 is the pushed route, as the dashboard sits at index 0.
    expect(rootState()?.routes[1].params).toEqual({ index: 0 });
  });

  it('the UPC sheet has no header and closes with its own Close button', async () => {
    await renderApp();
    await act(async () => rootNav.push('searchUPC'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      presentation: 'transparentModal',
    });
    await fireEvent.press(
      within(await screen.findByTestId('search-upc-sheet')).getByRole('button', { name: 'Close' }),
    );
    // Waits because the route may leave the stack only after the press has been handled.
    await waitFor(() => expect(stackNames()).toEqual(['dashboard']));
  });

  it('a screen whose code is still on its way is titled by its route, in the current language', async () => {
    await renderApp();
    await act(async () => rootNav.push('register'));
    // The loading mark proves the screen has not set a title itself, so the one read next comes
    // from the stack's own options.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(title()).toBe('Register');
    await act(async () => changeLang('es'));
    expect(title()).toBe(es['screens.title.register']);
  });
});
