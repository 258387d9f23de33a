import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useQUAVStore } from '@/core/store';
import { changeLang } from '@/i18n';
import { createFakeLinking } from '@/platform/linking/fake';
import type { FakeVideo } from '@/platform/video/fake';
import { navigationRef, rootNav } from '@/ui/navigation/nav';
import { ACCOUNTS, failWith, HOUSEHOLDS, resetStore, setupHttpFake } from '@/testing';
import type { Reply, SentRequest } from '@/testing';
import { renderScreen, settle, stackNames } from '@/testing/render';
import type { PlatformMocks } from '@/testing/platformMocks';

jest.mock('@/platform/app', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').appControl(),
);
// The document view shares the web view's module; its native library has no jest build.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/video', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').video(),
);
// The phone's handlers, swapped per test when a test needs other ones.
jest.mock('@/platform/linking', () =>
  jest.requireActual<PlatformMocks>('@/testing/platformMocks').swappableLinking(['http', 'https']),
);
const { phone } = jest.requireMock<{ phone: { current: ReturnType<typeof createFakeLinking> } }>(
  '@/platform/linking',
);
const video = jest.requireMock<FakeVideo>('@/platform/video');

const http = setupHttpFake();

const site = (name: string, link: string, parentId?: unknown) => ({
  name,
  link,
  isThumbnail: 'N',
  ...(parentId === undefined ? {} : { parentId }),
});
const clip = (name: string, link: string) => ({ name, link, isThumbnail: 'Y', parentId: 0 });

const YT = 'controls=0&iv_load_policy=3&rel=0&modestbranding=1';

const screensAsked = () => http.to('GetScreenContent').map((r: SentRequest) => r.body);
const answerScreens = (byScreen: Record<number, Reply>) =>
  http.on(
    'GetScreenContent',
    (r: SentRequest) => byScreen[(r.body as { ScreenId: number }).ScreenId] ?? [],
  );

/** The tab's own part of the screen: each tab draws its list in its own scene. */
const sitesTab = () => within(screen.getByTestId('content-sites'));
const videosTab = () => within(screen.getByTestId('content-videos'));
async function openVideos() {
  await fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
  // The tab out of sight is built a tick after the one shown.
  await settle();
}

beforeEach(async () => {
  resetStore();
  await changeLang('en');
  phone.current = createFakeLinking(['http', 'https']);
  video.players.length = 0;
});

describe('content screens', () => {
  it.each([
    ['en', 'nutrition', 1],
    ['es', 'nutrition', 2],
    ['so', 'nutrition', 7],
    ['en', 'tips', 5],
    ['es', 'tips', 6],
    ['so', 'tips', 8],
  ] as const)('in %s, %s asks for content screen %i, once per tab', async (lang, route, id) => {
    await changeLang(lang);
    answerScreens({ [id]: [site('A site', 'https://a.example/')] });
    await renderScreen(route);
    expect(await screen.findByText('A site')).toBeOnTheScreen();
    expect(screensAsked()).toEqual([{ ScreenId: id }, { ScreenId: id }]);
  });

  it('lists trimmed site names and the videos, a malformed record dropped alone', async () => {
    answerScreens({
      1: [
        site('  Healthy Eating Tips  ', 'https://tips.example/'),
        { link: 'https://nameless.example/', isThumbnail: 'N' },
        'junk',
        clip('Healthy Snacks', 'https://www.youtube.com/embed/abc'),
        site('Recipes', '', 12),
      ],
    });
    await renderScreen('nutrition');
    await screen.findByText('Healthy Eating Tips');
    expect(
      sitesTab()
        .getAllByRole(/link|button/)
        .map((n) => n.props.accessibilityLabel),
    ).toEqual(['Healthy Eating Tips', 'Recipes']);
    await openVideos();
    expect(videosTab().getByText('Healthy Snacks')).toBeOnTheScreen();
  });

  it('a list holding only sites shows the Videos empty text', async () => {
    answerScreens({ 5: [site('Shopping Guide', 'https://guide.example/')] });
    await renderScreen('tips');
    expect(await screen.findByText('Shopping Guide')).toBeOnTheScreen();
    await openVideos();
    expect(screen.getByText('No Videos available')).toBeOnTheScreen();
    expect(screen.queryByText('No sites available')).toBeNull();
  });

  it('an empty answer shows both empty texts', async () => {
    answerScreens({});
    await renderScreen('nutrition');
    expect(await screen.findByText('No sites available')).toBeOnTheScreen();
    await openVideos();
    expect(screen.getByText('No Videos available')).toBeOnTheScreen();
  });

  it('a failed fetch never says there is nothing; Retry loads the tab again', async () => {
    http.on('GetScreenContent', () => failWith(500));
    await renderScreen('nutrition');
    const retries = await screen.findAllByRole('button', {
      name: 'Retry',
      includeHiddenElements: true,
    });
    expect(retries).toHaveLength(2);
    expect(screen.queryByText('No sites available')).toBeNull();

    answerScreens({ 1: [site('Back again', 'https://a.example/')] });
    await fireEvent.press(retries[0]);
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    expect(screensAsked()).toHaveLength(3);
  });

  it.each([
    ['a number', 12],
    ['a text', '12'],
  ])(
    'a group whose parentId is %s opens its screen, titled with its name',
    async (_k, parentId) => {
      answerScreens({
        1: [site('Kids: Snacks & More.', '', parentId)],
        12: [
          site('Banana Oat Pancakes', 'https://recipes.example/pancakes'),
          site('A deeper group', 'https://recipes.example/deeper', 40),
          clip('Fruit Kabobs', 'https://www.youtube.com/embed/kabobs'),
        ],
      });
      await renderScreen('nutrition');
      await fireEvent.press(await screen.findByRole('button', { name: 'Kids: Snacks & More.' }));
      expect(await screen.findByText('Banana Oat Pancakes')).toBeOnTheScreen();
      expect(stackNames()).toEqual(['dashboard', 'nutrition', 'nutrition_tips_children']);
      expect(screensAsked().slice(2)).toEqual([{ ScreenId: 12 }, { ScreenId: 12 }]);

      // No deeper level: a group's site with a parentId of its own opens its link.
      await fireEvent.press(screen.getByRole('link', { name: 'A deeper group' }));
      expect(phone.current.opened).toEqual(['https://recipes.example/deeper']);
      expect(stackNames()).toHaveLength(3);

      await openVideos();
      expect(screen.getByText('Fruit Kabobs')).toBeOnTheScreen();
    },
  );

  it('titles the group screen with the name as received, dots, colons and blanks kept', async () => {
    answerScreens({ 12: [] });
    await renderScreen('nutrition_tips_children', { title: ' Tips: 1. Fruit ', parentId: 12 });
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe(
      ' Tips: 1. Fruit ',
    );
    expect(await screen.findByText('No sites available')).toBeOnTheScreen();
  });

  it.each(['nutrition', 'tips'] as const)(
    'in %s, a site with parentId 0 or none opens its link outside the app',
    async (route) => {
      answerScreens({
        1: [site('Zero', 'https://zero.example/', 0), site('None', 'https://none.example/')],
        5: [site('Zero', 'https://zero.example/', 0), site('None', 'https://none.example/')],
      });
      await renderScreen(route);
      await fireEvent.press(await screen.findByRole('link', { name: 'Zero' }));
      await fireEvent.press(screen.getByRole('link', { name: 'None' }));
      expect(phone.current.opened).toEqual(['https://zero.example/', 'https://none.example/']);
      expect(stackNames()).toEqual(['dashboard', route]);
    },
  );

  it('opens nothing the phone cannot open, and nothing that is not a web page', async () => {
    answerScreens({
      1: [
        site('Script', 'javascript:alert(1)'),
        site('Data', 'data:text/html,<b>hi</b>'),
        site('Page', 'https://page.example/'),
      ],
    });
    phone.current = createFakeLinking(['javascript', 'data']);
    await renderScreen('nutrition');
    for (const name of ['Script', 'Data', 'Page'])
      await fireEvent.press(await screen.findByRole('link', { name }));
    expect(phone.current.opened).toEqual([]);
  });

  it('plays a video file natively and a player page in the built page', async () => {
    answerScreens({
      1: [
        clip('Welcome', 'https://cdn.example/welcome.mp4'),
        clip('Snacks', 'https://www.youtube.com/embed/snacks'),
        clip('Watch', 'https://www.youtube.com/watch?v=abc'),
        clip('Script', 'javascript:alert(1)'),
        clip('Data', 'data:text/html,<script>alert(1)</script>'),
      ],
    });
    await renderScreen('nutrition');
    await openVideos();
    await screen.findByText('Welcome');
    // One player per video file, for its address only.
    expect(video.players.map((p) => p.address)).toEqual(['https://cdn.example/welcome.mp4']);
    expect(videosTab().getAllByTestId('video-file')).toHaveLength(1);
    const pages = videosTab()
      .getAllByTestId('video-page')
      .map((v) => v.props.source.html as string);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain(
      `src="https://www.youtube.com/embed/snacks?${YT.replaceAll('&', '&amp;')}"`,
    );
    expect(pages[1]).toContain(
      `src="https://www.youtube.com/watch?v=abc&amp;${YT.replaceAll('&', '&amp;')}"`,
    );
    // The other two load nothing at all.
    expect(videosTab().getAllByTestId('video-none')).toHaveLength(2);
    expect(videosTab().getByText('Script')).toBeOnTheScreen();
  });

  it('only logs a playback error, and leaves no player behind when the screen closes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answerScreens({ 1: [clip('Welcome', 'https://cdn.example/welcome.mp4')] });
    await renderScreen('nutrition');
    await openVideos();
    await screen.findByText('Welcome');
    await act(async () => video.fail('https://cdn.example/welcome.mp4', 'decode error'));
    expect(log).toHaveBeenCalledWith('Video could not be played: decode error');
    expect(screen.getByText('Welcome')).toBeOnTheScreen();

    await act(async () => rootNav.back());
    expect(video.players.every((p) => p.released && p.listeners.size === 0)).toBe(true);
    log.mockRestore();
  });

  it('loads again on a switch of household, not on a change of language', async () => {
    resetStore(HOUSEHOLDS);
    answerScreens({ 1: [site('English site', 'https://a.example/')] });
    await renderScreen('nutrition');
    await screen.findByText('English site');
    expect(screensAsked()).toHaveLength(2);

    await act(async () => changeLang('es'));
    expect(screensAsked()).toHaveLength(2);

    // The run after the switch asks for the language now shown.
    answerScreens({ 2: [site('Sitio', 'https://b.example/')] });
    await act(async () => useQUAVStore.getState().setCurrentAccount(ACCOUNTS[1]));
    expect(await screen.findByText('Sitio')).toBeOnTheScreen();
    expect(screensAsked().slice(2)).toEqual([{ ScreenId: 2 }, { ScreenId: 2 }]);
  });
});
