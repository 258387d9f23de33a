import { relative } from 'node:path';
import { PARTICIPANT_PREFIX, portFromEnv } from './config';
import { sessionFileFromEnv } from './session';
import { startSandbox } from './server';

// `npm run sandbox`: SANDBOX_PORT (default 8787), SANDBOX_SCENARIO (default "default"),
// SANDBOX_QUIET (any value: no request log, as the browser tests and the bench run it),
// SANDBOX_STATE_FILE (default .sandbox/state.json; "off" keeps the session in memory only).

async function main() {
  const stateFile = sessionFileFromEnv();
  const sandbox = await startSandbox({
    port: portFromEnv(),
    scenario: process.env.SANDBOX_SCENARIO?.trim() || 'default',
    log: process.env.SANDBOX_QUIET ? false : undefined,
    stateFile,
  });
  const { url, state, restored } = sandbox;
  console.log(`Sandbox listening on ${url} (scenario "${state.scenarioName}")`);
  console.log(`  participant API ${url}${PARTICIPANT_PREFIX}`);
  console.log(`  verification    ${url}/v2/Services/{service id}/...`);
  console.log(
    `  admin           ${url}/__sandbox/  (push stream: ${url}/__sandbox/push with the token as Authorization)`,
  );
  console.log(
    `  ${state.scenario.households.length} households, ${state.scenario.guests.length} agencies and stores seeded`,
  );
  if (stateFile) {
    const kept = restored
      ? `: ${restored.households} registration(s) and ${restored.guests} guest sign-in(s) restored`
      : '';
    const shown = relative(process.cwd(), stateFile);
    console.log(`  session kept in ${shown.startsWith('..') ? stateFile : shown}${kept}`);
  } else {
    console.log('  session kept in memory only (SANDBOX_STATE_FILE=off)');
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
