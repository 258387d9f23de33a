/*
 * Puts small screens built on the frame into a real native stack and checks the header options
 * they set, read back through the container's ref. Each screen stands for one case: switcher
 * against right button, left button with a shown header, a title that is no key, and buttons that
 * come and go. Header buttons are functions in those options, so some tests call one and draw its
 * result alone. The last test checks that stacked frames share one dialog.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';
import { ACCOUNTS } from '@/testing';

import { QUAVScreen } from './QUAVScreen';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);

/**
 * Gives the tests navigation from outside the tree and the options of the screen in front.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Passes both a switcher and a right button, to show which one wins.
 */
function First() {
  return (
    <QUAVScreen title="screens.title.benefits" acctDropdown rightButton={<Text>ignored</Text>}>
      <Text>first body</Text>
    </QUAVScreen>
  );
}
function Second() {
  return (
    <QUAVScreen title="screens.title.settings" leftButton={<Text>left</Text>} headerShown>
      <Text>second body</Text>
    </QUAVScreen>
  );
}

/**
 * The colon and the dot make sure a name that looks a little like a key is still shown untouched.
 */
function Shop() {
  return (
    <QUAVScreen title="Shop: Main St.">
      <Text>shop body</Text>
    </QUAVScreen>
  );
}

/**
 * Does nothing until Form has mounted and put its state setter here, so go to the form before
 * calling it.
 */
let setBusy: (busy: boolean) => void = () => {};
/** A form whose Close and Save go away while it is busy. */
function Form() {
  const [busy, set] = useState(false);
  useEffect(() => {
    setBusy = set;
  }, []);
  return (
    <QUAVScreen
      title="screens.title.register"
      leftButton={busy ? undefined : <Text>Close</Text>}
      rightButton={busy ? undefined : <Text>Save</Text>}
    >
      <Text>form body</Text>
    </QUAVScreen>
  );
}

async function renderStack() {
  await render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
          <Stack.Screen name="form" component={Form} />
          <Stack.Screen name="shop" component={Shop} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

type Options = Record<string, unknown> & {
  headerRight?: () => React.ReactElement;
  headerLeft?: () => React.ReactElement;
};
/**
 * Read again at each use, because the frame replaces its options when the language or a button
 * changes.
 */
const options = () => ref.getCurrentOptions() as Options;

beforeEach(async () => {
  useQUAVStore.setState({
    ...DEFAULT_FIELDS,
    hydratationFinished: true,
    userLoggedIn: true,
    accounts: ACCOUNTS,
    currentAccount: ACCOUNTS[0],
  });
  // Tests leave the language on es or so; the English texts expected below need it set back.
  await changeLang('en');
});

describe('screen frame', () => {
  it('sets a translated title, the app colours and the back label, and follows the language', async () => {
    await renderStack();
    expect(options()).toMatchObject({
      title: 'Benefits',
      headerBackTitle: 'Back',
      headerTintColor: WHITE,
      headerStyle: { backgroundColor: PRIMARY_COLOR },
      headerTitleAlign: 'center',
    });
    // The frame passes headerShown on only when it is true, so otherwise the navigator's own
    // default stays in force.
    expect(options().headerShown).toBeUndefined();

    await act(async () => changeLang('es'));
    expect(options().title).toBe(es['screens.title.benefits']);
    expect(options().headerBackTitle).toBe('Atrás');
  });

  it('shows a title that is not a key exactly as given, in every language', async () => {
    await renderStack();
    await act(async () => ref.navigate('shop'));
    expect(options().title).toBe('Shop: Main St.');
    await act(async () => changeLang('so'));
    expect(options().title).toBe('Shop: Main St.');
  });

  it('puts the account switcher on the right in place of the right button', async () => {
    await renderStack();
    // Draws the header element in a tree of its own; screen then refers to this newest render, not
    // to the stack.
    await render(<PaperProvider>{options().headerRight!()}</PaperProvider>);
    expect(screen.getByRole('button', { name: 'Accounts' })).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('passes the left button and a true headerShown on', async () => {
    await renderStack();
    await act(async () => ref.navigate('second'));
    expect(options()).toMatchObject({ title: 'Settings', headerShown: true });
    expect(options().headerLeft).toBeInstanceOf(Function);
  });

  it('clears a side whose button goes away; the left side gets the back button again', async () => {
    await renderStack();
    await act(async () => ref.navigate('form'));
    expect(options().headerRight).toBeInstanceOf(Function);
    expect(options().headerLeft).toBeInstanceOf(Function);

    await act(async () => setBusy(true));
    // setOptions merges into the earlier options, so the frame has to pass undefined explicitly;
    // leaving the key out would keep the old button.
    expect(options().headerRight).toBeUndefined();
    // On phones that is the navigator's own back button.
    expect(options().headerLeft).toBeUndefined();

    await act(async () => setBusy(false));
    await render(<PaperProvider>{options().headerRight!()}</PaperProvider>);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('draws the app-wide dialog once, from the frame in front', async () => {
    await renderStack();
    // The first screen stays mounted under the second, so two frames exist and only the focus
    // check keeps the dialog single.
    await act(async () => ref.navigate('second'));
    await act(async () => useQUAVStore.getState().displayModal({ title: 'T', message: 'Once' }));
    expect(screen.getAllByText('Once')).toHaveLength(1);

    // The request is still in the store, so the first frame draws the dialog as soon as it has
    // focus again.
    await act(async () => ref.goBack());
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });
});
