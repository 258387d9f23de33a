// The last balances, sentence and appointments a household saw, shown with their time when the
// network is slow or gone, and replaced by the live answer once it comes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { so } from '../src/i18n/so';

import { admin, appSession, householdStorage, registerHousehold } from './harness';

/**
 * Called once for the file; the four test bodies below open their pages through it, and what
 * differs from test to test is the `storage` they pass in.
 */
const open = appSession();
// The connectivity dialog's titles (the client's own texts, outside the catalogue).
const OFFLINE_TITLE = {
  en: 'Internet required',
  es: 'Internet requerido',
  so: 'Internet ayaa loo baahan yahay',
};
/**
 * Keyed by the same codes as OFFLINE_TITLE, so one `lang` picks both the catalogue and the dialog
 * title. A table added here widens Lang, and a strict type check then asks for a title in that
 * language too.
 */
const TABLES = { en, es, so };
type Lang = keyof typeof TABLES;

/**
 * `exact` matters here: without it Playwright matches part of a name and ignores case, so a short
 * label such as Close could find several buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Puts a backslash before each character with a meaning in a pattern, so "a.b" becomes "a\.b" and
 * the text matches literally. `notice` must escape its placeholder the same way before replacing
 * it, because by then the catalogue text holds `\{\{date\}\}` and no longer `{{date}}`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A notice of the catalogue, whatever its date. */
const notice = (
  lang: Lang,
  key: 'global.messages.savedoffline' | 'global.messages.savedupdating',
) => new RegExp(`^${escape(TABLES[lang][key]).replace(escape('{{date}}'), '(.+)')}$`);

/**
 * Looked for under this one spelling in English, Spanish and Somali alike, so it stands outside
 * the catalogue lookups.
 */
const CEREAL = 'Breakfast Cereal';
const FRUITS = 'Fruits and Vegetables (Cash Value)';

/** Resolves once the worker controls the page and holds the build. */
async function workerReady(page: Page) {
  // `ready` resolves as soon as a worker is active, which can be before it controls this page.
  // Controlling is what lets it answer an offline reload, hence the second wait. Nothing is
  // awaited between the check and adding the listener, so the event cannot slip through the gap.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
  });
}

/**
 * Closes the connectivity dialog if it shows. Called once a failure is on screen: the check that
 * shows it runs before the request, so by then it has been asked for.
 */
async function closeOfflineDialog(page: Page, lang: Lang) {
  const title = page.getByText(OFFLINE_TITLE[lang]).first();
  // `count` answers at once, whereas a wait for a dialog that did not come would run into its
  // timeout. No dialog is a normal outcome here, not a failure.
  if ((await title.count()) === 0) return;
  await button(page, TABLES[lang]['global.buttons.close']).last().click();
  // The page behind the dialog takes no clicks, so the caller may go on once the title is hidden.
  await title.waitFor({ state: 'hidden' });
}

/** Online: the household's balances opened once, so they are saved. */
async function seeBalancesOnline(page: Page, lang: Lang) {
  const t = TABLES[lang];
  const card = page.getByTestId('benefits-card');
  await card.waitFor();
  // The card has to finish loading before its button is used; the wait for the cereal line
  // afterwards shows that the balances were answered and drawn, which is what later offline steps
  // rely on.
  await card.getByTestId('loading').waitFor({ state: 'detached' });
  await card.getByRole('button', { name: t['screens.title.benefits'] }).click();
  await page.getByTestId('benefits-current').getByText(CEREAL, { exact: true }).waitFor();
  // Leaves the page on the home dashboard, where the callers start their next step.
  await button(page, t['global.buttons.backButton']).last().click();
  await card.waitFor();
}

test('the connection goes: the saved balances with their time; the calculator totals from them; back online the live ones replace them', async () => {
  const household = await registerHousehold('e2e-saved-online', '100001', 'Ali');
  const { page, context } = await open({ storage: householdStorage([household]) });
  await workerReady(page);
  await seeBalancesOnline(page, 'en');

  // There is no reload in this test: the running app loses its connection, and opening the
  // balances again has to fall back on what the first visit left.
  await context.setOffline(true);
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  const current = page.getByTestId('benefits-current');
  const saved = current.getByText(notice('en', 'global.messages.savedoffline'));
  await saved.waitFor();
  await closeOfflineDialog(page, 'en');
  await current.getByText('36 OZ').waitFor();
  // The footer gives the time the lines were answered, the same as the notice's.
  const [, savedOn] = notice('en', 'global.messages.savedoffline').exec(
    (await saved.textContent()) ?? '',
  )!;
  // `savedOn` is the text captured by `(.+)` in the notice. Comparing it with the footer ties both
  // to one time without the test having to know the time.
  await current.getByText(`${en['benefits.labels.updatedon']} ${savedOn}`).waitFor();

  await button(page, `${en['benefits.labels.calculator']}: ${FRUITS}`).click();
  await page.getByTestId('calculator-available').getByText('$11.00').waitFor();
  await button(page, en['benefits.labels.additem']).click();
  await page.getByRole('textbox', { name: en['benefits.labels.name'] }).fill('Apples');
  await page
    .getByRole('textbox', { name: en['benefits.labels.quantityorpoundsperweight'] })
    .fill('2.5');
  await page.getByRole('textbox', { name: en['benefits.labels.price'] }).fill('1.20');
  await button(page, en['benefits.labels.save']).click();
  // 2.5 pounds at 1.20 make 3.00, and the saved 11.00 less 3.00 leaves 8.00.
  await page.getByTestId('calculator-remaining').getByText('$8.00').waitFor();
  await page.getByTestId('header-back').last().click();

  await context.setOffline(false);
  // The live lines are asked for with Retry. The notice must go first; a look at the cereal line
  // alone would prove nothing, as the saved lines show it too.
  await current.getByRole('button', { name: en['global.buttons.retry'] }).click();
  await current.getByTestId('saved-notice').waitFor({ state: 'detached' });
  await current.getByText(CEREAL, { exact: true }).waitFor();
});

// `as const` keeps the three codes as literal types; as plain strings they could not index TABLES
// or be passed as Lang.
for (const lang of ['en', 'es', 'so'] as const) {
  test(`reloaded offline from the worker (${lang}): the home cards and the tabs show what was saved, with the notice`, async () => {
    const t = TABLES[lang];
    const household = await registerHousehold(`e2e-saved-reload-${lang}`, '100001', 'Ali');
    const { page, context } = await open({
      storage: householdStorage([household], { language: lang }),
    });
    await workerReady(page);
    // Both cards need an answer before the connection is cut, since the offline part expects the
    // saved notice on the appointments card as well as on the balances.
    await page.getByTestId('appointments-card').getByTestId('appointments-dot-active').waitFor();
    await seeBalancesOnline(page, lang);

    await context.setOffline(true);
    // The reload drops whatever the app held in memory, so what appears next comes from the worker
    // and the browser's storage.
    await page.reload();
    const home = page.getByTestId('benefits-card');
    await home.getByText(notice(lang, 'global.messages.savedoffline')).waitFor();
    await page
      .getByTestId('appointments-card')
      .getByText(notice(lang, 'global.messages.savedoffline'))
      .waitFor();
    await closeOfflineDialog(page, lang);
    await home.getByRole('button', { name: t['screens.title.benefits'] }).click();
    const current = page.getByTestId('benefits-current');
    await current.getByText(notice(lang, 'global.messages.savedoffline')).waitFor();
    // Opening the tab can bring the dialog up a second time, so it is closed again here; if it
    // does not show, the call returns at once.
    await closeOfflineDialog(page, lang);
    await current.getByText(CEREAL, { exact: true }).waitFor();
    await current.getByRole('button', { name: t['global.buttons.retry'] }).waitFor();
  });
}

test('a slow first answer: the saved lines with "Updating…" first, then the live ones', async () => {
  const household = await registerHousehold('e2e-saved-slow', '100001', 'Ali');
  const { page } = await open({ storage: householdStorage([household]) });
  await seeBalancesOnline(page, 'en');

  // Set after the online visit, so the visit that saves the lines is answered without delay. The
  // four seconds are the window in which the updating notice has to be seen.
  await admin('faults', { path: '*/GetBenefitsBalance', delayMs: 4000 });
  await page.reload();
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  const current = page.getByTestId('benefits-current');
  await current.getByText(notice('en', 'global.messages.savedupdating')).waitFor();
  await current.getByText(CEREAL, { exact: true }).waitFor();
  // Read while the answer is still on its way: Retry belongs to the offline notice, not to the
  // updating one.
  assert.equal(await current.getByRole('button', { name: en['global.buttons.retry'] }).count(), 0);
  // The longer timeout leaves room for the 4000 ms delay and the drawing after it.
  await current.getByTestId('saved-notice').waitFor({ state: 'detached', timeout: 15000 });
  await current.getByText(CEREAL, { exact: true }).waitFor();
});

test("a second household never sees the first one's lines", async () => {
  const first = await registerHousehold('e2e-saved-two', '100001', 'Ali');
  const second = await registerHousehold('e2e-saved-two', '100002', 'Bea', '8901');
  const { page, context } = await open({ storage: householdStorage([first, second]) });
  await workerReady(page);
  // The balances are opened for the first household alone. Bea becomes current after the
  // connection is gone, so there are no saved lines of hers to show.
  await seeBalancesOnline(page, 'en');

  await context.setOffline(true);
  await button(page, en['dashboard.header.accounts']).last().click();
  await page.getByRole('menuitem', { name: 'Bea (8901)' }).click();
  await page.getByText('Bea', { exact: true }).last().waitFor();
  // The card's new fetch asks for the connectivity dialog; the page behind it is inert.
  await page.getByText(OFFLINE_TITLE.en).first().waitFor();
  await closeOfflineDialog(page, 'en');
  await page
    .getByTestId('appointments-card')
    .getByRole('button', { name: en['global.buttons.retry'] })
    .waitFor();
  await page
    .getByTestId('benefits-card')
    .getByRole('button', { name: en['screens.title.benefits'] })
    .click();
  const current = page.getByTestId('benefits-current');
  // Waiting for Retry comes before the counts: they do not wait, and a zero read before the
  // failure is drawn would prove nothing.
  await current.getByRole('button', { name: en['global.buttons.retry'] }).waitFor();
  assert.equal(await current.getByTestId('saved-notice').count(), 0);
  assert.equal(await current.getByText(CEREAL, { exact: true }).count(), 0);
  // Searched in the whole page, not just in the tab, so an amount left over anywhere else would
  // fail the test too.
  assert.equal(await page.getByText('36 OZ').count(), 0);
});
