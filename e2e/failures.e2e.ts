// The fault matrix: presses that reach the server × the ways an answer can fail. Runs on its own
// export (`npm run build:web:faults`), whose requests give up after a short time-out, so a held
// request is "no answer" within a second or two; the other browser tests keep the default.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { en } from '../src/i18n/en';
import { REFERENCE_TEXT, SHORT_FAILURE_TEXT } from '../src/core/failureTexts';
import { serveDist } from '../scripts/serve-dist.mjs';

import {
  admin,
  appSession,
  householdStorage,
  registerHousehold,
  type OpenOptions,
} from './harness';

/**
 * A separate export folder, so the short time-out does not reach the build the other browser tests
 * use.
 */
const FAULTS_DIST = 'dist-faults';
/**
 * The port can be moved through the environment when 8791 is taken.
 */
const FAULTS_PORT = Number(process.env.FAULTS_WEB_PORT ?? 8791);
const NO_ANSWER = en['global.messages.noanswer'];
const UNREADABLE = en['global.messages.unreadable'];

/**
 * Filled by the before hook. The tests read its url only inside their bodies, which run after the
 * hook; at the time the tests are declared it is still null.
 */
let server: { url: string; close(): Promise<void> } | null = null;
before(async () => {
  // Stops with the command to run, instead of letting each cell fail on a page that cannot load.
  if (!existsSync(`${FAULTS_DIST}/index.html`))
    throw new Error(`${FAULTS_DIST}/ is missing: run \`npm run build:web:faults\` first.`);
  server = await serveDist({ root: FAULTS_DIST, port: FAULTS_PORT });
});
after(async () => {
  // The server may still be null when the before hook threw, hence the optional call.
  await server?.close();
});

const open = appSession();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The app-wide dialog (the UPC sheet is a dialog too).
const dialog = (page: Page) => page.getByTestId('quav-modal-card');

/**
 * Waits until the card is hidden, so the count that follows does not see a dialog on its way out.
 */
async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: en['global.buttons.close'] }).last().click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/**
 * One way for an answer to fail. apply gets the caught route and, for the case that needs it, the
 * press's own unreadable body. told is tested against single lines of the dialog, which is why the
 * patterns are anchored at both ends.
 */
type Fault = {
  name: string;
  /** What the faulty route answers; nothing for a request left without answer. */
  apply(route: Route, wrongShape: string): Promise<void> | void;
  /** What the user must be told. */
  told: RegExp;
};

/**
 * Makes a message literal inside a pattern: "Busy (1)." becomes "Busy \(1\)\.", so its full stop
 * no longer matches just anything.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const FAULTS: Fault[] = [
  {
    name: '500',
    // The body is valid JSON, so it is the status alone that makes this a failure.
    apply: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"Message":"fault"}' }),
    // The client's reference dialog, with the number the log gave.
    told: new RegExp(`^${escape(REFERENCE_TEXT.en)}\\S+$`),
  },
  { name: 'no answer', apply: () => {}, told: new RegExp(`^${escape(NO_ANSWER)}$`) },
  {
    name: 'malformed JSON',
    // Status 200 with a body cut off in the middle: the failure shows only when the text is
    // parsed.
    apply: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"table": [{"a": ' }),
    told: new RegExp(`^${escape(UNREADABLE)}$`),
  },
  {
    name: 'HTML',
    // What a gateway in between might send: a success status, but a page instead of data.
    apply: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Gateway busy</body></html>',
      }),
    told: new RegExp(`^${escape(UNREADABLE)}$`),
  },
  {
    name: 'wrong shape',
    // Parses without trouble, so only a check of the structure can refuse it. The body depends on
    // the operation, so each press brings its own.
    apply: (route, wrongShape) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: wrongShape }),
    told: new RegExp(`^${escape(UNREADABLE)}$`),
  },
  {
    name: 'refused',
    // Fails at once, unlike the held request, yet the user is told the same: there was no answer.
    apply: (route) => route.abort('connectionrefused'),
    told: new RegExp(`^${escape(NO_ANSWER)}$`),
  },
];

/**
 * One thing a user does that reaches the server. A cell runs its members in a fixed order:
 * options, prepare, press, unchanged, then press again and succeeded. The second press follows
 * without a new prepare, so it works only if the screen kept what was typed.
 */
type Press = {
  name: string;
  /** The participant path the fault is put on. */
  op: RegExp;
  /** A 2xx body the operation cannot read. */
  wrongShape: string;
  /**
   * A function, not a value, so that each cell gets its own start, with a fresh household where
   * one is needed.
   */
  options(): Promise<OpenOptions>;
  /** Opens the screen and types what the press sends. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** What was typed is still there, and nothing was changed. */
  unchanged(page: Page): Promise<void>;
  /** The same press, made again once the fault is gone, succeeds. */
  succeeded(page: Page): Promise<void>;
  /** What an error status tells, where it is not the reference dialog. */
  statusTold?: RegExp;
};

const UPC = '016000275263';
const upcBox = (page: Page) =>
  page.getByRole('textbox', { name: en['global.buttons.searchUPC'], exact: true });
const contactMessage = (page: Page) =>
  page.getByLabel(en['contact.labels.message'], { exact: true });
/**
 * Counts up across the cells, so each registered household has its own token: faults-e2e-1,
 * faults-e2e-2 and so on.
 */
let seeded = 0;
/**
 * Returns options that start the app as a registered household; extra adds entries to the stored
 * state, such as optin for the contact form.
 */
const household = async (extra: Record<string, unknown> = {}) => {
  seeded += 1;
  const h = await registerHousehold(`faults-e2e-${seeded}`, '100001', 'Rivera');
  return { storage: householdStorage([h], extra) };
};

const PRESSES: Press[] = [
  {
    name: 'UPC Search',
    op: /\/Participant\/CheckUPC\//,
    wrongShape: '{"ucd":"016000275263"}',
    options: async () => ({}),
    async prepare(page) {
      await button(page, en['dashboard.buttons.enterUPC']).click();
      await upcBox(page).fill(UPC);
    },
    press: (page) => button(page, en['global.buttons.submit']).click(),
    async unchanged(page) {
      assert.equal(await upcBox(page).inputValue(), UPC);
    },
    async succeeded(page) {
      await dialog(page).waitFor();
      // A dialog opens after a success as well, so its heading has to tell the product's answer
      // from a failure.
      assert.notEqual(await dialog(page).getByRole('heading').innerText(), 'Error');
    },
  },
  {
    name: 'Shopping Guide',
    op: /\/Participant\/GetShoppingLink\//,
    wrongShape: '{"value":"https://example.org"}',
    options: async () => ({}),
    prepare: async (page) => {
      await button(page, en['dashboard.buttons.foodGuide']).waitFor();
    },
    press: (page) => button(page, en['dashboard.buttons.foodGuide']).click(),
    async unchanged(page) {
      // Still on the dashboard: a failed lookup must not open the browser screen.
      assert.equal(new URL(page.url()).pathname, '/');
    },
    async succeeded(page) {
      await page.waitForURL(/\/browser$/);
    },
  },
  {
    name: 'language choice',
    op: /\/Participant\/updateLanguage$/,
    wrongShape: '[{"LANGUAGE":"S"}]',
    options: () => household(),
    async prepare(page) {
      // Read in English, the language the app starts in here, which shows the list is ready to be
      // pressed.
      await page.getByRole('radio', { name: en['settings.language.spanish'] }).waitFor();
    },
    press: (page) => page.getByRole('radio', { name: en['settings.language.spanish'] }).click(),
    async unchanged(page) {
      const english = page.getByRole('radio', { name: en['settings.language.english'] });
      // The mark has to stay on, or return to, English: a choice the server did not confirm must
      // not look taken.
      assert.equal(await english.getAttribute('aria-checked'), 'true');
    },
    async succeeded(page) {
      // The rows now read in Spanish, the Spanish one checked.
      await page.getByRole('radio', { name: 'Español', checked: true }).waitFor();
    },
  },
  {
    name: 'contact Submit',
    op: /\/Participant\/SaveMobileContactUsInfo$/,
    wrongShape: '{"contactUsRequestId":1}',
    options: () => household({ optin: true }),
    async prepare(page) {
      await page.getByTestId('tab-contactus').click();
      await page.getByTestId('contact-form').waitFor();
      await page.getByTestId('contact-topic').click();
      await page.getByTestId('contact-topic-menu-1').click();
      await contactMessage(page).fill('Please call me back.');
    },
    press: (page) => button(page, en['global.buttons.submit']).click(),
    async unchanged(page) {
      assert.equal(await contactMessage(page).inputValue(), 'Please call me back.');
      // The fault is answered inside the browser, so nothing of the failed press may have been
      // stored.
      assert.deepEqual(await admin('contact-requests'), []);
    },
    async succeeded(page) {
      await page.getByText(/^Your request has been submitted with number \d+\./).waitFor();
      // Exactly one: the repeated press was stored once and the failed one left nothing behind.
      assert.equal(((await admin('contact-requests')) as unknown[]).length, 1);
    },
  },
  ...(['IsValidCardNumber', 'GetHouseholdId', 'SaveParticipantDevice'] as const).map(
    (step): Press => ({
      name: `registration Save (${step})`,
      op: new RegExp(`/Participant/${step}$`),
      wrongShape: '[{"value":"Y"}]',
      // Save makes several requests in a row, and each of these cells breaks a different one. The
      // pattern ends with the step's name, so the other requests reach the sandbox as usual.
      options: async () => ({ path: '/register' }),
      async prepare(page) {
        await page.getByText('600649').waitFor();
        // Typing starts only when the card field is no longer read-only, since keys pressed before
        // that would be lost.
        await page.waitForFunction(
          (label) => !document.querySelector(`[aria-label="${label}"]`)?.hasAttribute('readonly'),
          en['register.placeholder.card'],
        );
        // Typed key by key, because the field formats the number as it grows; the other fields are
        // filled in one go.
        await page.getByLabel(en['register.placeholder.card']).pressSequentially('1234567890');
        await page.getByLabel(en['register.placeholder.month']).fill('03');
        await page.getByLabel(en['register.placeholder.day']).fill('15');
        await page.getByLabel(en['register.placeholder.year']).fill('1990');
        await page.getByLabel(en['register.placeholder.zip']).fill('55404');
        await page.getByLabel(en['register.placeholder.acctname']).fill('Rivera');
      },
      press: (page) => button(page, en['screens.buttons.save']).click(),
      async unchanged(page) {
        // The ten digits typed appear grouped as 2, 4 and 4, so the formatted text is what must
        // have stayed.
        assert.equal(
          await page.getByLabel(en['register.placeholder.card']).inputValue(),
          '12-3456-7890',
        );
        assert.equal(
          await page.getByLabel(en['register.placeholder.acctname']).inputValue(),
          'Rivera',
        );
      },
      async succeeded(page) {
        await page.getByText(en['settings.messages.registrationsuccess']).waitFor();
      },
    }),
  ),
  ...(['isValidGuest', 'saveGuest'] as const).map((step): Press => ({
    name: `agency Save (${step})`,
    op: new RegExp(`/Participant/${step}$`),
    wrongShape: '[{"value":"A"}]',
    options: async () => ({ path: '/register-agency' }),
    async prepare(page) {
      // The kind is chosen first, then the id and zip code are filled in.
      await page.getByRole('radio', { name: en['registerAgency.labels.agency'] }).click();
      await page.getByLabel(en['registerAgency.labels.id'], { exact: true }).fill('1001');
      await page.getByLabel(en['registerAgency.labels.zipcode'], { exact: true }).fill('55404');
    },
    press: (page) => button(page, en['benefits.labels.save']).click(),
    async unchanged(page) {
      const id = page.getByLabel(en['registerAgency.labels.id'], { exact: true });
      assert.equal(await id.inputValue(), '1001');
    },
    async succeeded(page) {
      await page.getByText(en['registerAgency.labels.success']).waitFor();
    },
  })),
  {
    name: 'Opt In (the SMS service)',
    op: /\/Verifications$/,
    wrongShape: '["pending"]',
    options: () => household(),
    async prepare(page) {
      await page.getByLabel(en['settings.label.phone'], { exact: true }).fill('6125550100');
    },
    press: (page) => button(page, en['settings.button.optin']).click(),
    async unchanged(page) {
      const phone = page.getByLabel(en['settings.label.phone'], { exact: true });
      assert.equal(await phone.inputValue(), '6125550100');
      // The code field belongs to the next step, so it must not appear when the service sent no
      // confirmation.
      assert.equal(await page.getByLabel(en['settings.label.code'], { exact: true }).count(), 0);
    },
    async succeeded(page) {
      await page.getByLabel(en['settings.label.code'], { exact: true }).waitFor();
    },
    // Not the participant server's failure: no reference number, the short failure text.
    statusTold: new RegExp(`^${escape(SHORT_FAILURE_TEXT.en)}$`),
  },
];

/**
 * Start paths by press name, for screens opened directly. A press missing here starts at "/",
 * unless its options bring a path, so renaming one means changing its key too.
 */
const PATHS: Record<string, string> = {
  'language choice': '/language',
  'Opt In (the SMS service)': '/text-messages',
};

/**
 * Ten presses times six faults: sixty tests, each with its own page.
 */
const cells = PRESSES.flatMap((press) => FAULTS.map((fault) => ({ press, fault })));

for (const { press, fault } of cells) {
  test(`${press.name} × ${fault.name}: the user is told, keeps what was typed, and can press again`, async () => {
    const { page, errors } = await open({
      path: PATHS[press.name] ?? '/',
      ...(await press.options()),
      appUrl: server!.url,
    });
    await press.prepare(page);
    // Counted so that the cell can prove the dialog came from this fault.
    let faulted = 0;
    // Kept in a constant because unroute needs the same function to take it off again.
    const handler = async (route: Route) => {
      faulted += 1;
      await fault.apply(route, press.wrongShape);
    };
    // Set only after prepare, so the requests that open the screen are answered normally and just
    // the press meets the fault.
    await page.route(press.op, handler);

    await press.press(page);
    await dialog(page).waitFor();
    // The dialog's text also holds its heading and button, so it is split into lines and one of
    // them has to match.
    const told = (await dialog(page).innerText()).split('\n').filter(Boolean);
    // A press's own status text replaces the expected one only for the 500 fault; in the other
    // cells the left side is falsy and the fault's text applies.
    const expected = (fault.name === '500' && press.statusTold) || fault.told;
    assert.ok(
      told.some((line) => expected.test(line.trim())),
      `told ${JSON.stringify(told)}, expected ${expected}`,
    );
    // At least one, not exactly one, so a client that tries again on its own still passes.
    assert.ok(faulted >= 1, 'the fault was never reached');
    await closeDialog(page);
    // One dialog only: nothing waits behind it.
    assert.equal(await dialog(page).count(), 0);
    // Has to run before the second press, which changes the very state it looks at.
    await press.unchanged(page);

    // From here the same request reaches the sandbox server, so the second press shows that the
    // failure left no lock or stale state on the screen.
    await page.unroute(press.op, handler);
    await press.press(page);
    await press.succeeded(page);
    // The app stayed: no reload, no crash.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e)),
      [],
    );
  });
}
