// The benefits screen opened from its home card: from the press on the card's arrow until the
// Current tab has drawn its lines (its code fetched, both lists and the sentence answered).
import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { APP_URL, getBrowser, householdStorage, registerHousehold } from '../harness';

const LINE = '36 OZ';

export async function scenarios(): Promise<Scenario[]> {
  const household = await registerHousehold('bench-benefits-token', '100001', 'Bench Benefits');
  const storage = householdStorage([household]);
  return [
    {
      name: 'benefits: home card arrow to the Current tab lines',
      async measure() {
        const context = await (
          await getBrowser()
        ).newContext({
          viewport: { width: 412, height: 860 },
        });
        // A plain script text: functions compiled by tsx carry helpers the page does not have.
        await context.addInitScript(`
          const storage = ${JSON.stringify(storage)};
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          const line = ${JSON.stringify(LINE)};
          document.addEventListener('pointerdown', () => {
            if (window.__pressed !== undefined) return;
            window.__pressed = performance.now();
            const observer = new MutationObserver(() => {
              if (document.body.textContent.includes(line)) {
                window.__drawn = performance.now();
                observer.disconnect();
              }
            });
            observer.observe(document, { subtree: true, childList: true, characterData: true });
          }, { capture: true });
        `);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(APP_URL);
        const card = page.getByTestId('benefits-card');
        // The home screen has settled: the card's own sentence is in.
        await card.getByText(/left to use|last day/).waitFor({ timeout: 60000 });
        await card.getByRole('button', { name: en['screens.title.benefits'] }).click();
        await page.waitForFunction(
          () => (window as { __drawn?: number }).__drawn !== undefined,
          null,
          {
            timeout: 60000,
          },
        );
        const { pressed, drawn } = await page.evaluate(() => {
          const w = window as unknown as { __pressed: number; __drawn: number };
          return { pressed: w.__pressed, drawn: w.__drawn };
        });
        await context.close();
        return drawn - pressed;
      },
    },
  ];
}
