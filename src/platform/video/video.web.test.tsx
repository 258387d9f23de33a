import { render } from '@testing-library/react';
import { useEffect } from 'react';

import { playableAddress } from './types';

import { onPlaybackError, useVideoPlayer, VideoView, type VideoPlayer } from './index';

function Player({ address }: { address: string | null }) {
  const player = useVideoPlayer(address);
  return <VideoView player={player} testID="video" />;
}

it.each([
  ['https://cdn.example.org/clip.mp4', 'https://cdn.example.org/clip.mp4'],
  [' http://127.0.0.1:8787/v.mp4 ', 'http://127.0.0.1:8787/v.mp4'],
  ['javascript:alert(1)', null],
  ['file:///sdcard/clip.mp4', null],
  ['https://', null],
  ['', null],
  [null, null],
])('the player of %p loads %p', (address, expected) => {
  expect(playableAddress(address)).toBe(expected);
  const { container } = render(<Player address={address} />);
  const video = container.querySelector('video');
  expect(video).not.toBeNull();
  expect(video!.getAttribute('src')).toBe(expected);
});

it('reports a failed load or playback with the player’s message, until told to stop', () => {
  let player: VideoPlayer | null = null;
  function Grab({ onPlayer }: { onPlayer: (p: VideoPlayer) => void }) {
    const made = useVideoPlayer('https://cdn.example.org/clip.mp4');
    useEffect(() => {
      onPlayer(made);
    }, [made, onPlayer]);
    return null;
  }
  render(
    <Grab
      onPlayer={(p) => {
        player = p;
      }}
    />,
  );
  const messages: string[] = [];
  const stop = onPlaybackError(player!, (m) => messages.push(m));
  const emit = (payload: object) =>
    (player as unknown as { emit(e: string, p: object): void }).emit('statusChange', payload);
  emit({ status: 'loading' });
  emit({ status: 'error', error: { message: 'MEDIA_ERR_DECODE' } });
  stop();
  emit({ status: 'error', error: { message: 'after stop' } });
  expect(messages).toEqual(['MEDIA_ERR_DECODE']);
});
