// The inline player in the browser: video files in the page's own video element, player pages
// straight in a sandboxed frame. Phones use QUAVVideo.native.tsx.
import { createElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GREY } from '@/core/constants';

import { frameSandbox, webAddress } from '../address';
import { NativeVideo } from './NativeVideo';
import {
  isVideoFile,
  PLAYER_ALLOW,
  playerAddress,
  PLAYER_REFERRER,
  playerSize,
} from '../playerPage';

type Props = { address: string; title: string };

export function QUAVVideo({ address, title }: Props) {
  const { width } = useWindowDimensions();
  // One size for every browser: the Android phones' 150 high and 80% of the width.
  const size = playerSize('web', width);
  const playable = webAddress(address);

  if (!playable) return <View style={[styles.area, size]} testID="video-none" />;
  if (isVideoFile(playable))
    return <NativeVideo address={playable} style={[styles.area, size]} testID="video-file" />;
  const src = playerAddress(playable);
  return (
    <View style={[styles.area, size]}>
      {createElement('iframe', {
        src,
        title,
        // The same sandbox as the in-app browser's frame: a player of another origin keeps its
        // own origin's storage, one of the app's origin runs in an opaque one.
        sandbox: frameSandbox(src),
        allow: PLAYER_ALLOW,
        allowFullScreen: true,
        referrerPolicy: PLAYER_REFERRER,
        // A player on the tab not shown loads when that tab comes into view.
        loading: 'lazy',
        style: frameStyle,
        'data-testid': 'video-page',
      })}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: GREY,
};

const styles = StyleSheet.create({ area: { backgroundColor: GREY, alignSelf: 'center' } });
