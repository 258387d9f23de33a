import { act, fireEvent, screen } from '@testing-library/react-native';

import { USDA_LINK, USDA_LINK_ES, USDA_LINK_SO } from '@/core/constants';
import { changeLang } from '@/i18n';
import type { createFakeLinking } from '@/platform/linking/fake';
import { rootNav } from '@/ui/navigation/nav';
import { failWith, HOUSEHOLD, noAnswer, resetStore, setupHttpFake } from '@/testing';
import { renderApp, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').linking(['https', 'http']),
);
const links = jest.requireMock<ReturnType<typeof createFakeLinking>>('@/platform/linking');
// The content screens themselves are tested on their own.
jest.mock('@/content/screens/ContentScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const screenNamed = (name: string) =>
    function MockContent() {
      return <Text>{`${name} screen`}</Text>;
    };
  return {
    Nutrition: screenNamed('nutrition'),
    ShoppingTips: screenNamed('tips'),
    NutritionTipsChildren: screenNamed('group'),
  };
});

const http = setupHttpFake();

const SIX = [
  'https://www.facebook.com/QUAVprogram',
  'https://twitter.com/QUAVprogram',
  'https://www.instagram.com/quav_program/',
  'https://www.youtube.com/@QUAVprogram',
  'https://www.pinterest.com/quavprogram',
  'https://www.linkedin.com/company/quav-program',
];
const social = (values: string[]) => ({ table: values.map((value) => ({ value })) });
const visible = (nutrition: 'Y' | 'N', shopping: 'Y' | 'N') => [
  { valueid: 'Nutrition', value: nutrition },
  { valueid: 'ShoppingTips', value: shopping },
];

beforeEach(async () => {
  resetStore();
  await changeLang('en');
  links.opened.length = 0;
});

describe('content cards', () => {
  it.each([
    ['Nutrition', 'nutrition'],
    ['Shopping', 'tips'],
  ])('the %s card’s arrow opens %s', async (name, route) => {
    http.on('GetHomeScreenButtonVisiblity', visible('Y', 'Y'));
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['dashboard', route]);
  });

  it('the arrow is named in the language', async () => {
    await changeLang('es');
    http.on('GetHomeScreenButtonVisiblity', visible('Y', 'N'));
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Nutrición' })).toBeOnTheScreen();
  });
});

describe('USDA link', () => {
  it.each([
    ['en', USDA_LINK],
    ['es', USDA_LINK_ES],
    ['so', USDA_LINK_SO],
  ])('in %s opens %s outside the app', async (lang, url) => {
    await changeLang(lang);
    await renderApp();
    await fireEvent.press(screen.getByTestId('usda-link'));
    expect(links.opened).toEqual([url]);
  });
});

describe('social-media row', () => {
  it('shows one named button per link, in order, and each opens its page', async () => {
    http.on('GetSocialMediaLinks', social([...SIX, 'https://x.com/QUAVprogram', 'ftp://odd']));
    await renderApp();
    await screen.findByTestId('social-row');
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((n) => /^(Facebook|Twitter|Instagram|YouTube|Pinterest|LinkedIn|X)$/.test(n));
    expect(names).toEqual([
      'Facebook',
      'Twitter',
      'Instagram',
      'YouTube',
      'Pinterest',
      'LinkedIn',
      'X',
    ]);
    // No app on this phone: the web page itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Twitter' }));
    expect(links.opened).toEqual(['https://twitter.com/QUAVprogram']);
  });

  it('asks once while the dashboard is up, not again when it comes back into view', async () => {
    http.on('GetSocialMediaLinks', social(SIX));
    resetStore(HOUSEHOLD);
    await renderApp();
    await screen.findByRole('button', { name: 'Facebook' });
    await act(async () => rootNav.push('about'));
    await act(async () => rootNav.back());
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeOnTheScreen();
    expect(http.to('GetSocialMediaLinks')).toHaveLength(1);
  });

  it.each([
    ['an empty answer', () => social([])],
    ['an error status', () => failWith(500)],
    ['no answer', noAnswer],
  ])('%s shows no buttons', async (_case, reply) => {
    http.on('GetSocialMediaLinks', reply);
    await renderApp();
    await act(async () => {});
    expect(http.to('GetSocialMediaLinks')).toHaveLength(1);
    expect(screen.queryByTestId('social-row')).toBeNull();
  });
});
