import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';

// The phone version (the web one is exercised in the browser tests).
import BrowserScreen from './BrowserScreen.native';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function MockPdf(props: object) {
      return <View testID="pdf-view" {...props} />;
    },
  };
});
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const ref = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

async function open(url: unknown) {
  await render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          {/* Untyped: addresses of any kind are tried, as a server may send them. */}
          <Stack.Screen name="browser" component={BrowserScreen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => ref.navigate('browser', { url }));
}

/** The header's left button, drawn from the options the frame set. */
async function headerButton() {
  const options = ref.getCurrentOptions() as { headerLeft: () => React.ReactElement };
  const view = await render(<PaperProvider>{options.headerLeft()}</PaperProvider>);
  return view;
}

beforeEach(async () => {
  mockGoBack.mockClear();
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
  await changeLang('en');
});

describe('in-app browser on phones', () => {
  it.each([
    'https://example.org/guide.pdf',
    'https://example.org/get?file=guide.pdf&x=1',
    'https://example.org/docs.pdf/page',
  ])('opens %s in the PDF view, fetched as Mozilla/5.0 with certificates checked', async (url) => {
    await open(url);
    const pdf = screen.getByTestId('pdf-view');
    expect(pdf.props.source).toEqual({ uri: url, headers: { 'User-Agent': 'Mozilla/5.0' } });
    expect(pdf.props.trustAllCerts).toBe(false);
    expect(screen.queryByTestId('browser-web')).toBeNull();

    const header = await headerButton();
    expect(header.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('keeps a page and its links inside, with no file access, and tracks its history', async () => {
    await open('https://example.org/start');
    const web = screen.getByTestId('browser-web');
    expect(web.props.source).toEqual({ uri: 'https://example.org/start' });
    expect(web.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    expect(web.props.onReceivedSslError).toBeUndefined();
    const mayLoad = (url: string, isTopFrame = true) =>
      web.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(mayLoad('https://example.org/next')).toBe(true);
    expect(mayLoad('http://example.org/plain')).toBe(true);
    expect(mayLoad('file:///data/data/app/secrets')).toBe(false);
    expect(mayLoad('javascript:alert(1)')).toBe(false);
    expect(mayLoad('intent://scan/#Intent;scheme=zxing;end')).toBe(false);

    expect((await headerButton()).getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    await act(async () => web.props.onNavigationStateChange({ canGoBack: true }));
    const back = await headerButton();
    await fireEvent.press(back.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('browser');

    await act(async () => web.props.onNavigationStateChange({ canGoBack: false }));
    const close = await headerButton();
    await fireEvent.press(close.getByRole('button', { name: 'Close' }));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it.each([
    '',
    undefined,
    'javascript:alert(1)',
    'file:///etc/hosts',
    'ftp://example.org/a.pdf',
    'https://',
  ])('shows the empty view with Close for %p', async (url) => {
    await open(url);
    expect(screen.getByTestId('browser-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('browser-web')).toBeNull();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    const header = await headerButton();
    await fireEvent.press(header.getByRole('button', { name: 'Close' }));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  it('the button label follows a language change', async () => {
    await open('https://example.org/start');
    await act(async () => changeLang('es'));
    const header = await headerButton();
    expect(header.getByRole('button', { name: es['global.buttons.close'] })).toBeOnTheScreen();
  });
});
