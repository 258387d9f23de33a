// Paired, interleaved first-text runs of two or more web exports (e.g. before and after a change):
//   node --import tsx scripts/bench-compare.mjs dist-a dist-b [--runs 25] [--warm]
// Each round opens every export once, in an order that alternates, so drift on a busy machine
// hits them alike. Prints each export's spread and the paired difference against the first.
import { launch, measureStart, median, spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const dirs = args.filter((a, i) => !a.startsWith('--') && !['--runs'].includes(args[i - 1]));
const RUNS = Number(option('--runs', process.env.BENCH_RUNS ?? 25));
const WARM = flag('--warm');
const SANDBOX_PORT = 8787;

if (dirs.length < 1) {
  console.error('usage: bench-compare.mjs <dist> [<dist> ...] [--runs N] [--warm]');
  process.exit(2);
}

const { en } = await import('../src/i18n/en.ts');
const marker = en['dashboard.buttons.register'];

const sandbox = await startSandbox(SANDBOX_PORT);
const servers = [];
for (let i = 0; i < dirs.length; i++)
  servers.push(await serveDist({ root: dirs[i], port: 8791 + i }));
const browser = await launch();
const cold = dirs.map(() => []);
const warm = dirs.map(() => []);
try {
  // One unmeasured round warms the machine's own caches (disk, JIT of the server).
  for (const s of servers) await measureStart(browser, s.url, { marker });
  for (let round = 0; round < RUNS; round++) {
    const order = dirs.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) {
      const r = await measureStart(browser, servers[i].url, { marker, warm: WARM });
      cold[i].push(r.cold);
      if (r.warm !== undefined) warm[i].push(r.warm);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
  sandbox.kill('SIGTERM');
}

function report(label, sets) {
  sets.forEach((xs, i) => xs.length && console.log(`${label} ${dirs[i]}: ${spread(xs)}`));
  for (let i = 1; i < sets.length; i++) {
    const n = Math.min(sets[0].length, sets[i].length);
    const diffs = [];
    for (let k = 0; k < n; k++) diffs.push(sets[i][k] - sets[0][k]);
    const rel = (median(diffs) / median(sets[0])) * 100;
    console.log(
      `${label} ${dirs[i]} − ${dirs[0]}: paired ${spread(diffs)} (${rel >= 0 ? '+' : ''}${rel.toFixed(1)}%)`,
    );
  }
}
report('cold first text', cold);
if (WARM) report('warm first text', warm);
