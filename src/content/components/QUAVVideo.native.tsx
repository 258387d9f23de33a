// The inline player on phones: video files in the platform's player, player pages in a web view
// showing a page the app builds. The web build uses QUAVVideo.tsx.
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GREY } from '@/core/constants';
import { WebView, type WebViewLoadRequest } from '@/platform/webview';

import { webAddress } from '../address';
import { NativeVideo } from './NativeVideo';
import { isVideoFile, playerPage, playerSize } from '../playerPage';

/**
 * The origin the built page runs under. Players identify their embedder by it (a page without
 * one sends no Referer, and YouTube then refuses to play); it is never the player's own origin.
 */
export const PLAYER_PAGE_ORIGIN = 'https://org.quav.ziravazor';

const PAGE_ORIGINS = ['https://*', 'http://*', 'about:*'];

/** The built page stays put; the player inside it loads what it needs. */
function mayLoad(request: WebViewLoadRequest): boolean {
  if (request.isTopFrame === false)
    return webAddress(request.url) !== null || request.url.startsWith('about:');
  return request.url === 'about:blank' || request.url.startsWith(PLAYER_PAGE_ORIGIN);
}

type Props = { address: string; title: string };

export function QUAVVideo({ address, title }: Props) {
  const { width } = useWindowDimensions();
  const size = playerSize(Platform.OS, width);
  const playable = webAddress(address);

  if (!playable) return <View style={[styles.area, size]} testID="video-none" />;
  if (isVideoFile(playable))
    return <NativeVideo address={playable} style={[styles.area, size]} testID="video-file" />;
  return (
    <View style={[styles.area, size]}>
      <WebView
        source={{ html: playerPage(playable), baseUrl: PLAYER_PAGE_ORIGIN }}
        style={styles.page}
        originWhitelist={PAGE_ORIGINS}
        onShouldStartLoadWithRequest={mayLoad}
        scrollEnabled={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        accessibilityLabel={title}
        testID="video-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: GREY, alignSelf: 'center' },
  page: { flex: 1, backgroundColor: GREY },
});
