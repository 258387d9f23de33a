/*
 * Walks the app with the keyboard alone and checks where focus lands, mostly by reading
 * document.activeElement inside the page. focused turns that element into a plain Stop record;
 * tabWalk collects such records for a whole screen, and assertKeptInside checks them while a
 * dialog or menu is open. Focus can move a little after a key press or a closing animation, so the
 * tests wait for it with waitForFunction or waitFocusOn before they assert. The last tests cover
 * the page's language and the arrow keys in radios and tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';

import { appSession, householdStorage, registerHousehold } from './harness';

const open = appSession();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The name is matched from its start, so a tab still matches when more text, such as a count,
 * follows its label. The filter leaves out tabs that are in the page but not visible.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });

/**
 * onShow means that the element has a size and overlaps the window; it does not tell whether
 * something covers it. inHidden covers aria-hidden and inert ancestors, and inLayer means inside
 * an element that matches the layer selector.
 */
type Stop = { name: string; onShow: boolean; inHidden: boolean; inLayer: boolean };

/** Where focus is: its name, whether it is on show, and whether it sits in a hidden subtree. */
async function focused(page: Page, layer = '[role="dialog"], [role="menu"]'): Promise<Stop> {
  // The function runs in the page and cannot see variables of the test, so the selector goes in as
  // an argument and plain data comes back.
  return page.evaluate((layerSelector) => {
    const el = document.activeElement as HTMLElement | null;
    // The browser reports body, or null, when nothing has focus; tabWalk relies on the name
    // '<body>' to know that the round is over.
    if (!el || el === document.body)
      return { name: '<body>', onShow: false, inHidden: false, inLayer: false };
    const r = el.getBoundingClientRect();
    // Touching an edge is not enough: in the 412 pixel wide window an element whose left is 412,
    // or whose right is 0, counts as off the screen.
    const onShow =
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < window.innerWidth &&
      r.top < window.innerHeight;
    // An empty aria-label falls through to the text, and empty text to the tag name. Names are cut
    // to 60 characters, so longer labels cannot be compared in full.
    return {
      name: (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 60),
      onShow,
      inHidden: !!el.closest('[aria-hidden="true"], [inert]'),
      inLayer: !!el.closest(layerSelector),
    };
  }, layer);
}

/** The Tab stops from the top of the page, once round (at most `max`). */
async function tabWalk(page: Page, max = 60): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // The walk ends when focus leaves the page or the first name comes round again. With i > 1 the
    // second stop may share the first one's name: stops "A", "A", "B" are all kept, and the next
    // "A" ends the walk. A later stop that repeats the first name ends it early.
    if (stop.name === '<body>' || (stops.length && stop.name === stops[0].name && i > 1)) break;
    stops.push(stop);
  }
  return stops;
}

function assertAllOnShow(stops: Stop[], what: string) {
  // An empty walk would pass the filter below without having checked anything.
  assert.ok(stops.length > 0, `${what}: no Tab stop at all`);
  const off = stops.filter((s) => !s.onShow || s.inHidden);
  assert.deepEqual(off, [], `${what}: Tab reaches what is not on show`);
}

/**
 * Entries in extra are laid over the stored state after the account fields, so they can replace
 * those too.
 */
async function household(token: string, extra: Record<string, unknown> = {}) {
  const h = await registerHousehold(token, '100001', 'Rivera');
  return householdStorage([h], extra);
}

test('the Tab order of the main screens holds only what is on show', async () => {
  const guest = await open();
  await button(guest.page, en['dashboard.buttons.register']).waitFor();
  const guestStops = await tabWalk(guest.page);
  assertAllOnShow(guestStops, 'guest dashboard');
  assert.ok(!guestStops.some((s) => s.name === en['screens.title.registerAgency']));
  // The session hook remembers the last opened context alone, so this one is closed by hand before
  // the second open.
  await guest.context.close();

  const { page } = await open({ storage: await household('e2e-kbd-walk') });
  await page.getByText('Rivera', { exact: true }).first().waitFor();
  assertAllOnShow(await tabWalk(page), 'household dashboard');

  await tab(page, en['dashboard.tabs.messages']).click();
  await page.getByTestId('messages-list').waitFor();
  const messages = await tabWalk(page);
  assertAllOnShow(messages, 'messages');
  // The home dashboard left behind is no Tab stop.
  assert.ok(!messages.some((s) => s.name.startsWith(en['screens.title.benefits'])));

  await tab(page, en['dashboard.tabs.store']).click();
  await page.getByLabel(en['storelocator.placeholder']).waitFor();
  assertAllOnShow(await tabWalk(page), 'store locator');
});

test('the drawer by keyboard: focus goes in, stays in, and back to the menu button', async () => {
  const { page } = await open();
  await button(page, en['dashboard.buttons.register']).waitFor();
  await page.keyboard.press('Tab');
  const menuButton = await focused(page);
  assert.match(menuButton.name, new RegExp(en['screens.title.menu']));
  await page.keyboard.press('Enter');
  // Enter returns before the drawer has moved focus; Tab pressed too soon would start from the
  // menu button.
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    en['screens.title.register'],
  );
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page, '[data-testid="menu"], [aria-label$="Menu"]');
    assert.ok(stop.onShow && !stop.inHidden, `drawer Tab ${i}: ${stop.name}`);
  }
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label')?.includes(name),
    en['screens.title.menu'],
  );
  assert.equal((await focused(page)).inHidden, false);
});

/** Tab and Shift+Tab a few times: focus stays in the layer. */
async function assertKeptInside(page: Page, presses = 6) {
  // Every third press goes backwards, so six presses are Tab, Tab, Shift+Tab, twice. The layer is
  // the default one of focused, a dialog or a menu, and focus must already be inside when this is
  // called.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    assert.ok(stop.inLayer && !stop.inHidden, `Tab ${i} left the layer: ${stop.name}`);
  }
}

async function waitFocusOn(page: Page, name: string) {
  // Polls until focus arrives, and compares the start of the name, so text after the label does no
  // harm. Unlike in focused, an empty aria-label counts as the name here; the text is used when
  // the attribute is absent.
  await page.waitForFunction((wanted) => {
    const el = document.activeElement;
    return !!el && (el.getAttribute('aria-label') ?? el.textContent ?? '').startsWith(wanted);
  }, name);
}

test('a dialog takes focus, keeps it, closes on Escape and gives it back', async () => {
  const { page } = await open({ storage: await household('e2e-kbd-dialog') });
  await page.getByText('Rivera', { exact: true }).first().waitFor();
  const contact = tab(page, en['dashboard.tabs.contactus']);
  // Focus is set on the tab directly, which makes it the element that must get focus back after
  // Escape.
  await contact.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en['screens.title.contactus'] });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  // The dialog can be visible before it takes focus, and assertKeptInside needs focus inside from
  // the start.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await assertKeptInside(page);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await waitFocusOn(page, en['dashboard.tabs.contactus']);
});

test('the UPC sheet takes focus in its field, keeps it, closes on Escape and gives it back', async () => {
  const { page } = await open();
  const tile = button(page, en['dashboard.buttons.enterUPC']);
  await tile.focus();
  await page.keyboard.press('Enter');
  // The search field itself must have focus, not just something in the sheet, so that a code can
  // be typed at once.
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    en['global.buttons.searchUPC'],
  );
  await assertKeptInside(page);
  await page.keyboard.press('Escape');
  // Detached asks for more than hidden: the sheet has to be gone from the page.
  await page.getByTestId('search-upc-sheet').waitFor({ state: 'detached' });
  await waitFocusOn(page, en['dashboard.buttons.enterUPC']);
});

test('the PIN help and the radius menu take focus, close on Escape and give it back', async () => {
  const { page } = await open({
    storage: await household('e2e-kbd-pin'),
    geolocation: { latitude: 44.9778, longitude: -93.265 },
  });
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  const pin = button(page, en['benefits.labels.setuppin']);
  await pin.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('pin-help').waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="pin-help"]'));
  await assertKeptInside(page, 4);
  await page.keyboard.press('Escape');
  await page.getByTestId('pin-help').waitFor({ state: 'hidden' });
  await waitFocusOn(page, en['benefits.labels.setuppin']);

  // The Future page is not a Tab stop while Current is shown.
  const stops = await tabWalk(page);
  assertAllOnShow(stops, 'benefits, current tab');

  await page.getByTestId('header-back').last().click();
  await tab(page, en['dashboard.tabs.store']).click();
  const radius = page.getByTestId('radius-button');
  await radius.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('radius-menu').waitFor();
  // The menu opens with focus on the radius in use. ArrowDown then goes one entry on, from 5 to
  // 10, and End to the last, 60.
  await waitFocusOn(page, `5 ${en['storelocator.labels.miles']}`);
  await page.keyboard.press('ArrowDown');
  await waitFocusOn(page, `10 ${en['storelocator.labels.miles']}`);
  await page.keyboard.press('End');
  await waitFocusOn(page, `60 ${en['storelocator.labels.miles']}`);
  await assertKeptInside(page, 3);
  await page.keyboard.press('Escape');
  await page.getByTestId('radius-menu').waitFor({ state: 'hidden' });
  // The button still reads 5 although focus had been on 10 and 60: moving through the menu chooses
  // nothing, and Escape leaves the radius as it was.
  await waitFocusOn(page, `5 ${en['storelocator.labels.miles']}`);
});

test("the page's language follows the app's: Somali at start, Spanish after a choice", async () => {
  const { page } = await open({ state: { language: 'so' } });
  await page.waitForFunction(() => document.documentElement.lang === 'so');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

  // The exact button helper would not find this one, because the header button's name holds the
  // app's name before the menu's.
  await page.getByRole('button', { name: so['screens.title.menu'] }).first().click();
  await button(page, so['screens.title.settings']).last().click();
  await button(page, so['settings.label.language']).click();
  await page.getByRole('radio', { name: so['settings.language.spanish'] }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'es');
});

test('the language radios and a top-tab list answer the arrow keys', async () => {
  const { page } = await open({ storage: await household('e2e-kbd-arrows'), path: '/language' });
  const english = page.getByRole('radio', { name: en['settings.language.english'] });
  await english.waitFor();
  // One Tab stop for the group: the language in use.
  assert.equal(await english.getAttribute('tabindex'), '0');
  // The other radios are reached by arrow keys, so Tab passes through the group in one step.
  assert.equal(
    await page
      .getByRole('radio', { name: en['settings.language.spanish'] })
      .getAttribute('tabindex'),
    '-1',
  );
  await english.focus();
  // In this group an arrow key selects as well as moves, so the page's language changes without
  // Enter.
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() => document.documentElement.lang === 'es');
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction(() => document.documentElement.lang === 'en');

  // This is a full page load. The household stays signed in through localStorage, and openApp's
  // seeding script skips its work the second time in the same tab.
  await page.goto(`${new URL(page.url()).origin}/benefits`);
  const current = page.getByRole('tab', { name: en['benefits.tabs.current'] }).first();
  await current.waitFor();
  await current.focus();
  await page.keyboard.press('ArrowRight');
  // Three things must hold together: a tab has focus, it is the Future one, and it is selected, so
  // the arrow key switched the page as well.
  await page.waitForFunction(
    (name) =>
      document.activeElement?.getAttribute('role') === 'tab' &&
      document.activeElement.textContent?.includes(name) &&
      document.activeElement.getAttribute('aria-selected') === 'true',
    en['benefits.tabs.future'],
  );
});
