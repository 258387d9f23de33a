// One command for a fresh clone: installs what is missing, then runs the sandbox server and the
// web app against it. Each child runs in a process group of its own, ended as a whole (Expo's
// Metro has workers of its own), when this script is stopped by any signal or its parent goes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// The Expo CLI itself, not `npx` in front of it: a signal to npx does not reach it.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const groups = process.platform !== 'win32';
// No stdin: the Expo CLI then runs without its interactive prompt, and neither child, in a
// group of its own, reads the terminal.
const options = { env, stdio: ['ignore', 'inherit', 'inherit'], detached: groups };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], options),
  spawn(
    process.execPath,
    [expoCli, 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'],
    options,
  ),
];

const running = (child) => child.exitCode === null && child.signalCode === null;

function signal(child, name) {
  try {
    // The whole group: the child and whatever it started.
    if (groups) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // already gone
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signal(child, 'SIGTERM');
  // What has not ended after a few seconds is ended for good.
  const deadline = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
    process.exit(code);
  }, 5000);
  const check = setInterval(() => {
    if (children.some(running)) return;
    clearInterval(check);
    clearTimeout(deadline);
    process.exit(code);
  }, 100);
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(name, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
// npm passes no signal on when the shell between it and this script goes, nor when npm itself is
// killed: when this script's parent, or under npm the npm above the shell, is gone, nobody is
// left to stop it, so it stops itself.
const watched = [process.ppid];
if (process.env.npm_lifecycle_event) {
  try {
    // The shell's own parent, from its stat line ("pid (name) state ppid ...").
    const stat = readFileSync(`/proc/${process.ppid}/stat`, 'utf8');
    watched.push(Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
  } catch {
    // no /proc: the parent alone
  }
}
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};
setInterval(() => {
  if (process.ppid !== watched[0] || !watched.every(alive)) stop(0);
}, 1000).unref();
// Exiting for any other reason ends the groups too.
process.on('exit', () => {
  for (const child of children) if (running(child)) signal(child, 'SIGKILL');
});
