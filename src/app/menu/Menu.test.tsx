/*
 * Renders the whole app and works the side menu as a user would, through the header button and the
 * entries. The store's role fields decide which entries are expected, while the stack's route
 * names and the drawer's state show what a press did. The account screens are replaced by small
 * stubs with a leave button, so the tests can go forward and back without the real screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { AGENCY, HOUSEHOLD, resetStore, setupHttpFake } from '@/testing';
import { drawerOpen, renderApp, stackNames } from '@/testing/render';
import { useNav } from '@/ui/navigation/nav';
import type { PlatformMocks } from '@/testing/platformMocks';

setupHttpFake();
jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device(),
);

// Stand-ins for the account screens the menu opens; each can close itself.
function mockScreen(name: string) {
  // The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
  // factories refer only to outside names that start this way.
  return {
    __esModule: true,
    // The stack loads these screens through `import()` and takes their default export, so the stub
    // has to be one.
    default: function Stub() {
      const { Text, Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
      const nav = jest.requireActual<{ useNav: typeof useNav }>('@/ui/navigation/nav').useNav();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`leave ${name}`}
          onPress={() => nav.back()}
        >
          <Text>{name} screen</Text>
        </Pressable>
      );
    },
  };
}
jest.mock('@/accounts/screens/CertificationScreen', () => mockScreen('certification'));
jest.mock('@/accounts/screens/RegisterAgencyScreen', () => mockScreen('registerAgency'));
jest.mock('@/accounts/screens/AccountsScreen', () => mockScreen('accounts'));
jest.mock('@/accounts/screens/RegisterScreen', () => mockScreen('register'));

/**
 * Looked up afresh on each call, and hidden elements are left out, so this throws while the drawer
 * is closed.
 */
const menu = () => within(screen.getByTestId('menu'));
/**
 * Labels in drawing order, so comparing the array also checks the order from top to bottom.
 */
const entries = () =>
  menu()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * Needs a closed drawer: the header is hidden from these queries once the drawer is open.
 */
async function openDrawer() {
  await fireEvent.press(
    within(screen.getByTestId('quav-header')).getByRole('button', { name: 'my QUAV, Menu' }),
  );
  expect(drawerOpen()).toBe(true);
}

describe('side menu', () => {
  it.each([
    ['a household', HOUSEHOLD, ['Accounts', 'Certification', 'Register', 'Settings', 'About']],
    ['an agency guest', AGENCY, ['Accounts', 'Settings']],
    ['a guest', {}, ['Register', 'Register Agency/Store', 'Settings', 'About']],
  ])('%s sees its entries', async (_role, fields, expected) => {
    resetStore(fields);
    await renderApp();
    // Drawn once the first screen is up, before the drawer is ever opened, but out of the
    // accessibility tree until it opens.
    await screen.findByTestId('menu', { includeHiddenElements: true });
    // The search above included hidden elements and this one does not; together they show that the
    // menu is drawn but cannot be reached yet.
    expect(screen.queryByTestId('menu')).toBeNull();
    await openDrawer();
    expect(entries()).toEqual(expected);
    expect(menu().getByText('Menu')).toBeOnTheScreen();
  });

  it('changes its entries at once when the role changes with the drawer open', async () => {
    resetStore();
    await renderApp();
    await openDrawer();
    // Turns the plain guest into an agency guest while the menu stays mounted, so the four guest
    // entries must shrink to two without reopening.
    await act(async () => useQUAVStore.getState().addGuest(AGENCY.agency!));
    expect(entries()).toEqual(['Accounts', 'Settings']);
  });

  it('shows "Version " and the app version without the build number', async () => {
    resetStore();
    await renderApp();
    await openDrawer();
    // The exact match makes the test fail if anything, such as a build number, follows 3.2.1.
    expect(await screen.findByTestId('menu-version')).toHaveTextContent('Version 3.2.1', {
      exact: true,
    });
  });

  it('pushes the entry over the dashboard and the drawer is still open on return', async () => {
    resetStore(HOUSEHOLD);
    await renderApp();
    await openDrawer();

    await fireEvent.press(menu().getByRole('button', { name: 'Certification' }));
    expect(await screen.findByText('certification screen')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['dashboard', 'certification']);

    await fireEvent.press(screen.getByRole('button', { name: 'leave certification' }));
    expect(stackNames()).toEqual(['dashboard']);
    // The drawer was left open underneath, so going back lands on the menu again.
    expect(drawerOpen()).toBe(true);
  });

  it.each([
    ['Settings', 'settings', 'Language'],
    ['About', 'about', 'Rights and Responsibilities'],
  ])('%s opens its screen', async (name, route, inside) => {
    resetStore();
    await renderApp();
    await openDrawer();
    await fireEvent.press(menu().getByRole('button', { name }));
    expect(stackNames()).toEqual(['dashboard', route]);
    expect(await screen.findAllByText(new RegExp(inside))).not.toHaveLength(0);
  });

  it('closes the drawer before opening Register Agency/Store', async () => {
    resetStore();
    await renderApp();
    await openDrawer();

    await fireEvent.press(menu().getByRole('button', { name: 'Register Agency/Store' }));
    expect(await screen.findByText('registerAgency screen')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['dashboard', 'registerAgency']);
    // This entry is the exception to the drawer staying open, hence the separate test.
    expect(drawerOpen()).toBe(false);
  });
});
