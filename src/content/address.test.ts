import { frameSandbox, OTHER_ORIGIN_SANDBOX, PAGE_SANDBOX } from './address';

const APP = 'https://my.quav.example';

describe('the sandbox of a frame on the web', () => {
  it.each([
    ['a player of another origin', 'https://www.youtube.com/embed/abc', OTHER_ORIGIN_SANDBOX],
    ['a page of the same site on another host', 'https://www.quav.example/', OTHER_ORIGIN_SANDBOX],
    ['the app’s host on another port', 'https://my.quav.example:8443/', OTHER_ORIGIN_SANDBOX],
    ['the app’s host over http', 'http://my.quav.example/', OTHER_ORIGIN_SANDBOX],
    ['a page of the app’s own origin', 'https://my.quav.example/about?x=1', PAGE_SANDBOX],
    ['the app’s origin written in capitals', 'HTTPS://MY.QUAV.EXAMPLE/', PAGE_SANDBOX],
    ['the app’s origin with its default port', 'https://my.quav.example:443/', PAGE_SANDBOX],
    ['an address that is no URL', 'not a url', PAGE_SANDBOX],
  ])('%s: %p', (_case, url, sandbox) => {
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });

  it('keeps the opaque origin when the app’s own is not known', () => {
    expect(frameSandbox('https://www.youtube.com/embed/abc', null)).toBe(PAGE_SANDBOX);
  });

  it('never lets a frame navigate the app, nor gives one both scripts and the app’s origin', () => {
    for (const sandbox of [PAGE_SANDBOX, OTHER_ORIGIN_SANDBOX])
      expect(sandbox).not.toMatch(/allow-top-navigation/);
    expect(PAGE_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(frameSandbox(`${APP}/player`, APP).split(' ')).not.toContain('allow-same-origin');
  });
});
