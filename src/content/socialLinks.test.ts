/*
 * Checks how a social-media address becomes something to open and a button to show. Addresses go
 * through the pure functions, which give the target, the web address, the icon and the name, and
 * through the opener, which runs against a fake phone that has apps for chosen schemes only. Each
 * test puts its own fake phone in place before opening, so the record of opened links starts
 * empty.
 */
import { createFakeLinking } from '@/platform/linking/fake';

import { openSocialMediaLink, readSocialLink, socialLook, socialTarget } from './socialLinks';
import type { PlatformMocks } from '@/testing/platformMocks';

// The phone's handlers: each test says which schemes it has apps for.
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').swappableLinking(),
);
/**
 * Tests assign a new fake to `phone.current`; the mocked linking module and the tests share this
 * holder, so the opener sees the replacement.
 */
const { phone } = jest.requireMock<{ phone: { current: ReturnType<typeof createFakeLinking> } }>(
  '@/platform/linking',
);

/**
 * The schemes of a phone with the networks' apps installed. "https" is among them because
 * addresses without an app link still have to open as web pages.
 */
const APPS = ['https', 'twitter', 'instagram', 'vnd.youtube', 'pinterest', 'linkedin'];

describe('openSocialMediaLink', () => {
  // address, the app link tried first (null: the address is opened as it is), the web address
  it.each<[string, string | null, string]>([
    ['https://www.facebook.com/QUAVprogram', null, 'https://www.facebook.com/QUAVprogram'],
    ['https://fb.me/quav', null, 'https://fb.me/quav'],
    [
      'https://twitter.com/QUAVprogram',
      'twitter://user?screen_name=QUAVprogram',
      'https://twitter.com/QUAVprogram',
    ],
    ['https://twitter.com/quav/', 'twitter://user?screen_name=quav', 'https://twitter.com/quav/'],
    [
      'https://mobile.twitter.com/quav?lang=es#top',
      'twitter://user?screen_name=quav',
      'https://mobile.twitter.com/quav?lang=es#top',
    ],
    ['twitter.com/quav', 'twitter://user?screen_name=quav', 'https://twitter.com/quav'],
    ['https://x.com/QUAVprogram', null, 'https://x.com/QUAVprogram'],
    [
      'https://www.instagram.com/quav_program/',
      'instagram://user?username=quav_program',
      'https://www.instagram.com/quav_program/',
    ],
    [
      'https://instagram.com/quav.program?utm_source=ig_web',
      'instagram://user?username=quav.program',
      'https://instagram.com/quav.program?utm_source=ig_web',
    ],
    [
      'https://instagram.com/max.company',
      'instagram://user?username=max.company',
      'https://instagram.com/max.company',
    ],
    ['https://www.youtube.com/@QUAVprogram', null, 'https://www.youtube.com/@QUAVprogram'],
    [
      'https://www.youtube.com/channel/UCquav000?sub_confirmation=1',
      'vnd.youtube://channel/UCquav000',
      'https://www.youtube.com/channel/UCquav000?sub_confirmation=1',
    ],
    [
      'https://www.youtube.com/c/QUAVprogram&feature=share',
      'vnd.youtube://channel/QUAVprogram',
      'https://www.youtube.com/c/QUAVprogram&feature=share',
    ],
    ['https://www.youtube.com/watch?v=abc123', null, 'https://www.youtube.com/watch?v=abc123'],
    ['https://youtu.be/abc123', null, 'https://youtu.be/abc123'],
    [
      'https://www.pinterest.com/quavprogram/',
      'pinterest://user/quavprogram',
      'https://www.pinterest.com/quavprogram/',
    ],
    ['https://pin.it/QUAVboard', null, 'https://pin.it/QUAVboard'],
    [
      'https://www.linkedin.com/in/quav-nutrition/',
      'linkedin://profile/quav-nutrition',
      'https://www.linkedin.com/in/quav-nutrition/',
    ],
    [
      'https://www.linkedin.com/company/quav-program?trk=public',
      'linkedin://company/quav-program',
      'https://www.linkedin.com/company/quav-program?trk=public',
    ],
    ['https://www.linkedin.com/school/quav-u', null, 'https://www.linkedin.com/school/quav-u'],
    // Nothing after the domain: the page itself.
    ['https://twitter.com/', null, 'https://twitter.com/'],
    ['https://www.instagram.com', null, 'https://www.instagram.com'],
    ['https://www.pinterest.com/?hl=en', null, 'https://www.pinterest.com/?hl=en'],
    ['https://www.linkedin.com/in/', null, 'https://www.linkedin.com/in/'],
    // Look-alike hosts belong to nobody.
    ['https://twitter.com.evil.example/quav', null, 'https://twitter.com.evil.example/quav'],
    ['https://nottwitter.com/quav', null, 'https://nottwitter.com/quav'],
    ['  https://quav.example.org/community ', null, 'https://quav.example.org/community'],
  ])('%s tries %s, else opens %s', async (address, app, web) => {
    // The target is worked out without asking the phone, so it is the same whether or not the app
    // is installed.
    expect(socialTarget(address)).toEqual({ target: app ?? web, address: web });

    // The network's app is on the phone: its link opens when there is one.
    phone.current = createFakeLinking(APPS);
    await expect(openSocialMediaLink(address)).resolves.toBe(true);
    // Exactly one link is opened; the web page must not follow once the app link has worked.
    expect(phone.current.opened).toEqual([app ?? web]);

    // It is not: the web page opens.
    phone.current = createFakeLinking(['https']);
    // The same address on a phone with a browser only: the app link has no handler, so the opener
    // falls back to the web address and the app link does not appear among the opened ones.
    await openSocialMediaLink(address);
    expect(phone.current.opened).toEqual([web]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'fb://page/1', '', '   '])(
    'ignores %p, which is no web page',
    async (address) => {
      phone.current = createFakeLinking();
      expect(readSocialLink(address)).toBeNull();
      await expect(openSocialMediaLink(address)).resolves.toBe(false);
      expect(phone.current.opened).toEqual([]);
    },
  );
});

describe('social button look', () => {
  it.each([
    ['https://www.facebook.com/QUAVprogram', 'facebook', 'Facebook'],
    ['https://twitter.com/QUAVprogram', 'twitter', 'Twitter'],
    ['https://x.com/QUAVprogram', 'twitter', 'X'],
    ['https://www.instagram.com/quav_program/', 'instagram', 'Instagram'],
    // Holds "x.com" as text, and is an Instagram page all the same.
    ['https://instagram.com/max.company', 'instagram', 'Instagram'],
    ['https://www.youtube.com/@QUAVprogram', 'youtube', 'YouTube'],
    ['https://www.pinterest.com/quavprogram', 'pinterest', 'Pinterest'],
    ['https://pin.it/QUAVboard', 'pinterest', 'Pinterest'],
    ['https://www.linkedin.com/company/quav-program', 'linkedin', 'LinkedIn'],
    ['linkedin.com/in/quav', 'linkedin', 'LinkedIn'],
    ['https://facebook.com.example.net/quav', 'web', 'facebook.com.example.net'],
    ['https://www.quav.example.org/community', 'web', 'quav.example.org'],
  ])('%s shows the %s icon, named %s', (address, icon, name) => {
    // The reader returns null for what is no web page, hence the "!"; each address in this table
    // is one, with or without its scheme.
    expect(socialLook(readSocialLink(address)!)).toEqual({ icon, name });
  });
});
