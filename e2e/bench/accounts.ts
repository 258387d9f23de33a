// Switching households in the home header: the longest task from the choice to the other
// household's dashboard painted, and how long that took (web build, 4x CPU throttle).
import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { APP_URL, getBrowser, householdStorage, registerHousehold } from '../harness';

type Switch = { painted: number; longest: number };

async function switchHousehold(storage: Record<string, string>, to: string): Promise<Switch> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(`
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    }
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(APP_URL);
    await page.getByText('Bench Switch One', { exact: true }).last().waitFor({ timeout: 60000 });
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
    await page
      .getByRole('button', { name: en['dashboard.header.accounts'], exact: true })
      .last()
      .click();
    const item = page.getByRole('menuitem', { name: new RegExp(`^${to}`) });
    await item.waitFor();
    // A plain script text: functions compiled by tsx carry helpers the page does not have.
    await page.evaluate(`
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      window.__switched = new Promise((resolve) => {
        let pressed = 0;
        document.addEventListener('click', (event) => { pressed = event.timeStamp; }, { capture: true, once: true });
        const to = ${JSON.stringify(to)};
        // The greeting band's name: a new text that is not the menu's entry ("name (digits)").
        const named = (node) => {
          const text = node.nodeType === 3 ? node.data : node.textContent;
          return text.includes(to) && !text.includes(to + ' (');
        };
        const observer = new MutationObserver((records) => {
          const banner = records.some((r) =>
            r.type === 'characterData' ? named(r.target) : [...r.addedNodes].some(named));
          if (!banner) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - pressed);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      undefined;
    `);
    await item.click();
    const painted = (await page.evaluate('window.__switched')) as number;
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
    const longest = (await page.evaluate('Math.max(0, ...window.__tasks)')) as number;
    return { painted, longest };
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  const one = await registerHousehold('bench-switch-one', '100001', 'Bench Switch One');
  const two = await registerHousehold('bench-switch-two', '100002', 'Bench Switch Two');
  const storage = householdStorage([one, two]);
  const painted: number[] = [];
  return [
    {
      name: 'household switch: longest UI-thread task from the choice on (0: none over 50 ms)',
      measure: async () => {
        const s = await switchHousehold(storage, 'Bench Switch Two');
        painted.push(s.painted);
        return s.longest;
      },
    },
    {
      name: 'household switch: choice to the other household painted',
      measure: async () => painted.shift() ?? Number.NaN,
    },
  ];
}
