import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PRIMARY_COLOR, WHITE } from '@/core/constants';
import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';
import { ACCOUNTS } from '@/shell/navigation/testing/fixtures';

import { QUAVScreen } from './QUAVScreen';

jest.mock('@/platform/app', () => ({ exitApp: jest.fn() }));

const ref = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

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

async function renderStack() {
  await render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

type Options = Record<string, unknown> & {
  headerRight?: () => React.ReactElement;
  headerLeft?: () => React.ReactElement;
};
const options = () => ref.getCurrentOptions() as Options;

beforeEach(async () => {
  useQUAVStore.setState({
    ...DEFAULT_FIELDS,
    hydratationFinished: true,
    userLoggedIn: true,
    accounts: ACCOUNTS,
    currentAccount: ACCOUNTS[0],
  });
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
    expect(options().headerShown).toBeUndefined();

    await act(async () => changeLang('es'));
    expect(options().title).toBe(es['screens.title.benefits']);
    expect(options().headerBackTitle).toBe('Atrás');
  });

  it('puts the account switcher on the right in place of the right button', async () => {
    await renderStack();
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

  it('draws the app-wide dialog once, from the frame in front', async () => {
    await renderStack();
    await act(async () => ref.navigate('second'));
    await act(async () => useQUAVStore.getState().displayModal({ title: 'T', message: 'Once' }));
    expect(screen.getAllByText('Once')).toHaveLength(1);

    await act(async () => ref.goBack());
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });
});
