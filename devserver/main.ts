import { PARTICIPANT_PREFIX, portFromEnv } from './config';
import { startSandbox } from './server';

// `npm run sandbox`: SANDBOX_PORT (default 8787), SANDBOX_SCENARIO (default "default"),
// SANDBOX_QUIET (any value: no request log, as the browser tests and the bench run it).

async function main() {
  const sandbox = await startSandbox({
    port: portFromEnv(),
    scenario: process.env.SANDBOX_SCENARIO?.trim() || 'default',
    log: process.env.SANDBOX_QUIET ? false : undefined,
  });
  const { url, state } = sandbox;
  console.log(`Sandbox listening on ${url} (scenario "${state.scenarioName}")`);
  console.log(`  participant API ${url}${PARTICIPANT_PREFIX}`);
  console.log(`  verification    ${url}/v2/Services/{service id}/...`);
  console.log(
    `  admin           ${url}/__sandbox/  (push stream: ${url}/__sandbox/push?token=...)`,
  );
  console.log(
    `  ${state.scenario.households.length} households, ${state.scenario.guests.length} agencies and stores seeded`,
  );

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
