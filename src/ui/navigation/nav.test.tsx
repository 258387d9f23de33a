/*
 * Runs the moves of `nav.ts` on a real react-navigation tree and reads the outcome from the
 * container's root state. Each test starts from a newly rendered tree. A `Probe` stands in for
 * every leaf screen and files its own `useNav` moves in `navs` under its route name, so a test can
 * make a move as that screen would. An entry exists only once its screen has been drawn, so the
 * tests open screens in order, each from one already open.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { markNavigationReady, navigationRef, rootNav, useNav, type Nav } from './nav';

// A small copy of the app's tree: stack > drawer > tabs, with screens that hand out their moves.
const navs: Record<string, Nav> = {};

function Probe() {
  const route = useRoute();
  const nav = useNav();
  // Nothing removes the entry on unmount, so the moves of a closed screen stay callable; the
  // second `back` press below needs that. When two screens of one route are open, the effect that
  // ran last owns the entry.
  useEffect(() => {
    navs[route.name] = nav;
  }, [route.name, nav]);
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="dashHome" component={Probe} />
      <Tab.Screen name="messages" component={Probe} />
      <Tab.Screen name="storeLocator" component={Probe} />
    </Tab.Navigator>
  );
}

function DrawerHome() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="home" component={Tabs} />
    </Drawer.Navigator>
  );
}

/**
 * The container takes the module's own `navigationRef`, so `rootNav` acts on this same tree.
 */
async function renderTree() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
      <Stack.Navigator>
        <Stack.Screen name="dashboard" component={DrawerHome} options={{ headerShown: false }} />
        <Stack.Screen name="benefits" component={Probe} />
        <Stack.Screen name="calculator" component={Probe} />
        <Stack.Screen name="addItem" component={Probe} />
        <Stack.Screen name="settings" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const root = () => navigationRef.getRootState() as NavigationState;
const stackNames = () => root().routes.map((r) => r.name);
/**
 * Goes down two levels: the topmost dashboard route holds the drawer's state, and the drawer's one
 * route holds the tabs' state. It throws if either navigator has not been drawn yet.
 */
function focusedTab() {
  const drawer = root().routes.findLast((r) => r.name === 'dashboard')?.state as NavigationState;
  const tabs = drawer.routes[0].state as NavigationState;
  return tabs.routes[tabs.index].name;
}
/**
 * The awaited `act` lets state updates and effects finish, so a newly opened screen is in `navs`
 * before the next move looks it up.
 */
const move = (run: () => void) => act(async () => run());

beforeEach(async () => {
  // Emptied before the render fills it again; otherwise a test could call moves bound to the
  // previous test's tree.
  for (const key of Object.keys(navs)) delete navs[key];
  await renderTree();
});

describe('navigation helper on a real stack > drawer > tabs tree', () => {
  it('goes back to a screen already in the stack with the parameters merged, one screen not two', async () => {
    await move(() => navs.dashHome.push('calculator', { category: '05', available: 36 }));
    await move(() => navs.calculator.push('addItem'));
    // With `pop` and `merge`, addItem closes and the calculator below it keeps `category` and
    // `available` while gaining `upcInfo`.
    await move(() =>
      navs.addItem.navigate('calculator', {
        upcInfo: { desc: 'Apples', qty: '2', price: '1.50', stamp: 1 },
      }),
    );

    expect(stackNames()).toEqual(['dashboard', 'calculator']);
    expect(root().routes[1].params).toEqual({
      category: '05',
      available: 36,
      upcInfo: { desc: 'Apples', qty: '2', price: '1.50', stamp: 1 },
    });
  });

  it('pushes a route that is not in the stack, and push always adds a screen', async () => {
    // The caller is inside the tab bar, but benefits is no tab, so the move falls through to the
    // stack.
    await move(() => navs.dashHome.navigate('benefits'));
    expect(stackNames()).toEqual(['dashboard', 'benefits']);

    await move(() => navs.benefits.push('benefits'));
    expect(stackNames()).toEqual(['dashboard', 'benefits', 'benefits']);
  });

  it('dashHome from three screens deep closes them and selects the Home tab', async () => {
    await move(() => navs.dashHome.navigate('messages'));
    expect(focusedTab()).toBe('messages');
    await move(() => navs.messages.push('benefits'));
    await move(() => navs.benefits.push('calculator', { category: '19', available: 10 }));
    await move(() => navs.calculator.push('addItem'));
    expect(stackNames()).toHaveLength(4);

    // The dashboard is at index 0 and the top screen at 3, so a first dispatch pops back to the
    // dashboard and a second, aimed at the tab navigator, switches from messages to dashHome.
    await move(() => navs.addItem.navigate('dashHome'));

    expect(stackNames()).toEqual(['dashboard']);
    expect(focusedTab()).toBe('dashHome');
    expect(screen.getByTestId('screen-dashHome')).toBeOnTheScreen();
  });

  it('a tab route from inside the tab bar selects the tab and opens no stack screen', async () => {
    await move(() => navs.dashHome.navigate('storeLocator'));
    expect(stackNames()).toEqual(['dashboard']);
    expect(focusedTab()).toBe('storeLocator');

    await move(() => navs.storeLocator.navigate('dashHome'));
    expect(focusedTab()).toBe('dashHome');
  });

  it('back closes the calling screen only, and does nothing on the dashboard', async () => {
    await move(() => navs.dashHome.push('benefits'));
    await move(() => navs.benefits.push('settings'));
    await move(() => navs.settings.back());
    expect(stackNames()).toEqual(['dashboard', 'benefits']);
    // A second press from a screen already gone closes nothing more.
    await move(() => navs.settings.back());
    // The closed screen's key is no longer among the routes, so `findIndex` gives -1 and `back`
    // dispatches nothing. Falling back to the top screen would have closed benefits.
    expect(stackNames()).toEqual(['dashboard', 'benefits']);

    // Called from a tab, the source is the dashboard route that holds it, at index 0; benefits in
    // front of it must stay open.
    await move(() => navs.dashHome.back());
    expect(stackNames()).toEqual(['dashboard', 'benefits']);
  });

  it('replace swaps the top screen', async () => {
    await move(() => navs.dashHome.push('benefits'));
    await move(() => navs.benefits.replace('settings'));
    expect(stackNames()).toEqual(['dashboard', 'settings']);
  });

  it('ignores a route that has no screen yet instead of throwing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both names are valid `RouteName`s, so this compiles, but the tree registers no screen for
    // them.
    await move(() => navs.dashHome.navigate('about'));
    await move(() => navs.dashHome.push('lostcard'));
    expect(stackNames()).toEqual(['dashboard']);
    warn.mockRestore();
  });

  it('the ref-based moves work from outside any screen', async () => {
    await move(() => navs.dashHome.push('benefits'));
    // With a stack screen in front, a tab-only route still ends on its tab.
    await move(() => rootNav.navigate('storeLocator'));
    // Benefits was in front, so the tab bar did not count as the caller; the route was missing
    // from the stack too, and `tabOrIgnore` selected the tab after popping benefits.
    expect(stackNames()).toEqual(['dashboard']);
    expect(focusedTab()).toBe('storeLocator');

    await move(() => rootNav.push('settings'));
    expect(stackNames()).toEqual(['dashboard', 'settings']);
  });
});
