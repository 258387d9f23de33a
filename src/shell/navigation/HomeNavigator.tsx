import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, type ReactNode } from 'react';

import { APPTITLE } from '@/core/constants';

import { markNavigationReady, navigationRef } from './nav';
import { QUAVStack } from './QUAVStack';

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
    onReady?.();
  }, [onReady]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={ready}
      documentTitle={{ formatter: (options) => options?.title || APPTITLE }}
    >
      <QUAVStack />
      {children}
    </NavigationContainer>
  );
}
