// Draws the web app's manifest icons from public/icons/icon.svg with Debian's Chromium:
//   node scripts/make-icons.mjs
// 192 and 512 px for any use, and a 512 px "maskable" one whose art keeps to the middle 80 %
// (the safe zone launchers crop to). Run it again after changing the SVG.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './cdp.mjs';

const DIR = new URL('../public/icons/', import.meta.url).pathname;
const svg = readFileSync(join(DIR, 'icon.svg'), 'utf8');

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  for (const [name, size, scale] of [
    ['icon-192.png', 192, 1],
    ['icon-512.png', 512, 1],
    ['icon-maskable-512.png', 512, 0.8],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const art = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0;background:#003865;display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px">` +
        `<img style="width:${art}px;height:${art}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    await page.screenshot({ path: join(DIR, name), omitBackground: false });
    await page.close();
  }
} finally {
  await browser.close();
}
