import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  Component,
  createElement,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/ui/components/Loading';
import { useOnDemand, type OnDemand } from '@/ui/onDemand';
import { QUAVModal } from '@/ui/components/QUAVModal';
import { isChunkLoadFailure, showOfflineNotice } from '@/core/api/errors';
import { WHITE } from '@/core/constants';

import { useNav } from '../../ui/navigation/nav';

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

type BoundaryProps = { onChunkFailure: () => void; children: ReactNode };

/**
 * Code that could not be fetched, the screen's own or what it fetches later (a tab view's pager):
 * the offline notice by way of `onChunkFailure`. Any other error is the app's own and goes on to
 * the uncaught-error handler.
 */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (isChunkLoadFailure(error)) this.props.onChunkFailure();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isChunkLoadFailure(error)) throw error;
    return <LazyFallback />;
  }
}

/** Back to where the user was, with the offline notice: a stack screen closes, a tab gives way to Home. */
function useLeaveOnFailure() {
  const nav = useNav();
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.getState()?.type === 'tab') nav.navigate('dashHome');
    else nav.back();
    void showOfflineNotice();
  }, [nav, navigation]);
}

/**
 * A route screen whose code is fetched on first use. On the web `import()` becomes a chunk of
 * its own, so the start-up bundle carries only what the first screen needs. A chunk that cannot
 * be fetched is tried once more; then the user stays on the screen they came from and sees the
 * offline notice, never the restart alert. A failure is not remembered: the next press on the
 * screen (or on its tab) fetches again.
 */
export function lazyScreen<P extends object = any>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;

  function fetchScreen(): Promise<ComponentType<P>> {
    const keep = (module: { default: ComponentType<P> }) => (loaded = module.default);
    const fail = (error: unknown): never => {
      failed = true;
      throw error;
    };
    pending ??= load().then(keep, () => load().then(keep, fail));
    return pending;
  }

  /** A new attempt (a new press): a failed fetch is not kept. */
  function freshAttempt() {
    if (!failed) return;
    failed = false;
    pending = null;
  }

  const source: OnDemand<ComponentType<P>> = { current: () => loaded, fetch: fetchScreen };

  function Loaded(props: P) {
    // The module's component, the same one on every draw once it has come; no Suspense, so
    // the screen shows the moment its code is in.
    const screen = useOnDemand(source);
    return screen ? createElement(screen, props) : <LazyFallback />;
  }

  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const leave = useLeaveOnFailure();
    // A tab stays mounted after its code failed; focusing it again starts a fresh attempt.
    const [attempt, setAttempt] = useState(() => {
      freshAttempt();
      return { count: 0, failed: false };
    });
    const onChunkFailure = useCallback(() => {
      setAttempt((a) => ({ ...a, failed: true }));
      leave();
    }, [leave]);
    useEffect(
      () =>
        navigation.addListener('focus', () =>
          setAttempt((a) => {
            if (!a.failed) return a;
            freshAttempt();
            return { count: a.count + 1, failed: false };
          }),
        ),
      [navigation],
    );
    return (
      <ChunkBoundary key={attempt.count} onChunkFailure={onChunkFailure}>
        <Loaded {...props} />
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: WHITE } });
