// The in-app browser in a web page: pages in a sandboxed frame, documents in the browser's own
// PDF viewer. Phones use BrowserScreen.native.tsx.
import { createElement, useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '@/core/constants';
import { frameSandbox, isPdfAddress, webAddress } from '@/content/address';
import { fetchPdf } from '@/content/pdfDocument';
import { HeaderTextButton } from '@/ui/components/HeaderTextButton';
import { Loading } from '@/ui/components/Loading';
import { QUAVScreen } from '@/ui/components/QUAVScreen';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

type FrameHistory = { depth: number; goingBack: boolean };

/** Pages loaded in the frame after the first one; each is a step back in its history. */
function frameHistory(state: FrameHistory, event: 'load' | 'back'): FrameHistory {
  if (event === 'back') return { ...state, goingBack: true };
  if (state.goingBack) return { depth: Math.max(0, state.depth - 1), goingBack: false };
  return { depth: state.depth + 1, goingBack: false };
}

type DocumentView = { kind: 'checking' } | { kind: 'page' } | { kind: 'pdf'; src: string } | null;

/**
 * The PDF viewer does not run in a sandboxed frame, so a document gets a plain one; but an address
 * only looks like a document (".pdf" may sit in any query). It is fetched first, and only an
 * answer that is a PDF is shown, from a blob typed as one, which no browser runs as a page.
 * Anything else, and an answer this page may not read (a host that does not allow it), stays in
 * the sandboxed frame.
 */
function useDocumentView(address: string | null): DocumentView {
  const candidate = address !== null && isPdfAddress(address);
  const [view, setView] = useState<DocumentView>(() =>
    address === null ? null : candidate ? { kind: 'checking' } : { kind: 'page' },
  );
  useEffect(() => {
    if (!candidate || address === null) return;
    const abort = new AbortController();
    let src: string | null = null;
    void fetchPdf(address, abort.signal).then((blob) => {
      if (abort.signal.aborted) return;
      if (!blob) return setView({ kind: 'page' });
      src = URL.createObjectURL(blob);
      setView({ kind: 'pdf', src });
    });
    return () => {
      abort.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [address, candidate]);
  return view;
}

export default function BrowserScreen({ route }: ScreenProps<'browser'>) {
  const nav = useNav();
  const [address] = useState(() => webAddress(route.params?.url));
  const view = useDocumentView(address);
  const kind = view?.kind ?? null;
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
  if (view?.kind === 'checking') {
    body = <Loading />;
  } else if (address && view?.kind === 'pdf') {
    body = createElement('iframe', {
      src: view.src,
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
      sandbox: frameSandbox(address),
      referrerPolicy: 'no-referrer',
      onLoad,
      'data-testid': 'browser-web',
    });
  }

  return (
    <QUAVScreen
      leftButton={
        // The one control: "Back" while the page has history, else "Close".
        <HeaderTextButton
          label={
            kind === 'page' && canGoBack ? 'global.buttons.backButton' : 'global.buttons.close'
          }
          onPress={onPress}
          testID="browser-left"
        />
      }
    >
      <View style={styles.fill}>{body}</View>
    </QUAVScreen>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: WHITE };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: WHITE } });
