import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { onPlaybackError, useVideoPlayer, VideoView } from '@/platform/video';

type Props = { address: string; style?: StyleProp<ViewStyle>; testID?: string };

/** A video file in the platform's player, with its default controls; failures are only logged. */
export function NativeVideo({ address, style, testID }: Props) {
  const player = useVideoPlayer(address);
  useEffect(
    () =>
      onPlaybackError(player, (message) => {
        // The player shows its own failure in its area; the list goes on.
        console.log(`Video could not be played: ${message}`);
      }),
    [player],
  );
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      playsInline
      testID={testID}
    />
  );
}
