import { isVideoFile, playerAddress, playerSize } from './playerPage';

const YT = 'controls=0&iv_load_policy=3&rel=0&modestbranding=1';
const VIMEO = 'title=0&byline=0&transcript=0&controls=1&pip=0&playsinline=1';

describe('player address', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', `https://www.youtube.com/embed/abc?${YT}`],
    ['https://www.youtube.com/watch?v=abc', `https://www.youtube.com/watch?v=abc&${YT}`],
    ['https://www.youtube.com/embed/abc#t=30', `https://www.youtube.com/embed/abc?${YT}#t=30`],
    ['https://player.vimeo.com/video/42', `https://player.vimeo.com/video/42?${VIMEO}`],
    ['https://player.vimeo.com/video/42?h=f00', `https://player.vimeo.com/video/42?h=f00&${VIMEO}`],
    // Vimeo wins when an address names both.
    ['https://vimeo.com/youtube-tribute', `https://vimeo.com/youtube-tribute?${VIMEO}`],
    ['https://videos.example.org/player?id=7', 'https://videos.example.org/player?id=7'],
  ])('%s loads as %s', (address, expected) => {
    expect(playerAddress(address)).toBe(expected);
  });

  it.each([
    ['https://cdn.example.org/clip.mp4', true],
    ['https://cdn.example.org/clip.mp4?sig=1', true],
    ['https://www.youtube.com/embed/abc', false],
  ])('%s is a video file: %s', (address, expected) => {
    expect(isVideoFile(address)).toBe(expected);
  });
});

it.each([
  ['android', 400, { width: 320, height: 150 }],
  ['web', 412, { width: 330, height: 150 }],
  ['ios', 400, { width: 260, height: 120 }],
])('the player on %s in a window %i wide is %o', (os, width, size) => {
  expect(playerSize(os, width)).toEqual(size);
});
