import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { changeLang } from '@/i18n';
import { es } from '@/i18n/es';

import { LostCardTile } from './LostCardTile';

const ref = createNavigationContainerRef<{ form: undefined; lostcard: undefined }>();
const Stack = createNativeStackNavigator();
const Help = () => null;

it('reads in the current language and opens the lost-card help', async () => {
  await render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="form" component={LostCardTile} />
          <Stack.Screen name="lostcard" component={Help} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => changeLang('es'));
  expect(screen.getByText(es['benefits.messages.lostcard'])).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: es['benefits.messages.lostcard'] }));
  expect(ref.getCurrentRoute()?.name).toBe('lostcard');
  await act(async () => changeLang('en'));
});
