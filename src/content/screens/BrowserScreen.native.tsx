import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WHITE } from '@/core/constants';
import { isPdfAddress, mayLoadInside, webAddress } from '@/content/address';
import { PdfView, WebView, type WebViewHandle, type WebViewNavigation } from '@/platform/webview';
import { HeaderTextButton } from '@/ui/components/HeaderTextButton';
import { QUAVScreen } from '@/ui/components/QUAVScreen';
import { useNav } from '@/ui/navigation/nav';
import type { ScreenProps } from '@/ui/navigation/types';

const PDF_HEADERS = { 'User-Agent': 'Mozilla/5.0' };
// Pages only: no file, content or app-scheme addresses, inside the view or handed to the phone.
const ANY_ORIGIN = ['*'];

/** One web page or PDF document inside the app, with one button to leave it. */
export default function BrowserScreen({ route }: ScreenProps<'browser'>) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Chosen once: a new address needs a new screen.
  const [address] = useState(() => webAddress(route.params?.url));
  const [pdf] = useState(() => address !== null && isPdfAddress(address));
  const [canGoBack, setCanGoBack] = useState(false);
  const webRef = useRef<WebViewHandle>(null);

  const onPress = () => {
    try {
      if (!pdf && canGoBack) webRef.current?.goBack();
      else nav.back();
    } catch {
      // nothing to do: the screen stays as it is
    }
  };

  let body = <View style={styles.fill} testID="browser-empty" />;
  if (address && pdf) {
    body = (
      <PdfView
        source={{ uri: address, headers: PDF_HEADERS }}
        style={[styles.fill, { width }]}
        fitPolicy={0}
        // The server's certificate is checked like any other page's.
        trustAllCerts={false}
        onError={() => {}}
      />
    );
  } else if (address) {
    body = (
      <WebView
        ref={webRef}
        source={{ uri: address }}
        style={styles.fill}
        originWhitelist={ANY_ORIGIN}
        // Frames inside a page stay inside it; the page itself must be http or https.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false || mayLoadInside(request.url)
        }
        onNavigationStateChange={(state: WebViewNavigation) => setCanGoBack(state.canGoBack)}
        // Links that ask for a new window open here.
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        testID="browser-web"
      />
    );
  }

  return (
    <QUAVScreen
      leftButton={
        // The one control: "Back" while the page has history, else "Close".
        <HeaderTextButton
          label={!pdf && canGoBack ? 'global.buttons.backButton' : 'global.buttons.close'}
          onPress={onPress}
          testID="browser-left"
        />
      }
    >
      {body}
    </QUAVScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: WHITE } });
