// How long a language choice takes to show: from the server's answer to the new texts of the
// open screen, its header and the tab bar beneath it, painted (the frame after they are in the
// page), and the longest task from the press on (web build, 4x CPU throttle).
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

type Redraw = { painted: number; longest: number };

async function languageRedraw(storage: Record<string, string>): Promise<Redraw> {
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
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const markers = ${JSON.stringify(MARKERS)};
      let seen = false;
      const observer = new MutationObserver(() => {
        const text = document.body.textContent;
        if (!seen && markers.every((m) => text.includes(m))) {
          seen = true;
          observer.disconnect();
          // A message posted from the next animation frame runs once that frame is drawn.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => { window.__drawn = performance.now(); };
            channel.port2.postMessage(0);
          });
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await somali.click();
    await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, null, {
      timeout: 30000,
    });
    // The tasks the change set off have ended once the page is idle.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
    return await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/Participant/updateLanguage'))
        .at(-1) as PerformanceResourceTiming | undefined;
      const seen = window as unknown as { __drawn: number; __tasks: number[] };
      if (!answer) throw new Error('the language was never sent');
      return { painted: seen.__drawn - answer.responseEnd, longest: Math.max(0, ...seen.__tasks) };
    });
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  const household = await registerHousehold('bench-settings-token', '100001', 'Bench Settings');
  const storage = householdStorage([household]);
  // One choice per run gives both figures; the second scenario reads what the first measured.
  const longest: number[] = [];
  return [
    {
      name: 'language choice: server answer to the new texts painted (screen, header, tabs)',
      measure: async () => {
        const redraw = await languageRedraw(storage);
        longest.push(redraw.longest);
        return redraw.painted;
      },
    },
    {
      name: 'language choice: longest UI-thread task from the press on (0: none over 50 ms)',
      measure: async () => longest.shift() ?? Number.NaN,
    },
  ];
}
