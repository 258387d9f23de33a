// Store locator: a 500-place answer drawn, and the Store/Pharmacy switch over it, at 4x CPU
// throttle. Each run starts on the `many-stores` sandbox data and puts `default` back after.
import { en } from '../../src/i18n/en';
import type { Scenario } from '../bench-scenarios';
import { admin, APP_URL, getBrowser } from '../harness';

const DOWNTOWN_MINNEAPOLIS = { latitude: 44.9778, longitude: -93.265 };

type Timed = { answered?: number; drawn?: number; pressed?: number; switched?: number };

// A plain script text: functions compiled by tsx carry helpers the page does not have.
const WATCH = `
  window.__timed = {};
  const firstRow = () => {
    const button = document.querySelector('[role="button"][aria-label$=" Mi"]');
    return button ? button.parentElement.parentElement.textContent : null;
  };
  window.__firstRow = firstRow;
  new MutationObserver(() => {
    const t = window.__timed;
    if (t.drawn === undefined && firstRow()) {
      t.drawn = performance.now();
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/GetStores/'));
      t.answered = answer ? answer.responseEnd : undefined;
    }
    if (t.pressed !== undefined && t.switched === undefined && firstRow() !== t.before) {
      t.switched = -1;
      requestAnimationFrame(() => (t.switched = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  // From the click the press arrives with: the gap from pointer down to up is the driver's.
  document.addEventListener('click', () => {
    const t = window.__timed;
    if (t.drawn !== undefined && t.pressed === undefined) {
      t.before = firstRow();
      t.pressed = performance.now();
    }
  }, true);
`;

/** Opens the Store Locator tab on the 500 places; `then` acts on the drawn list. */
async function measureStores(read: (t: Timed) => number, switchKind: boolean): Promise<number> {
  await admin('reset', { scenario: 'many-stores' });
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 412, height: 860 },
    geolocation: DOWNTOWN_MINNEAPOLIS,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(APP_URL);
    await page
      .getByRole('tab', { name: new RegExp(en['dashboard.tabs.store']) })
      .first()
      .click();
    const timed = () => page.evaluate(() => (window as unknown as { __timed: Timed }).__timed);
    await page.waitForFunction(() => (window as { __timed?: Timed }).__timed?.drawn !== undefined);
    if (switchKind) {
      await page
        .getByRole('button', { name: en['storelocator.button.pharmacy'], exact: true })
        .click();
      await page.waitForFunction(
        () => ((window as { __timed?: Timed }).__timed?.switched ?? -1) > 0,
      );
    }
    return read(await timed());
  } finally {
    await context.close();
    await admin('reset', { scenario: 'default' });
  }
}

export async function scenarios(): Promise<Scenario[]> {
  return [
    {
      name: 'stores: a 500-place answer to its first rows drawn',
      measure: () => measureStores((t) => (t.drawn ?? NaN) - (t.answered ?? NaN), false),
    },
    {
      name: 'stores: Store to Pharmacy over 500 places, press to the new rows painted',
      measure: () => measureStores((t) => (t.switched ?? NaN) - (t.pressed ?? NaN), true),
    },
  ];
}
