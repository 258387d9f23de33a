import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/shell/components/Loading';
import { QUAVModal } from '@/shell/components/QUAVModal';
import { WHITE } from '@/core/constants';

/** While a screen's code is fetched: the busy indicator, and the dialog if one is asked for. */
function LazyFallback() {
  const focused = useIsFocused();
  return (
    <View style={styles.body}>
      <Loading />
      {focused ? <QUAVModal /> : null}
    </View>
  );
}

/**
 * A route screen whose code is fetched on first use. On the web `import()` becomes a chunk of
 * its own, so the start-up bundle carries only what the first screen needs.
 */
export function lazyScreen<P extends object = any>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LazyFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: WHITE } });
