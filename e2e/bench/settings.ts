// How long a language choice takes to show: from the server's answer to the new texts of the
// open screen, its header and the tab bar beneath it, drawn (web build, 4x CPU throttle).
import { en } from '../../src/i18n/en';
import { so } from '../../src/i18n/so';
import type { Scenario } from '../bench-scenarios';
import {
  APP_URL,
  getBrowser,
  householdStorage,
  menuButtonName,
  registerHousehold,
} from '../harness';

const MARKERS = [
  so['screens.title.language'],
  so['settings.language.somali'],
  so['dashboard.tabs.messages'],
  so['global.buttons.backButton'],
];

async function languageRedraw(storage: Record<string, string>): Promise<number> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(APP_URL);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByText('Bench Settings', { exact: true }).first().waitFor({ timeout: 60000 });
    await button(menuButtonName(en['screens.title.menu'])).last().click();
    await button(en['screens.title.settings']).last().click();
    await button(en['settings.label.language']).click();
    const somali = page.getByRole('radio', { name: en['settings.language.somali'] });
    await somali.waitFor();
    // Watch for the moment every marker is in the page, then choose.
    await page.evaluate(`
      window.__drawn = undefined;
      const markers = ${JSON.stringify(MARKERS)};
      const observer = new MutationObserver(() => {
        const text = document.body.textContent;
        if (window.__drawn === undefined && markers.every((m) => text.includes(m))) {
          window.__drawn = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await somali.click();
    await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/Participant/updateLanguage'))
        .at(-1) as PerformanceResourceTiming | undefined;
      const drawn = (window as unknown as { __drawn: number }).__drawn;
      if (!answer) throw new Error('the language was never sent');
      return drawn - answer.responseEnd;
    });
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  const household = await registerHousehold('bench-settings-token', '100001', 'Bench Settings');
  const storage = householdStorage([household]);
  return [
    {
      name: 'language choice: server answer to the new texts drawn (screen, header, tabs)',
      measure: () => languageRedraw(storage),
    },
  ];
}
