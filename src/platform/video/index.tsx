// expo-video plays on phones and in the browser (a <video> element there): one implementation.
import { useVideoPlayer as usePlayer, VideoView as PlayerView } from 'expo-video';

import { playableAddress, type Video, type VideoPlayer, type VideoViewProps } from './types';

function useVideoPlayer(
  address: string | null | undefined,
  setup?: (player: VideoPlayer) => void,
): VideoPlayer {
  return usePlayer(playableAddress(address), setup);
}

function VideoView(props: VideoViewProps) {
  return <PlayerView {...props} />;
}

function onPlaybackError(player: VideoPlayer, listener: (message: string) => void) {
  const subscription = player.addListener('statusChange', ({ status, error }) => {
    if (status === 'error') listener(error?.message ?? 'unknown error');
  });
  return () => subscription.remove();
}

export const video = { useVideoPlayer, VideoView, onPlaybackError } satisfies Video;
export { useVideoPlayer, VideoView, onPlaybackError };
export type { Video, VideoPlayer, VideoViewProps } from './types';
