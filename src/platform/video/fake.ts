import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { playableAddress, type Video, type VideoPlayer, type VideoViewProps } from './types';

export type FakePlayer = {
  /** The address loaded; null when the address given was not playable. */
  address: string | null;
  /** The component that made it has gone. */
  released: boolean;
  listeners: Set<(message: string) => void>;
};

const asFake = (player: VideoPlayer) => player as unknown as FakePlayer;

/**
 * Players that play nothing: each records its address and whether it was released, and
 * `fail(address, message)` reports a playback error to those listening to that address's player.
 * Tests install it through the kit's `platformMocks.video()`.
 */
export function createFakeVideo() {
  const players: FakePlayer[] = [];
  const fake = {
    useVideoPlayer(address: string | null | undefined) {
      // One player per component for its whole life, as the library's hook gives.
      const [player] = useState<FakePlayer>(() => {
        const made: FakePlayer = {
          address: playableAddress(address),
          released: false,
          listeners: new Set(),
        };
        players.push(made);
        return made;
      });
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player as unknown as VideoPlayer;
    },
    VideoView({ style, testID }: VideoViewProps) {
      return createElement(View, { style, testID: testID ?? 'video-view' });
    },
    onPlaybackError(player: VideoPlayer, listener: (message: string) => void) {
      asFake(player).listeners.add(listener);
      return () => void asFake(player).listeners.delete(listener);
    },
  } satisfies Video;
  return Object.assign(fake, {
    players,
    fail(address: string, message: string) {
      for (const p of players) if (p.address === address) p.listeners.forEach((l) => l(message));
    },
  });
}

export type FakeVideo = ReturnType<typeof createFakeVideo>;
