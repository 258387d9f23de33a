import type { ComponentType } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_FIELDS, useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';

// The browser version (BrowserScreen.native.tsx is the phone one).
import { OTHER_ORIGIN_SANDBOX, PAGE_SANDBOX } from '../address';

import BrowserScreen from './BrowserScreen';

const ref = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

async function open(url: unknown) {
  render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="browser" component={BrowserScreen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => ref.navigate('browser', { url }));
}

beforeEach(async () => {
  useQUAVStore.setState({ ...DEFAULT_FIELDS, hydratationFinished: true });
  await changeLang('en');
});

describe('in-app browser on the web', () => {
  it.each([
    ['https://example.org/start?a=1', OTHER_ORIGIN_SANDBOX],
    ['http://127.0.0.1:8787/page', OTHER_ORIGIN_SANDBOX],
    [`${window.location.origin}/about`, PAGE_SANDBOX],
  ])(
    'frames %s in the sandboxed frame, its own origin only when not the app’s, never the top window',
    async (url, sandbox) => {
      await open(url);
      const frame = screen.getByTestId('browser-web');
      expect(frame.tagName).toBe('IFRAME');
      expect(frame.getAttribute('src')).toBe(url);
      expect(frame.getAttribute('sandbox')).toBe(sandbox);
      expect(PAGE_SANDBOX.split(' ')).not.toContain('allow-same-origin');
      expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');

      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(ref.getCurrentRoute()?.name).toBe('home');
    },
  );

  it.each([
    '',
    undefined,
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'ftp://example.org/a.html',
    'https://',
  ])('shows no frame for %p', async (url) => {
    await open(url);
    expect(screen.getByTestId('browser-empty')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
