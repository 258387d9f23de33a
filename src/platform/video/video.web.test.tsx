import { render } from '@testing-library/react';

import { playableAddress } from './types';

import { useVideoPlayer, VideoView } from './index';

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
