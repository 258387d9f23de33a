import type { VideoPlayer } from 'expo-video';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player of one video: `play()`, `pause()`, `playing`, and its status events. */
export type { VideoPlayer };

export type VideoViewProps = {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The platform player's own controls; shown unless turned off. */
  nativeControls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Plays in its place on iPhones rather than going full screen at once. */
  playsInline?: boolean;
  testID?: string;
};

export interface Video {
  /**
   * A player for one http(s) address, released when the calling component goes. Any other
   * address, or none, gives a player with nothing loaded.
   */
  useVideoPlayer(
    address: string | null | undefined,
    setup?: (player: VideoPlayer) => void,
  ): VideoPlayer;
  VideoView(props: VideoViewProps): ReactNode;
  /**
   * Calls `listener` with the player's message each time loading or playing fails; returns the
   * function that stops listening.
   */
  onPlaybackError(player: VideoPlayer, listener: (message: string) => void): () => void;
}

/** The address when a player may load it: http or https, no blanks. */
export function playableAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(trimmed) ? trimmed : null;
}
