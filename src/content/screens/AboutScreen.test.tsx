import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  CLINIC_DIRECTORY_URL,
  RIGHTS_PDF_ES,
  RIGHTS_PDF_SO,
  RIGHTS_URL,
  WELCOME_VIDEO_URL,
} from '@/core/constants';
import { changeLang, translate } from '@/i18n';
import type { createFakeLinking } from '@/platform/linking/fake';
import { resetStore, setupHttpFake } from '@/testing';
import { renderApp, renderScreen, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

import { rightsLink } from './AboutScreen';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').device(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(['https', 'http']),
);
const links = jest.requireMock<ReturnType<typeof createFakeLinking>>('@/platform/linking');

setupHttpFake();

beforeEach(async () => {
  resetStore();
  await changeLang('en');
  links.opened.length = 0;
});

describe('About', () => {
  it.each([
    ['en', RIGHTS_URL],
    ['es', RIGHTS_PDF_ES],
    ['so', RIGHTS_PDF_SO],
  ])('in %s opens its three links outside the app, the rights link %s', async (lang, rights) => {
    await changeLang(lang);
    await renderScreen('about');
    for (const key of [
      'about.labels.contactLocal',
      'about.labels.welcome',
      'about.labels.rights',
    ] as const)
      await fireEvent.press(screen.getByRole('link', { name: translate(key) }));
    expect(links.opened).toEqual([CLINIC_DIRECTORY_URL, WELCOME_VIDEO_URL, rights]);
  });

  it('gives other codes the Spanish document, not the Somali one', () => {
    expect(rightsLink('fr')).toBe(RIGHTS_PDF_ES);
  });

  it('shows the heading and the ten paragraphs in order, each a bold heading and its text', async () => {
    const pairs = [
      ['benefitsHeading', 'benefits'],
      ['registrationHeading', 'registration'],
      ['scanupcHeading', 'scanupc'],
      ['enterupcHeading', 'enterupc'],
      ['apptHeading', 'appointments'],
      ['shoppingHeading', 'shopping'],
      ['nutritionHeading', 'nutrition'],
      ['messagesHeading', 'messages'],
      ['storelocatorHeading', 'storelocator'],
      ['contactHeading', 'contact'],
    ].map(([h, t]) => [translate(`about.labels.${h}`), translate(`about.labels.${t}`)]);
    await renderScreen('about');
    expect(screen.getByRole('header')).toHaveTextContent(
      'my QUAV provides information at your fingertips!',
    );
    const paragraphs = screen.getAllByText(/^[A-Z][A-Za-z ]+ [a-z].{20,}$/);
    expect(paragraphs).toHaveLength(10);
    paragraphs.forEach((p, i) => {
      const [heading, text] = pairs[i];
      expect(p).toHaveTextContent(`${heading} ${text}`);
      // The heading is a bold run of its own.
      expect(within(p).getByText(heading)).toHaveStyle({ fontWeight: 'bold' });
    });
  });

  it('opens from the side menu', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'my QUAV, Menu' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText(translate('about.labels.aboutheading'))).toBeOnTheScreen();
    expect(stackNames()).toEqual(['dashboard', 'about']);
  });
});
