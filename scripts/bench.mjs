// Benchmarks (figures to report, not pass/fail): entry bundle size, cold start of the web build
// under a 4x CPU throttle, the household dashboard with its data, and one store write.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { gzipSync } from 'node:zlib';

import { serveDist } from './serve-dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SANDBOX_PORT = 8787;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function run(cmd, args, env = {}, quiet = false) {
  const r = spawnSync(cmd, args, {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npm', ['run', '-s', 'build:web'], {}, true);

// Entry JavaScript: the scripts the index page loads before anything else.
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const src of scripts) {
  const body = readFileSync(`dist${src}`);
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
}
console.log(`entry JS (${scripts.length} file(s)): ${kb(raw)} raw, ${kb(gz)} gzip`);

function waitForPort(port) {
  return new Promise((resolve) => {
    const attempt = () => {
      const s = connect(port, '127.0.0.1');
      s.once('connect', () => (s.end(), resolve()));
      s.once('error', () => (s.destroy(), setTimeout(attempt, 200)));
    };
    attempt();
  });
}

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: {
    ...process.env,
    SANDBOX_PORT: String(SANDBOX_PORT),
    SANDBOX_QUIET: '1',
    // Each run starts clean and leaves nothing behind for the next one or for `npm start`.
    SANDBOX_STATE_FILE: 'off',
  },
  stdio: 'ignore',
});
await waitForPort(SANDBOX_PORT);
const web = await serveDist({ port: 8791 });
process.env.APP_URL = web.url;
process.env.SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const { benchScenarios } = await import('../e2e/bench-scenarios.ts');
const { closeBrowser } = await import('../e2e/harness.ts');

try {
  for (const scenario of await benchScenarios()) {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await scenario.measure());
    const unit = scenario.unit ?? 'ms';
    console.log(
      `${scenario.name}: median ${median(times).toFixed(0)} ${unit} of ${RUNS} runs (4x CPU throttle) [${times.map((t) => t.toFixed(0)).join(', ')}]`,
    );
  }
} finally {
  // The shared browser keeps the process alive until it is closed.
  await closeBrowser();
  await web.close();
  sandbox.kill('SIGTERM');
}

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
