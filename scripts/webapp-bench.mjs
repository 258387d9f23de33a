// Figures of the web app's start, for `npm run bench` (e2e/bench/webapp.ts) and for any export:
//   node --import tsx scripts/webapp-bench.mjs [dist] [--runs 25] [--no-lighthouse]
//     [--port 8792] [--sandbox-port 8787]
// (serves it compressed beside a sandbox; run it in your network namespace, and give the
// sandbox's port only to an export built for it).
//  - the JavaScript every first screen runs: the scripts index.html loads and the chunks a guest
//    start fetches before it is ready (from the network log), raw, gzip and brotli;
//  - bytes fetched before the first text and before ready, by kind, from the network log (CDP
//    `Network` events, the service worker's requests included);
//  - first text painted and ready (time to interactive) at 4x CPU, cold (a fresh profile) and
//    warm (a second visit once the worker has everything), in pairs, over plain CDP without the
//    Runtime domain (scripts/cdp.mjs);
//  - Lighthouse's mobile performance score of the served, compressed build (median of three).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumPath, launch, measureStart, median, SANDBOX_ARGS, spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Whether an export marks its first screen ready (`data-ready`), so ready waits for it. */
export function marksReady(dist = 'dist') {
  const dir = `${dist}/_expo/static/js/web`;
  return readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(`${dir}/${f}`, 'utf8').includes('data-ready'),
  );
}

/**
 * The scripts the index page loads and `also` (paths the page fetched: chunks every first screen
 * needs), and their sizes.
 */
export function entrySize(dist = 'dist', also = []) {
  const html = readFileSync(`${dist}/index.html`, 'utf8');
  const listed = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const scripts = [...new Set([...listed, ...also])].filter((src) => existsSync(`${dist}${src}`));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const src of scripts) {
    const body = readFileSync(`${dist}${src}`);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body).length;
  }
  return { files: scripts.length, raw, gzip, brotli, chunks: scripts.length - listed.length };
}

export function describeEntry({ files, raw, gzip, brotli, chunks = 0 }) {
  const what = chunks
    ? `${files} file(s), ${chunks} of them fetched by the page`
    : `${files} file(s)`;
  return `JS every first screen runs (${what}): ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`;
}

/**
 * `runs` pairs of a cold start and, in the same profile once its worker is ready, a warm one;
 * then, with the network log on, what a cold and a warm start fetched.
 * @param {string} url
 * @param {{ marker: string, runs?: number, storage?: Record<string, string>, readyMark?: boolean }} options
 */
export async function startFigures(url, { marker, runs = 25, storage = {}, readyMark = false }) {
  const browser = await launch();
  const options = { marker, storage, readyMark };
  try {
    // Unmeasured: warms the machine's own caches (disk, the server's JIT).
    await measureStart(browser, url, options);
    const figures = { cold: [], warm: [], coldReady: [], warmReady: [] };
    for (let i = 0; i < runs; i++) {
      const r = await measureStart(browser, url, { ...options, warm: true });
      figures.cold.push(r.cold);
      figures.coldReady.push(r.coldReady);
      if (r.warm !== undefined) {
        figures.warm.push(r.warm);
        figures.warmReady.push(r.warmReady);
      }
    }
    const { fetched, warmFetched } = await measureStart(browser, url, {
      ...options,
      fetched: true,
      warm: true,
    });
    return { ...figures, fetched, warmFetched };
  } finally {
    await browser.close();
  }
}

const bytes = (f) =>
  `JS ${kb(f.js)}, wasm ${kb(f.wasm)}, fonts ${kb(f.fonts)}, images ${kb(f.images)}, other ${kb(f.other)}` +
  ` (the worker's own requests ${kb(f.worker)})`;

export function describeStart({ cold, warm, coldReady, warmReady, fetched, warmFetched }) {
  const lines = [
    `first text painted at 4x CPU, cold (no worker): ${spread(cold)}`,
    `first text painted at 4x CPU, warm (worker installed): ${spread(warm)}`,
    `ready (last task over 50 ms before a quiet second), cold: ${spread(coldReady)}`,
    `ready, warm: ${spread(warmReady)}`,
  ];
  if (warm.length === cold.length) {
    const diffs = cold.map((c, i) => warm[i] - c);
    lines.push(`  warm − cold first text, paired: ${spread(diffs)}`);
    const ratios = coldReady.map((c, i) => warmReady[i] / c);
    lines.push(`  warm ready / cold ready, paired: median ${median(ratios).toFixed(3)}x`);
  }
  if (fetched) {
    lines.push(`on the wire before the first text, cold: ${bytes(fetched.firstText)}`);
    lines.push(`on the wire before ready, cold: ${bytes(fetched.ready)}`);
  }
  if (warmFetched) lines.push(`on the wire before ready, warm: ${bytes(warmFetched.ready)}`);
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
      chromeFlags: ['--headless=new', ...SANDBOX_ARGS, '--disable-gpu', '--no-first-run'],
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
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const valued = ['--runs', '--port', '--sandbox-port'];
  const runs = Number(option('--runs', process.env.BENCH_RUNS ?? 25));
  const dist = args.find((a, i) => !a.startsWith('--') && !valued.includes(args[i - 1])) ?? 'dist';
  const { en } = await import('../src/i18n/en.ts');
  const sandbox = await startSandbox(Number(option('--sandbox-port', 8787)));
  const web = await serveDist({ root: dist, port: Number(option('--port', 8792)) });
  try {
    const start = await startFigures(web.url, {
      marker: en['dashboard.buttons.register'],
      runs,
      readyMark: marksReady(dist),
    });
    console.log(describeEntry(entrySize(dist, start.fetched?.ready.scripts)));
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
