import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { APPTITLE } from '@/core/constants';
import { LanguageRoot } from '@/i18n';
import { markFirstScreen, prefetchSharedChunk } from '@/platform/webApp';

import { WEB_LINKING } from './linking';
import { markNavigationReady, navigationRef } from '../../ui/navigation/nav';
import { QUAVStack } from './QUAVStack';

// In a browser, Back and Forward move between the app's screens; phones keep their own history.
const linking = Platform.OS === 'web' ? WEB_LINKING : undefined;

// The launch screen stays up until the navigation container is ready.
void SplashScreen.preventAutoHideAsync().catch(() => {});

type Props = {
  /** Called once the container is ready, after the launch screen has been asked to go. */
  onReady?: () => void;
  /** Drawn inside the container, above the stack (for example a web notification banner). */
  children?: ReactNode;
};

/** The navigation container around the app's stack. */
export function HomeNavigator({ onReady, children }: Props = {}) {
  const ready = useCallback(() => {
    void SplashScreen.hideAsync().catch(() => {});
    markNavigationReady();
    // The first screen is up: the code the other screens share can come while the user reads.
    prefetchSharedChunk();
    // The home dashboard says so itself once the stored state is back; any other first screen
    // is drawn by now.
    if (navigationRef.getCurrentRoute()?.name !== 'dashHome') markFirstScreen();
    onReady?.();
  }, [onReady]);

  return (
    <LanguageRoot>
      <NavigationContainer
        ref={navigationRef}
        onReady={ready}
        linking={linking}
        documentTitle={{ formatter: (options) => options?.title || APPTITLE }}
      >
        <QUAVStack />
        {children}
      </NavigationContainer>
    </LanguageRoot>
  );
}
