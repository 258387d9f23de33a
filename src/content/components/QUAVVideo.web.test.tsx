import { render, screen } from '@testing-library/react';

import { GREY } from '@/core/constants';

import { OTHER_ORIGIN_SANDBOX, PAGE_SANDBOX } from '../address';
import { playerPage, PLAYER_PAGE_SANDBOX } from '../playerPage';
import { QUAVVideo } from './QUAVVideo';

const YT = 'controls=0&iv_load_policy=3&rel=0&modestbranding=1';

describe('the player in the browser', () => {
  it('frames a player page straight in the page, sandboxed like the in-app browser', () => {
    render(<QUAVVideo address="https://www.youtube.com/embed/abc" title="Healthy Snacks" />);
    const frame = screen.getByTestId('video-page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(`https://www.youtube.com/embed/abc?${YT}`);
    // Another origin than the app's: the player keeps its own origin's storage.
    expect(frame.getAttribute('sandbox')).toBe(OTHER_ORIGIN_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('allow')).toMatch(/fullscreen/);
    expect(frame.getAttribute('title')).toBe('Healthy Snacks');
    // No wrapper page around the player.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it.each([
    ['YouTube', 'https://www.youtube.com/embed/abc', OTHER_ORIGIN_SANDBOX],
    ['Vimeo', 'https://player.vimeo.com/video/42', OTHER_ORIGIN_SANDBOX],
    ['a page of the app’s own origin', `${window.location.origin}/player`, PAGE_SANDBOX],
  ])('a player of %s gets the sandbox %p', (_case, address, sandbox) => {
    render(<QUAVVideo address={address} title="Video" />);
    expect(screen.getByTestId('video-page').getAttribute('sandbox')).toBe(sandbox);
  });

  it('plays a video file in a video element', () => {
    const { container } = render(
      <QUAVVideo address="http://127.0.0.1:8787/__sandbox/pages/welcome.mp4" title="Welcome" />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('video')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8787/__sandbox/pages/welcome.mp4',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///x.mp4', ''])(
    'loads nothing for %p',
    (address) => {
      const { container } = render(<QUAVVideo address={address} title="Bad" />);
      expect(container.querySelector('iframe, video')).toBeNull();
      expect(screen.getByTestId('video-none')).toBeTruthy();
    },
  );
});

describe("the phones' player page", () => {
  const parse = (address: string) =>
    new DOMParser().parseFromString(playerPage(address), 'text/html');

  it('is one borderless frame on grey that fills a page of the device width, with no zoom', () => {
    const page = parse('https://player.vimeo.com/video/42');
    expect(page.querySelectorAll('body > *')).toHaveLength(1);
    const frame = page.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(PLAYER_PAGE_SANDBOX);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('scrolling')).toBe('no');
    expect(page.querySelector('meta[name=viewport]')!.getAttribute('content')).toMatch(
      /width=device-width.*user-scalable=no/,
    );
    expect(page.querySelector('style')!.textContent).toContain(`background:${GREY}`);
    expect(page.querySelector('style')!.textContent).toContain('border:0');
  });

  it.each([
    'https://example.org/v?a="><script>alert(1)</script>',
    "https://example.org/v?a=' onload='alert(1)",
    'https://example.org/v?a=<img src=x onerror=alert(1)>&b=&amp;',
  ])('keeps %s whole inside the frame’s attribute', (address) => {
    const page = parse(address);
    expect(page.querySelectorAll('script, img')).toHaveLength(0);
    const frames = page.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe(address);
    expect(frames[0].hasAttribute('onload')).toBe(false);
  });
});
