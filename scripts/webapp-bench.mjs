// Figures of the web app's start, for `npm run bench` (e2e/bench/webapp.ts) and for any export:
//   node --import tsx scripts/webapp-bench.mjs [dist] [--runs 25] [--no-lighthouse]
// (serves it compressed on 8792 beside a sandbox on 8787; run it in your network namespace).
//  - entry JavaScript: the scripts index.html loads, raw, gzip and brotli;
//  - bytes fetched before the first screen, by kind (Resource Timing: what was asked for before
//    the first text, as transferred);
//  - first text at 4x CPU, cold (a fresh profile) and warm (a second visit once the worker has
//    everything), in pairs, over plain CDP without the Runtime domain (scripts/cdp.mjs);
//  - Lighthouse's mobile performance score of the served, compressed build (median of three).
import { readFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath, launch, measureStart, median, spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The scripts the index page loads before anything else, and their sizes. */
export function entrySize(dist = 'dist') {
  const html = readFileSync(`${dist}/index.html`, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const src of scripts) {
    const body = readFileSync(`${dist}${src}`);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body).length;
  }
  return { files: scripts.length, raw, gzip, brotli };
}

export function describeEntry({ files, raw, gzip, brotli }) {
  return `entry JS (${files} file(s)): ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`;
}

/**
 * `runs` pairs of a cold start and, in the same profile once its worker is ready, a warm one;
 * then what the cold start fetched before its first text.
 * @param {string} url
 * @param {{ marker: string, runs?: number, storage?: Record<string, string> }} options
 */
export async function startFigures(url, { marker, runs = 25, storage = {} }) {
  const browser = await launch();
  try {
    // Unmeasured: warms the machine's own caches (disk, the server's JIT).
    await measureStart(browser, url, { marker, storage });
    const cold = [];
    const warm = [];
    for (let i = 0; i < runs; i++) {
      const r = await measureStart(browser, url, { marker, storage, warm: true });
      cold.push(r.cold);
      if (r.warm !== undefined) warm.push(r.warm);
    }
    const { fetched, warmFetched } = await measureStart(browser, url, {
      marker,
      storage,
      fetched: true,
      warm: true,
    });
    return { cold, warm, fetched, warmFetched };
  } finally {
    await browser.close();
  }
}

export function describeStart({ cold, warm, fetched, warmFetched }) {
  const lines = [
    `first text at 4x CPU, cold (no worker): ${spread(cold)}`,
    `first text at 4x CPU, warm (worker installed): ${spread(warm)}`,
  ];
  if (warm.length === cold.length) {
    const diffs = cold.map((c, i) => warm[i] - c);
    lines.push(`  warm − cold, paired: ${spread(diffs)}`);
  }
  const bytes = (f) => `JS ${kb(f.js)}, fonts ${kb(f.fonts)}, images ${kb(f.images)}`;
  if (fetched) lines.push(`fetched before the first screen, cold: ${bytes(fetched)}`);
  if (warmFetched)
    lines.push(`fetched before the first screen, warm: ${bytes(warmFetched)} (from the worker)`);
  return lines;
}

/** Lighthouse's mobile performance run (its default settings), `times` times. */
export async function lighthouseFigures(url, times = 3) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const runs = [];
  for (let i = 0; i < times; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const { lhr } = result;
      runs.push({
        score: Math.round(lhr.categories.performance.score * 100),
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  return runs;
}

export function describeLighthouse(runs) {
  const m = (k) => median(runs.map((r) => r[k]));
  return [
    `Lighthouse mobile performance (served compressed): median ${m('score')} of [${runs.map((r) => r.score).join(', ')}]` +
      ` (FCP ${(m('fcp') / 1000).toFixed(1)} s, LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms)`,
  ];
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : Number(process.env.BENCH_RUNS ?? 25);
  const dist = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist';
  const { en } = await import('../src/i18n/en.ts');
  console.log(describeEntry(entrySize(dist)));
  const sandbox = await startSandbox(8787);
  const web = await serveDist({ root: dist, port: 8792 });
  try {
    const start = await startFigures(web.url, { marker: en['dashboard.buttons.register'], runs });
    for (const line of describeStart(start)) console.log(line);
    if (!args.includes('--no-lighthouse')) {
      for (const line of describeLighthouse(await lighthouseFigures(web.url))) console.log(line);
    }
  } finally {
    await web.close();
    sandbox.kill('SIGTERM');
  }
}

// Imported by the bench's scenario module too: only a direct run measures.
if (import.meta.url === `file://${process.argv[1]}`) void main();
