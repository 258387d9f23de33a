import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { so } from '../src/i18n/so';

import { appSession, householdStorage, registerHousehold } from './harness';

const open = appSession();

// The page's policy refuses script elements: axe goes in through the debugging protocol.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

type Found = { rule: string; impact: string; html: string; summary: string };

/**
 * What the default look may still show: the palette's own colours, which the look keeps. By rule,
 * a test of the node's failure: each is a foreground on a background of the palette.
 */
export const ALLOWED: { rule: string; why: string; matches: (f: Found) => boolean }[] = [
  {
    rule: 'color-contrast',
    why: 'INACTIVE_TAB_COLOR (#8d8d8d) labels of the bottom tabs left behind, on white',
    matches: (f) => /foreground color: #8d8d8d/.test(f.summary),
  },
  {
    rule: 'color-contrast',
    why: 'verdict titles on the light verdict bands (LIGHT_BLACK #4a5759) and white on the red ones',
    matches: (f) =>
      /foreground color: (#4a5759|#ffffff), background color: (#8ec640|#f79520|#ffd365|#f15a2b|#ec2027)/.test(
        f.summary,
      ),
  },
];

/** Resolves once no style or class has changed for a few frames: a dialog fading in is read at its colours. */
async function still(page: Page): Promise<void> {
  // A text: the test runner's compiler would put helpers the page lacks into a function.
  await page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    const observer = new MutationObserver(() => { quiet = 0; });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    const frame = () => {
      quiet += 1;
      if (quiet >= 5) { observer.disconnect(); resolve(undefined); } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

async function axe(page: Page): Promise<Found[]> {
  await still(page);
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const w = window as unknown as {
      axe: {
        run: (
          ctx: Document,
          opts: object,
        ) => Promise<{
          violations: {
            id: string;
            impact: string;
            nodes: { html: string; failureSummary: string; impact: string }[];
          }[];
        }>;
      };
    };
    const { violations } = await w.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'critical' || n.impact === 'serious')
        .map((n) => ({
          rule: v.id,
          impact: n.impact,
          html: n.html.slice(0, 160),
          summary: n.failureSummary.replace(/\s+/g, ' ').slice(0, 300),
        })),
    );
  }, TAGS);
}

function unexplained(found: Found[]): Found[] {
  return found.filter((f) => !ALLOWED.some((a) => a.rule === f.rule && a.matches(f)));
}

type Texts = typeof en;
const TABLES: Record<'en' | 'es' | 'so', Texts> = {
  en,
  es: { ...en, ...es },
  so: { ...en, ...so },
};

type Stop = { name: string; path: string; ready: (page: Page, t: Texts) => Promise<void> };

const text = (page: Page, s: string) =>
  page.getByText(s, { exact: false }).filter({ visible: true }).first().waitFor();

const HOUSEHOLD_STOPS: Stop[] = [
  { name: 'household dashboard', path: '/', ready: (p, t) => text(p, t['screens.title.benefits']) },
  { name: 'benefits', path: '/benefits', ready: (p, t) => text(p, t['benefits.labels.setuppin']) },
  { name: 'purchases', path: '/purchases', ready: (p) => text(p, 'Lake Street Grocery') },
  {
    name: 'messages',
    path: '/home/messages',
    ready: (p) => p.getByTestId('messages-list').waitFor(),
  },
  { name: 'appointments', path: '/appointments', ready: (p) => text(p, 'AMINA') },
  { name: 'settings', path: '/settings', ready: (p, t) => text(p, t['settings.label.sms']) },
  { name: 'language', path: '/language', ready: (p, t) => text(p, t['settings.language.somali']) },
  { name: 'accounts', path: '/accounts', ready: (p) => text(p, 'Rivera') },
  { name: 'about', path: '/about', ready: (p, t) => text(p, t['about.labels.aboutheading']) },
  {
    name: 'opt-in',
    path: '/text-messages',
    ready: (p, t) => p.getByLabel(t['settings.label.phone']).first().waitFor(),
  },
];

const GUEST_STOPS: Stop[] = [
  { name: 'guest dashboard', path: '/', ready: (p, t) => text(p, t['dashboard.buttons.register']) },
  { name: 'registration', path: '/register', ready: (p) => text(p, '600649') },
  {
    name: 'agency sign-in',
    path: '/register-agency',
    ready: (p, t) => text(p, t['registerAgency.labels.select']),
  },
  { name: 'nutrition', path: '/nutrition', ready: (p, t) => text(p, t['nutrition.tabs.video']) },
];

async function visit(page: Page, stop: Stop, t: Texts): Promise<Found[]> {
  await page.goto(`${new URL(page.url()).origin}${stop.path}`);
  await stop.ready(page, t);
  return axe(page);
}

const report = (lang: string, where: string, found: Found[]) =>
  found.map((f) => `${lang} ${where}: ${f.rule} (${f.impact}) ${f.html} :: ${f.summary}`);

for (const lang of ['en', 'es', 'so'] as const) {
  test(`axe finds nothing serious beyond the palette's own colours, in ${lang}`, async () => {
    const t = TABLES[lang];
    const problems: string[] = [];

    const guest = await open({ state: { language: lang } });
    for (const stop of GUEST_STOPS)
      problems.push(...report(lang, stop.name, unexplained(await visit(guest.page, stop, t))));
    // The menu open, and a verdict over the UPC sheet.
    await guest.page.goto(`${new URL(guest.page.url()).origin}/`);
    await guest.page
      .getByRole('button', { name: new RegExp(t['screens.title.menu']) })
      .first()
      .click();
    await text(guest.page, t['screens.title.registerAgency']);
    problems.push(...report(lang, 'menu open', unexplained(await axe(guest.page))));
    await guest.context.close();

    const household = await registerHousehold(`e2e-axe-${lang}`, '100001', 'Rivera');
    const storage = householdStorage([household]);
    const state = JSON.parse(storage['QUAV-storage']);
    state.state.language = lang;
    storage['QUAV-storage'] = JSON.stringify(state);
    const home = await open({ storage, geolocation: { latitude: 44.9778, longitude: -93.265 } });
    for (const stop of HOUSEHOLD_STOPS)
      problems.push(...report(lang, stop.name, unexplained(await visit(home.page, stop, t))));

    // Dialog, sheet and menu states.
    const page = home.page;
    await page.goto(`${new URL(page.url()).origin}/benefits`);
    await page.getByRole('button', { name: t['benefits.labels.setuppin'], exact: true }).click();
    await page.getByTestId('pin-help').waitFor();
    problems.push(...report(lang, 'PIN help', unexplained(await axe(page))));

    await page.goto(`${new URL(page.url()).origin}/home/stores`);
    await page.getByTestId('radius-button').click();
    await page.getByTestId('radius-menu').waitFor();
    problems.push(...report(lang, 'radius menu', unexplained(await axe(page))));

    await page.goto(`${new URL(page.url()).origin}/enter-upc`);
    const box = page.getByRole('textbox', { name: t['global.buttons.searchUPC'], exact: true });
    await box.waitFor();
    problems.push(...report(lang, 'UPC sheet', unexplained(await axe(page))));
    await box.fill('016000275263');
    await page.getByRole('button', { name: t['global.buttons.submit'], exact: true }).click();
    await page.getByTestId('quav-modal-band').waitFor();
    problems.push(...report(lang, 'verdict', unexplained(await axe(page))));

    assert.deepEqual(problems, []);
  });
}
