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

export const video = { useVideoPlayer, VideoView } satisfies Video;
export { useVideoPlayer, VideoView };
export type { Video, VideoPlayer, VideoViewProps } from './types';
