// Browser tests: the sandbox on its port, the web export on another, then node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { startSandbox } from './sandbox.mjs';
import { serveDist } from './serve-dist.mjs';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8790);

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build:web` first.');
  process.exit(1);
}

const sandbox = await startSandbox(SANDBOX_PORT, { stderr: 'inherit' });
let code = 1;
try {
  const web = await serveDist({ port: WEB_PORT });
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => `e2e/${f}`);
  code = await new Promise((resolve) => {
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        env: {
          ...process.env,
          APP_URL: web.url,
          SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
        },
        stdio: 'inherit',
      },
    );
    run.on('exit', (c) => resolve(c ?? 1));
  });
  await web.close();
} finally {
  sandbox.kill('SIGTERM');
}
process.exit(code);
