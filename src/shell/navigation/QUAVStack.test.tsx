import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';
import { navigationRef, rootNav } from '@/shell/navigation/nav';
import { resetStore, setupHttpFake } from '@/testing';
import { renderApp, rootState, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

import type { StackRoute } from './types';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
// A screen whose code never arrives, as on a stalled connection.
jest.mock('@/accounts/screens/RegisterScreen', () => ({
  __esModule: true,
  default: function Stalled() {
    throw new Promise(() => {});
  },
}));

setupHttpFake();

const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

beforeEach(async () => {
  resetStore();
  await changeLang('en');
});

describe('the route map', () => {
  // Every route that has no screen of its own yet, with the parameters it takes.
  it.each<[StackRoute, string, object | undefined]>([
    ['benefits', 'Benefits', undefined],
    ['purchases', 'Purchases', undefined],
    ['purchaseDetails', '', { name: 'Shop: Main St.', date: '03/15/2024', vendorId: 7 }],
    ['calculator', 'Calculator', { category: '05', available: 36 }],
    ['addItem', 'Add Item', { editMode: false }],
    ['lostcard', 'Lost Card', undefined],
    ['scanUPC', 'Scan UPC', { fromCalculator: true }],
    ['stores', 'Store Locator', undefined],
    ['contactus', 'Contact Us', { upc: '0036000291452' }],
    ['settings', 'Settings', undefined],
    ['language', 'Language', undefined],
    ['optin', 'Text Messages', undefined],
    ['nutrition', 'Nutrition', undefined],
    ['tips', 'Shopping', undefined],
    ['nutrition_tips_children', '', { title: 'Recipes', parentId: 3 }],
    ['about', 'About', undefined],
  ])('%s draws the placeholder, titled "%s", above the dashboard', async (route, shown, params) => {
    await renderApp();
    await act(async () => rootNav.push(route as 'benefits', params as undefined));
    expect(stackNames()).toEqual(['dashboard', route]);
    expect(rootState()?.routes[1].params).toEqual(params);
    expect(screen.getByTestId(`placeholder-${route}`)).toBeOnTheScreen();
    expect(title()).toBe(shown);
    // The header's back button is the way out.
    expect(navigationRef.getCurrentOptions()).not.toMatchObject({ headerShown: false });
    await act(async () => rootNav.back());
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('appointments opened without parameters shows the upcoming tab first', async () => {
    await renderApp();
    await act(async () => rootNav.push('appointments'));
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
      within(screen.getByTestId('placeholder-searchUPC')).getByRole('button', { name: 'Close' }),
    );
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('a screen whose code is still on its way is titled by its route, in the current language', async () => {
    await renderApp();
    await act(async () => rootNav.push('register'));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(title()).toBe('Register');
    await act(async () => changeLang('es'));
    expect(title()).toBe(es['screens.title.register']);
  });
});
