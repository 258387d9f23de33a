// Benchmarks (figures to report, not pass/fail): entry bundle size, cold and warm start of the
// web build under a 4x CPU throttle (over plain CDP, see scripts/cdp.mjs), the household
// dashboard with its data, Lighthouse, one store write, and the phone bundles.
import { spawnSync } from 'node:child_process';

import { spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';
import { describeEntry, entrySize } from './webapp-bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=<pattern>: only the scenarios whose name matches it.
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : null;
const SANDBOX_PORT = 8787;

function run(cmd, args, env = {}, quiet = false) {
  const r = spawnSync(cmd, args, {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npm', ['run', '-s', 'build:web'], {}, true);

// Entry JavaScript: the scripts the index page loads before anything else.
console.log(describeEntry(entrySize('dist')));

const sandbox = await startSandbox(SANDBOX_PORT);
const web = await serveDist({ port: 8791 });
process.env.APP_URL = web.url;
process.env.SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const { benchScenarios, closeCdpBrowser } = await import('../e2e/bench-scenarios.ts');
const { closeBrowser } = await import('../e2e/harness.ts');

try {
  for await (const scenario of benchScenarios()) {
    if (ONLY && !ONLY.test(scenario.name)) continue;
    if (scenario.summary) {
      console.log(`${scenario.name}:`);
      for (const line of await scenario.summary()) console.log(`  ${line}`);
      continue;
    }
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await scenario.measure());
    const unit = scenario.unit ?? 'ms';
    console.log(
      `${scenario.name}: ${spread(times, unit)} (4x CPU throttle) [${times.map((t) => t.toFixed(0)).join(', ')}]`,
    );
  }
} finally {
  // The shared browser keeps the process alive until it is closed.
  await closeBrowser();
  await closeCdpBrowser();
  await web.close();
  sandbox.kill('SIGTERM');
}

if (!ONLY)
  run(
    'npx',
    [
      'jest',
      '--silent',
      '--testMatch',
      '**/scripts/*.bench.ts',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    {
      TZ: 'America/Chicago',
    },
  );

// The phone bundles: Hermes bytes and gzip, module counts, and what they hold beyond the web
// start-up scripts (three more exports, about two minutes).
if (!ONLY || ONLY.test('phone bundles')) run('node', ['scripts/phone-bundles.mjs']);
