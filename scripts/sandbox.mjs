// The sandbox server as the test runner and the benches start it: on its own port, quiet, its
// session in memory only, so each run starts clean and leaves nothing for the next or for
// `npm start`.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

/** Resolves once something listens on 127.0.0.1:`port`; rejects after `timeoutMs`. */
export function waitForPort(port, timeoutMs = 30000) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() - started > timeoutMs) reject(new Error(`port ${port} did not open`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/** Starts the sandbox on `port` and resolves with its process once it listens. */
export async function startSandbox(port = 8787, { stderr = 'ignore' } = {}) {
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_QUIET: '1',
      SANDBOX_STATE_FILE: 'off',
    },
    stdio: ['ignore', 'ignore', stderr],
  });
  try {
    await waitForPort(port);
  } catch (error) {
    sandbox.kill('SIGTERM');
    throw error;
  }
  return sandbox;
}
