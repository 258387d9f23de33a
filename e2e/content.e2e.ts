import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { admin, appSession, SANDBOX_URL, type Opened } from './harness';

const open = appSession();
const PAGES = `${SANDBOX_URL}/__sandbox/pages`;
// The frame sandbox of a page of another origin than the app's: scripts, with that origin.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
const YT = 'controls=0&iv_load_policy=3&rel=0&modestbranding=1';
const VIMEO = 'title=0&byline=0&transcript=0&controls=1&pip=0&playsinline=1';

const glyphs = createRequire(import.meta.url)(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
) as Record<string, number>;
const glyph = (name: string) => String.fromCodePoint(glyphs[name]);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
/** After a push the screen beneath stays in the page: the one in front is drawn last. */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).last();

/** What a press opened in a tab of its own (outside pages are answered here, never fetched). */
async function opensTab(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  const [opened] = await Promise.all([context.waitForEvent('page'), press()]);
  await opened.waitForLoadState('domcontentloaded').catch(() => {});
  const url = opened.url();
  await opened.close();
  return url;
}

async function answerOutsidePages(context: BrowserContext) {
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

async function openNutrition({ page }: Opened) {
  await button(page, en['screens.title.nutrition']).click();
  await link(page, 'Healthy Eating Tips').waitFor();
}

test('a guest opens Nutrition, its sites, a group, and the videos with their players', async () => {
  const opened = await open();
  const { page, context, errors } = opened;
  await openNutrition(opened);
  // Names without their blanks; the group is a button, the plain site a link.
  assert.equal(await link(page, 'Healthy Eating Tips').textContent(), 'Healthy Eating Tips');
  assert.equal(
    await opensTab(context, () => link(page, 'Healthy Eating Tips').click()),
    `${PAGES}/nutrition-tips.html`,
  );

  await tab(page, en['nutrition.tabs.video']).click();
  const file = page.locator('video').first();
  await file.waitFor();
  assert.equal(await file.getAttribute('src'), `${PAGES}/welcome.mp4`);
  const player = page.getByTestId('video-page').first();
  assert.equal(await player.getAttribute('src'), `${PAGES}/youtube/healthy-snacks.html?${YT}`);
  assert.equal(await player.getAttribute('sandbox'), PAGE_SANDBOX);
  assert.equal(await player.getAttribute('title'), 'Healthy Snacks');
  await page
    .frameLocator('[data-testid="video-page"]')
    .first()
    .getByText('Healthy Snacks (video)')
    .waitFor();
  // The web player size: 150 high, 80% of the 412-wide window.
  const box = await player.boundingBox();
  assert.deepEqual([Math.round(box!.width), Math.round(box!.height)], [330, 150]);

  await tab(page, en['nutrition.tabs.sites']).click();
  await button(page, 'Recipes for Kids').click();
  await link(page, 'Banana Oat Pancakes').waitFor();
  await page.getByRole('heading', { name: 'Recipes for Kids' }).last().waitFor();
  await tab(page, en['nutrition.tabs.video']).click();
  const kabobs = page.getByTestId('video-page').last();
  await kabobs.waitFor();
  assert.equal(await kabobs.getAttribute('title'), 'Fruit Kabobs');

  // Back on Nutrition, then home: the players go with their screens.
  await button(page, en['global.buttons.backButton']).last().click();
  await button(page, en['global.buttons.backButton']).last().click();
  await button(page, en['dashboard.buttons.register']).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('iframe, video').length === 0);
  assert.deepEqual(errors, []);
});

test("Shopping's Videos tab frames the Vimeo page with its parameters", async () => {
  const { page, errors } = await open();
  await button(page, en['screens.title.shoppingtips']).click();
  await link(page, 'Shopping Guide').waitFor();
  await tab(page, en['nutrition.tabs.video']).click();
  const player = page.getByTestId('video-page').first();
  await player.waitFor();
  assert.equal(await player.getAttribute('src'), `${PAGES}/vimeo/shopping-basics.html?${VIMEO}`);
  assert.deepEqual(errors, []);
});

test('the guest dashboard shows the USDA link and the six social buttons, each opening its page', async () => {
  const { page, context, errors } = await open();
  await answerOutsidePages(context);
  const usda = link(page, en['dashboard.buttons.usda']);
  await usda.waitFor();
  assert.equal(await opensTab(context, () => usda.click()), `${PAGES}/usda-en.html`);

  const names = ['Facebook', 'Twitter', 'Instagram', 'YouTube', 'Pinterest', 'LinkedIn'];
  for (const name of names) await button(page, name).waitFor();
  const row = page.getByTestId('social-row');
  assert.deepEqual(
    await row
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
    names,
  );
  // No app schemes in a browser: the page itself.
  assert.equal(
    await opensTab(context, () => button(page, 'Twitter').click()),
    'https://twitter.com/QUAVprogram',
  );
  assert.equal(
    await opensTab(context, () => button(page, 'LinkedIn').click()),
    'https://www.linkedin.com/company/quav-program',
  );
  assert.deepEqual(errors, []);
});

test('edge cases: an X page wears the Twitter icon; a group by text and a site without a parent', async () => {
  await admin('reset', { scenario: 'edge-cases' });
  const opened = await open();
  const { page, context, errors } = opened;
  await answerOutsidePages(context);
  const x = button(page, 'X');
  await x.waitFor();
  assert.equal((await x.textContent())?.trim(), glyph('twitter'));
  assert.equal(await opensTab(context, () => x.click()), 'https://x.com/QUAVprogram');

  await openNutrition(opened);
  assert.equal(
    await opensTab(context, () => link(page, 'Farmers Market Finder').click()),
    `${PAGES}/farmers-markets.html`,
  );
  await button(page, 'Family Meal Ideas').click();
  await page.getByRole('heading', { name: 'Family Meal Ideas' }).last().waitFor();
  // A parentId sent as "12" opens group 12 all the same.
  await link(page, 'Banana Oat Pancakes').waitFor();
  assert.deepEqual(errors, []);
});

test('quiet: no content cards and no social buttons', async () => {
  await admin('reset', { scenario: 'quiet' });
  const { page, requests } = await open();
  await link(page, en['dashboard.buttons.usda']).waitFor();
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /GetSocialMediaLinks|GetHomeScreenButtonVisiblity/.test(e.name)).length >= 2,
  );
  assert.ok(requests.some((r) => r.includes('GetSocialMediaLinks')));
  assert.equal(await button(page, en['screens.title.nutrition']).count(), 0);
  assert.equal(await button(page, en['screens.title.shoppingtips']).count(), 0);
  assert.equal(await page.getByTestId('social-row').count(), 0);
});
