import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { integrity } from '@/platform/integrity';
import { WebNotificationBanner } from '@/platform/push/WebNotificationBanner';

import { HomeNavigator } from './navigation/HomeNavigator';
import { theme } from './theme';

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
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <HomeNavigator />
          <WebNotificationBanner />
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
