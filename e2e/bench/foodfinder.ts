// The UPC sheet: from the search press to the verdict dialog painted (the frame after it is in
// the page), less the server's answer.
import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { APP_URL, getBrowser } from '../harness';

const UPC = '016000275263';

type Timings = { pressed: number; drawn: number; server: number };

/** One lookup on a guest phone under a 4x CPU throttle, timed inside the page. */
async function searchToVerdict(): Promise<Timings> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(APP_URL);
    await page.getByRole('button', { name: en['dashboard.buttons.enterUPC'], exact: true }).click();
    const box = page.getByRole('textbox', { name: en['global.buttons.searchUPC'], exact: true });
    await box.fill(UPC);
    // A plain script text: functions compiled by tsx carry helpers the page does not have.
    await page.evaluate(`
      window.__timings = new Promise((resolve) => {
        let pressed = 0;
        document.addEventListener('click', (event) => { pressed = event.timeStamp; }, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[role="dialog"]')) return;
          observer.disconnect();
          // A message posted from the next animation frame runs once that frame is drawn.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const drawn = performance.now();
              const checks = performance.getEntriesByType('resource').filter((e) => e.name.includes('/CheckUPC/'));
              const last = checks[checks.length - 1];
              resolve({ pressed, drawn, server: last ? last.duration : 0 });
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
      // Not the promise itself, which would be waited for here.
      undefined;
    `);
    await page.getByRole('button', { name: en['global.buttons.submit'], exact: true }).click();
    return (await page.evaluate('window.__timings')) as Timings;
  } finally {
    await context.close();
  }
}

export async function scenarios(): Promise<Scenario[]> {
  // The second figure is the first one's runs seen whole, not runs of its own.
  const totals: number[] = [];
  return [
    {
      name: 'UPC sheet: search press to verdict painted, less the server (guest)',
      async measure() {
        const t = await searchToVerdict();
        totals.push(t.drawn - t.pressed);
        return t.drawn - t.pressed - t.server;
      },
    },
    {
      name: 'UPC sheet: the same runs in all, server included',
      async measure() {
        return totals.shift() ?? Number.NaN;
      },
    },
  ];
}
