// One command for a fresh clone: installs what is missing, then runs the sandbox server and the
// web app against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { env, stdio: 'inherit' }),
  // No stdin: the Expo CLI then runs without its interactive prompt.
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
];

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
