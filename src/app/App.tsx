import { useCallback, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { integrity } from '@/platform/integrity';
import { HiddenUnderLayer } from '@/ui/a11y/Hidden';

import { HomeNavigator } from './navigation/HomeNavigator';
import { WebNotificationBanner } from './notifications/WebNotificationBanner';
import { theme } from '../ui/theme';

// Phones know their insets before the first draw; the browser measures them after it, and until
// then the provider would draw nothing. Starting from the window with no insets draws the first
// screen at once (browser insets are almost always zero; a later measurement still applies).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

export default function App() {
  const checked = useRef(false);
  const onLayout = useCallback(() => {
    if (checked.current) return;
    checked.current = true;
    // Asked once; nothing in the app depends on the answer.
    void integrity.check();
  }, []);

  return (
    <View style={styles.root} onLayout={onLayout}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <PaperProvider theme={theme}>
          {/* The dialogs, sheets' dialogs and menus come up in the provider's layer, beside it. */}
          <HiddenUnderLayer>
            <HomeNavigator />
          </HiddenUnderLayer>
          <WebNotificationBanner />
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
