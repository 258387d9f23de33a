// The in-app browser in a web page: pages in a sandboxed frame, documents in the browser's own
// PDF viewer. Phones use BrowserScreen.native.tsx.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createElement, useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '@/core/constants';
import { isPdfAddress, webAddress } from '@/content/components/address';
import { BrowserHeaderButton } from '@/content/components/BrowserHeaderButton';
import { QUAVScreen } from '@/shell/components/QUAVScreen';
import { useNav } from '@/shell/navigation/nav';
import type { RootStackParamList } from '@/shell/navigation/types';

/**
 * Scripts may run, but never together with `allow-same-origin`: the page stays in an opaque
 * origin and cannot reach the app's storage. No top navigation: the app stays where it is.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

type FrameHistory = { depth: number; goingBack: boolean };

/** Pages loaded in the frame after the first one; each is a step back in its history. */
function frameHistory(state: FrameHistory, event: 'load' | 'back'): FrameHistory {
  if (event === 'back') return { ...state, goingBack: true };
  if (state.goingBack) return { depth: Math.max(0, state.depth - 1), goingBack: false };
  return { depth: state.depth + 1, goingBack: false };
}

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return true;
  }
}

export default function BrowserScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'browser'>>();
  const nav = useNav();
  const [address] = useState(() => webAddress(route.params?.url));
  // The PDF viewer does not run in a sandboxed frame; a document from another site gets a plain
  // frame (it still cannot reach this page), one from this site stays sandboxed.
  const [kind] = useState<'pdf' | 'page' | null>(() =>
    address === null ? null : isPdfAddress(address) && !sameOriginAsApp(address) ? 'pdf' : 'page',
  );
  const [frame, step] = useReducer(frameHistory, { depth: -1, goingBack: false });
  const canGoBack = frame.depth > 0;
  const onLoad = useCallback(() => step('load'), []);

  const onPress = () => {
    try {
      if (kind === 'page' && canGoBack) {
        // The frame's pages are entries of the window's joint history.
        step('back');
        window.history.back();
      } else {
        nav.back();
      }
    } catch {
      // nothing to do: the screen stays as it is
    }
  };

  let body = <View style={styles.fill} testID="browser-empty" />;
  if (address && kind === 'pdf') {
    body = createElement('iframe', {
      src: address,
      title: address,
      style: frameStyle,
      referrerPolicy: 'no-referrer',
      'data-testid': 'browser-pdf',
    });
  } else if (address) {
    body = createElement('iframe', {
      src: address,
      title: address,
      style: frameStyle,
      sandbox: PAGE_SANDBOX,
      referrerPolicy: 'no-referrer',
      onLoad,
      'data-testid': 'browser-web',
    });
  }

  return (
    <QUAVScreen
      leftButton={
        <BrowserHeaderButton canGoBack={kind === 'page' && canGoBack} onPress={onPress} />
      }
    >
      <View style={styles.fill}>{body}</View>
    </QUAVScreen>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: WHITE };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: WHITE } });
