// Benchmarks (figures to report, not pass/fail): entry bundle size, cold and warm start of the
// web build under a 4x CPU throttle (over plain CDP, see scripts/cdp.mjs), the household
// dashboard with its data, Lighthouse, one store write, and the phone bundles.
// Options (environment): SANDBOX_PORT (8787) and BENCH_WEB_PORT (8791) so it runs beside other
// servers; the build is made for that sandbox (its addresses on SANDBOX_PORT), or BENCH_BUILD=0
// measures the dist/ that is there (built for that port), or BENCH_DIST=<dir> another export.
import { spawnSync } from 'node:child_process';

import { spread } from './cdp.mjs';
import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';
import { describeEntry, entrySize } from './webapp-bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=<pattern>: only the scenarios whose name matches it.
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : null;
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8791);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUILD = process.env.BENCH_BUILD !== '0' && !process.env.BENCH_DIST;

function run(cmd, args, env = {}, quiet = false) {
  const r = spawnSync(cmd, args, {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The build settings that point at the sandbox on `port`: every sandbox address moved there. */
async function sandboxSettings(port) {
  const { DEFAULT_SETTINGS, SANDBOX } = await import('../src/core/settingsSchema.ts');
  const moved = `http://127.0.0.1:${port}`;
  return Object.fromEntries(
    Object.entries(DEFAULT_SETTINGS).map(([name, value]) => [
      name,
      String(value).replace(SANDBOX, moved),
    ]),
  );
}

if (BUILD) run('npm', ['run', '-s', 'build:web'], await sandboxSettings(SANDBOX_PORT), true);

// Entry JavaScript: the scripts the index page loads before anything else (the web app's start
// below adds what its first screen fetches).
console.log(describeEntry(entrySize(DIST)));

const sandbox = await startSandbox(SANDBOX_PORT);
const web = await serveDist({ root: DIST, port: WEB_PORT });
process.env.BENCH_DIST = DIST;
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
