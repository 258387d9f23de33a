// The first screen of each role, in English and in Somali: the page marks it ready
// (`data-ready` on its root element) once it is drawn, and nothing before it showed another
// role's home or the other language.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/i18n/en';
import { so } from '../src/i18n/so';

import { appSession, householdStorage, registerHousehold } from './harness';

const open = appSession();

const AGENCY = {
  agencyLoggedIn: true,
  agencyToken: 'e2e-first-screen-agency',
  agency: {
    id: '1001',
    deviceOwnerId: '7001',
    token: 'e2e-first-screen-agency',
    isAgency: true,
  },
};

const tables = { en, so } as const;

for (const language of ['en', 'so'] as const) {
  const t = tables[language];
  const other = tables[language === 'en' ? 'so' : 'en'];

  test(`${language}: roles each see their own first screen, and only once it is ready`, async () => {
    const household = await registerHousehold(
      `e2e-first-screen-${language}`,
      '100001',
      'First Screen Family',
    );
    const roles: {
      role: string;
      storage: Record<string, string>;
      shows: string[];
      never: string[];
    }[] = [
      {
        role: 'guest',
        storage: { 'QUAV-storage': JSON.stringify({ state: { language }, version: 0 }) },
        shows: [t['dashboard.buttons.register'], t['dashboard.buttons.scanUPC']],
        never: ['First Screen Family'],
      },
      {
        role: 'household',
        storage: householdStorage([household], { language }),
        shows: ['First Screen Family', t['dashboard.buttons.scanUPC']],
        never: [t['dashboard.buttons.register']],
      },
      {
        role: 'agency',
        storage: {
          'QUAV-storage': JSON.stringify({ state: { language, ...AGENCY }, version: 0 }),
        },
        shows: [t['dashboard.buttons.scanUPC']],
        never: [t['dashboard.buttons.register'], 'First Screen Family'],
      },
    ];
    for (const { role, storage, shows, never } of roles) {
      const { page, context, errors } = await open({ storage });
      // Every text the page shows, from the start of a second load (the stored state stays).
      await context.addInitScript(() => {
        const texts: string[] = [];
        (window as { textsSeen?: string[] }).textsSeen = texts;
        new MutationObserver(() => {
          const text = document.body?.innerText ?? '';
          if (text && texts[texts.length - 1] !== text) texts.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.reload();
      await page.waitForSelector('html[data-ready]', { state: 'attached', timeout: 60000 });
      const seen = await page.evaluate(() => {
        const texts = (window as { textsSeen?: string[] }).textsSeen ?? [];
        return { now: document.body.innerText, texts };
      });
      for (const text of shows) assert.ok(seen.now.includes(text), `${role} shows ${text}`);
      for (const text of [...never, other['dashboard.buttons.scanUPC']])
        assert.ok(!seen.texts.some((s) => s.includes(text)), `${role} never showed ${text}`);
      // The agency's made-up token is refused by the sandbox's version check; the others start clean.
      if (role !== 'agency') assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
