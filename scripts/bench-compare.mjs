// Paired, interleaved start-up runs of two or more web exports (e.g. before and after a change):
//   node --import tsx scripts/bench-compare.mjs dist-a dist-b [--runs 25] [--warm]
//     [--port 8791] [--sandbox-port 8787]
// Each round opens every export once, in an order that alternates, so drift on a busy machine
// hits them alike. Prints each export's first text painted and ready (see scripts/cdp.mjs), the
// paired difference and ratio against the first, and what one cold start of each put on the
// wire before its first text and before ready (the network log). The exports are served on
// consecutive ports from --port; the sandbox's port must be the one the exports were built for.
import { launch, measureStart, median, spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';
import { marksReady } from './webapp-bench.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const valued = ['--runs', '--port', '--sandbox-port'];
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const dirs = args.filter((a, i) => !a.startsWith('--') && !valued.includes(args[i - 1]));
const RUNS = Number(option('--runs', process.env.BENCH_RUNS ?? 25));
const WARM = flag('--warm');
const SANDBOX_PORT = Number(option('--sandbox-port', process.env.SANDBOX_PORT ?? 8787));
const PORT = Number(option('--port', 8791));

if (dirs.length < 1) {
  console.error('usage: bench-compare.mjs <dist> [<dist> ...] [--runs N] [--warm]');
  process.exit(2);
}

const { en } = await import('../src/i18n/en.ts');
const marker = en['dashboard.buttons.register'];
const readyMarks = dirs.map((dir) => marksReady(dir));

const sandbox = await startSandbox(SANDBOX_PORT);
const servers = [];
for (let i = 0; i < dirs.length; i++)
  servers.push(await serveDist({ root: dirs[i], port: PORT + i }));
const browser = await launch();
const series = { cold: [], coldReady: [], warm: [], warmReady: [] };
for (const key of Object.keys(series)) series[key] = dirs.map(() => []);
const fetched = [];
try {
  // One unmeasured round warms the machine's own caches (disk, JIT of the server).
  for (const [i, s] of servers.entries())
    await measureStart(browser, s.url, { marker, readyMark: readyMarks[i] });
  for (let round = 0; round < RUNS; round++) {
    const order = dirs.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) {
      const r = await measureStart(browser, servers[i].url, {
        marker,
        readyMark: readyMarks[i],
        warm: WARM,
      });
      for (const key of Object.keys(series)) if (r[key] !== undefined) series[key][i].push(r[key]);
    }
  }
  for (const [i, s] of servers.entries())
    fetched.push(
      (await measureStart(browser, s.url, { marker, readyMark: readyMarks[i], fetched: true }))
        .fetched,
    );
} finally {
  await browser.close();
  for (const s of servers) await s.close();
  sandbox.kill('SIGTERM');
}

function report(label, sets) {
  sets.forEach((xs, i) => xs.length && console.log(`${label} ${dirs[i]}: ${spread(xs)}`));
  for (let i = 1; i < sets.length; i++) {
    const n = Math.min(sets[0].length, sets[i].length);
    if (!n) continue;
    const diffs = [];
    const ratios = [];
    for (let k = 0; k < n; k++) {
      diffs.push(sets[i][k] - sets[0][k]);
      ratios.push(sets[i][k] / sets[0][k]);
    }
    const rel = (median(diffs) / median(sets[0])) * 100;
    console.log(
      `${label} ${dirs[i]} − ${dirs[0]}: paired ${spread(diffs)} (${rel >= 0 ? '+' : ''}${rel.toFixed(1)}%), pair ratio median ${median(ratios).toFixed(3)}x`,
    );
  }
}
report('cold first text painted', series.cold);
report('cold ready', series.coldReady);
if (WARM) {
  report('warm first text painted', series.warm);
  report('warm ready', series.warmReady);
  dirs.forEach((dir, i) => {
    const ratios = series.warmReady[i].map((w, k) => w / series.coldReady[i][k]);
    if (ratios.length)
      console.log(`warm ready / cold ready ${dir}: median ${median(ratios).toFixed(3)}x`);
  });
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
dirs.forEach((dir, i) => {
  const f = fetched[i];
  for (const [when, k] of [
    ['first text', f.firstText],
    ['ready', f.ready],
  ])
    console.log(
      `on the wire before ${when} ${dir}: JS ${kb(k.js)} (${k.scripts.length} page scripts), wasm ${kb(k.wasm)}, fonts ${kb(k.fonts)}, images ${kb(k.images)}, other ${kb(k.other)}, worker's own ${kb(k.worker)}`,
    );
});
